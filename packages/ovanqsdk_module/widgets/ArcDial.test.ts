/*
 * Tests the ring's pure geometry without rendering: value to angle and back, touch to angle, the
 * limit on jumps, the knob's place and reach, and the colours. Touches are given relative to the
 * dial's centre with y pointing down, mostly on a ring of radius 100. Results that pass through
 * trigonometry are compared with toBeCloseTo, because floating point rarely hits them exactly.
 */
import { describe, expect, it } from "vitest";
import { ArcDial } from "./ArcDial";

const RAD = Math.PI / 180;
/** A touch on the ring at a screen angle (clockwise from the positive x axis, y downwards). */
const onRing = (screen: number, r = 100) => ({
  x: r * Math.cos(screen * RAD),
  y: r * Math.sin(screen * RAD),
});

describe("the angle of a value", () => {
  // The angle is 300 times the share of the range: 24.5 on 16 to 32 gives 300 × 8.5 / 16 =
  // 159.375. Equal ends divide 0 by 0, and that NaN is turned into 0.
  it.each([
    ["the middle of 16 to 32", 24, 16, 32, 150],
    ["the lower end", 16, 16, 32, 0],
    ["the upper end", 32, 16, 32, 300],
    ["two fifths of 20 to 35", 26, 20, 35, 120],
    ["a half step", 24.5, 16, 32, 159.375],
    ["a negative range", -5, -10, 0, 150],
    ["equal ends", 20, 20, 20, 0],
  ])("%s", (_name, value, min, max, angle) => {
    expect(ArcDial.angleFromValue(value, min, max)).toBeCloseTo(angle, 9);
  });

  it.each([
    ["above the range", 40],
    ["below the range", 10],
    ["not a number", Number.NaN],
  ])("none %s", (_name, value) => {
    // NaN fails both range comparisons, so it ends up as null like a value outside the range.
    expect(ArcDial.angleFromValue(value, 16, 32)).toBeNull();
  });
});

describe("the value of an angle", () => {
  // Angles for raw values on 16 to 32: raw = 16 + angle × 16 / 300.
  const angleOf = (raw: number, min = 16, max = 32) => ((raw - min) / (max - min)) * 300;
  // Half steps double the raw value, round and halve again: 24.25 becomes 48.5, then 49, then
  // 24.5, whereas 24.2 becomes 48.4, then 48, then 24.
  it.each([
    ["whole steps, raw 24", 24, 1, 24],
    ["whole steps round a half away from zero", 24.5, 1, 25],
    ["whole steps, raw 24.49", 24.49, 1, 24],
    ["half steps, raw 24.3", 24.3, 0.5, 24.5],
    ["half steps, raw 24.2", 24.2, 0.5, 24],
    ["half steps, raw 24.25 goes up", 24.25, 0.5, 24.5],
  ])("%s", (_name, raw, step, value) => {
    expect(ArcDial.snap(ArcDial.rawFromAngle(angleOf(raw), 16, 32), step)).toBe(value);
  });

  // Math.round would send negative halves up, -4.5 to -4. Here -2.25 doubles to -4.5, rounds to -5
  // and gives -2.5.
  it.each([
    ["whole steps", -2.5, 1, -3],
    ["whole steps", -2.4, 1, -2],
    ["half steps", -2.25, 0.5, -2.5],
    ["half steps", -2.2, 0.5, -2],
    ["half steps", -0.25, 0.5, -0.5],
  ])("a negative raw value, %s: %d gives %d", (_name, raw, step, value) => {
    expect(ArcDial.snap(raw, step)).toBe(value);
  });

  it("gives the lower end for every angle when the ends are equal", () => {
    expect([0, 150, 300].map((a) => ArcDial.rawFromAngle(a, 20, 20))).toEqual([20, 20, 20]);
  });
});

describe("the angle of a touch", () => {
  // On the ring the result is the screen angle less 120, plus 360 where that is negative: 190
  // gives 70 and 10 gives 250.
  it.each([
    ["the ring's start, lower left", 120, 0],
    ["left of the centre, a little above", 190, 70],
    ["the top, a little to the right", 275, 155],
    ["right of the centre, a little below", 10, 250],
    ["the ring's end, lower right", 60, 300],
    ["a quarter turn from the start", 210, 90],
  ])("%s", (_name, screen, angle) => {
    expect(ArcDial.angleFromTouch(onRing(screen), 100)).toBeCloseTo(angle, 6);
  });

  // At (-1, 100) the formula yields -30, held at 0; at (1, 100) it yields 330, held at 300. The
  // far touch is first cut to (-100, -100), which gives 90 + 60 = 150.
  it.each([
    ["straight below the centre is held at the start", { x: -1, y: 100 }, 0],
    ["below the ring's end is held at the end", { x: 1, y: 100 }, 300],
    ["level with the centre", { x: -80, y: 0 }, 0],
    ["straight above the centre", { x: 0, y: -80 }, 0],
    ["far outside the ring, held within the radius on both axes", { x: -500, y: -500 }, 150],
  ])("%s", (_name, touch, angle) => {
    expect(ArcDial.angleFromTouch(touch, 100)).toBeCloseTo(angle, 6);
  });
});

describe("a move's guard and the knob", () => {
  // The limit itself is excluded: a jump of 29.9 is taken and one of exactly 30 is not. The last
  // two rows are leaps across the open bottom.
  it.each([
    [150, 179.9, true],
    [150, 180, false],
    [150, 120.1, true],
    [0, 300, false],
    [300, 0, false],
  ])("from %d to %d is taken: %s", (current, next, taken) => {
    expect(ArcDial.accepts(current, next)).toBe(taken);
  });

  it("places the knob on the ring, clockwise from the lower left", () => {
    const start = ArcDial.knobCentre(0, 100);
    const top = ArcDial.knobCentre(150, 100);
    expect(start.x).toBeCloseTo(-50, 9);
    expect(start.y).toBeCloseTo(86.6025, 3);
    expect(top.x).toBeCloseTo(0, 9);
    expect(top.y).toBeCloseTo(-100, 9);
  });

  // The knob stands at (0, -100), and each axis is checked by itself, so the reach is a square:
  // 19.9 off on both axes still hits.
  it.each([
    ["the centre", { x: 0, y: -100 }, true],
    ["just within 20 on both axes", { x: 19.9, y: -80.1 }, true],
    ["just beyond on one axis", { x: 20.5, y: -100 }, false],
    ["just beyond on the other", { x: 0, y: -120.5 }, false],
  ])("a press at %s of the knob at the top takes it: %s", (_name, touch, hit) => {
    expect(ArcDial.onKnob(touch, ArcDial.knobCentre(150, 100))).toBe(hit);
  });
});

describe("colours", () => {
  // The alpha 0x80 is 128 / 255, rounded to 0.502; a full alpha is left out of the text.
  it.each([
    [0xffd6d6d6, "rgb(214, 214, 214)"],
    [0x801c6cc2, "rgba(28, 108, 194, 0.502)"],
  ])("%#: reads as %s", (argb, css) => {
    expect(ArcDial.argb(argb)).toBe(css);
  });

  it("puts the sweep's first colour straight below the centre and darkens clockwise", () => {
    const colours = [0xffb2cfe6, 0xff79add9, 0xff1c6cc2] as const;
    expect(ArcDial.sweepColour(colours, 90)).toBe("rgb(178, 207, 230)");
    expect(ArcDial.sweepColour(colours, 270)).toBe("rgb(121, 173, 217)");
    // Just before 90° the sweep is almost complete, so the last colour meets the first straight
    // below the centre.
    expect(ArcDial.sweepColour(colours, 89.999)).toBe("rgb(28, 108, 194)");
  });
});
