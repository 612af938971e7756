// The shoe cabinet's "Aura" (asset "assets/anim.flr"): a ring that swells and fades from the centre, looping.
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
/**
 * Scale has three components, so its easing handles carry one entry per axis, where the opacity of
 * `ring` makes do with one.
 */
const easeXyz = { i: { x: [0.4, 0.4, 0.4], y: [1, 1, 1] }, o: { x: [0.6, 0.6, 0.6], y: [0, 0, 0] } };

/**
 * Over the 60 frames from `start` the scale grows from 30 to 100 percent while the opacity falls
 * from 90 to 0; the closing keyframes need no easing, as nothing follows them.
 */
const ring = (index: number, start: number) => ({
  ddd: 0,
  ind: index,
  ty: 4,
  nm: `ring ${index}`,
  sr: 1,
  ks: {
    o: {
      a: 1,
      k: [
        { t: start, s: [90], ...ease },
        { t: start + 60, s: [0] },
      ],
    },
    r: { a: 0, k: 0 },
    p: { a: 0, k: [100, 100, 0] },
    a: { a: 0, k: [0, 0, 0] },
    s: {
      a: 1,
      k: [
        { t: start, s: [30, 30, 100], ...easeXyz },
        { t: start + 60, s: [100, 100, 100] },
      ],
    },
  },
  ao: 0,
  shapes: [
    {
      ty: "gr",
      it: [
        { ty: "el", p: { a: 0, k: [0, 0] }, s: { a: 0, k: [170, 170] } },
        { ty: "st", c: { a: 0, k: [1, 1, 1, 1] }, o: { a: 0, k: 100 }, w: { a: 0, k: 5 } },
        {
          ty: "tr",
          p: { a: 0, k: [0, 0] },
          a: { a: 0, k: [0, 0] },
          s: { a: 0, k: [100, 100] },
          r: { a: 0, k: 0 },
          o: { a: 0, k: 100 },
        },
      ],
    },
  ],
  ip: 0,
  op: 120,
  st: 0,
  bm: 0,
});

/**
 * 120 frames at 30 per second make a loop of 4 seconds. Ring 2 starts at frame 60, just as ring 1
 * has faded out.
 */
export const AURA_ANIMATION = {
  v: "5.7.0",
  fr: 30,
  ip: 0,
  op: 120,
  w: 200,
  h: 200,
  nm: "Aura",
  ddd: 0,
  assets: [],
  layers: [ring(1, 0), ring(2, 60)],
};
