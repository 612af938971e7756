// Draws one block puzzle: a small residential skyline with a gap, and the piece cut out of it.
import { encodePng } from "./png";

export const PICTURE_WIDTH = 310;
export const PICTURE_HEIGHT = 155;
/** The piece's picture is this wide and as high as the background; the gap's x is where it fits. */
export const PIECE_WIDTH = 50;

const SQUARE = 38;
const KNOB = 7;

export interface Puzzle {
  background: Uint8Array;
  piece: Uint8Array;
  /** The gap's left edge: the offset the piece must be dragged to. */
  x: number;
  y: number;
}

/** A small seeded generator, so one seed always draws the same picture. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// A square with a round knob on its top and on its right, inside a PIECE_WIDTH box.
function inShape(dx: number, dy: number): boolean {
  const left = 1;
  const top = KNOB + 1;
  if (dx >= left && dx < left + SQUARE && dy >= top && dy < top + SQUARE) return true;
  const near = (cx: number, cy: number) => (dx - cx) ** 2 + (dy - cy) ** 2 < KNOB * KNOB;
  return near(left + SQUARE / 2, top) || near(left + SQUARE, top + SQUARE / 2);
}

function onEdge(dx: number, dy: number): boolean {
  return !inShape(dx - 2, dy) || !inShape(dx + 2, dy) || !inShape(dx, dy - 2) || !inShape(dx, dy + 2);
}

function drawScene(next: () => number): Uint8Array {
  const w = PICTURE_WIDTH;
  const h = PICTURE_HEIGHT;
  const px = new Uint8Array(w * h * 4);
  const hue = next();
  const sunX = 40 + next() * 230;
  const sunY = 25 + next() * 25;
  const buildings: { left: number; right: number; top: number; shade: number }[] = [];
  for (let left = -10; left < w; ) {
    const width = 22 + Math.floor(next() * 30);
    buildings.push({
      left,
      right: left + width,
      top: 45 + Math.floor(next() * 60),
      shade: 0.75 + next() * 0.25,
    });
    left += width + 4 + Math.floor(next() * 8);
  }
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const t = y / h;
      let r = 120 + 100 * hue - 60 * t;
      let g = 170 + 50 * t;
      let b = 235 - 40 * t;
      if ((x - sunX) ** 2 + (y - sunY) ** 2 < 240) [r, g, b] = [255, 214, 102];
      const hill = 128 + 8 * Math.sin(x / 23 + hue * 6);
      if (y > hill) [r, g, b] = [96, 168 - (y - hill) * 1.5, 88];
      const house = buildings.find((bd) => x >= bd.left && x < bd.right && y >= bd.top && y <= hill + 2);
      if (house) {
        const lit = (x - house.left) % 8 > 3 && (y - house.top) % 10 > 4 && x - house.left > 3;
        const base = lit ? [250, 236, 170] : [200 * house.shade, 190 * house.shade, 205 * house.shade];
        [r, g, b] = base as [number, number, number];
      }
      const i = (y * w + x) * 4;
      px[i] = r;
      px[i + 1] = g;
      px[i + 2] = b;
      px[i + 3] = 255;
    }
  }
  return px;
}

/** Draws a puzzle with its gap at (x, y), the scene chosen by `seed`. */
export function drawPuzzle(seed: number, x: number, y: number): Puzzle {
  const w = PICTURE_WIDTH;
  const h = PICTURE_HEIGHT;
  const scene = drawScene(random(seed));
  const background = scene.slice();
  const piece = new Uint8Array(PIECE_WIDTH * h * 4);
  for (let dy = 0; dy < PIECE_WIDTH; dy++) {
    for (let dx = 0; dx < PIECE_WIDTH; dx++) {
      if (!inShape(dx, dy)) continue;
      const from = ((y + dy) * w + (x + dx)) * 4;
      const to = ((y + dy) * PIECE_WIDTH + dx) * 4;
      const edge = onEdge(dx, dy);
      for (let c = 0; c < 3; c++) {
        const v = scene[from + c] ?? 0;
        piece[to + c] = edge ? 255 : v;
        background[from + c] = edge ? 230 : v * 0.45;
      }
      piece[to + 3] = 255;
    }
  }
  return { background: encodePng(w, h, background), piece: encodePng(PIECE_WIDTH, h, piece), x, y };
}
