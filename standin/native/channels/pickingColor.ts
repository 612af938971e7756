/*
 * Draws a hue and saturation wheel on a canvas for each view created under the registered type,
 * and reports the touched colour to the app. A pointer event becomes a point in wheel units, is
 * pulled back to the rim if it lies outside, and goes through the same colour function that
 * painted the pixels, so picked and shown colours agree. Press, drag and release share one flag
 * per wheel, and the calls go out on a channel named after the view's id.
 */
import { platformViews } from "@nolvy/platform";
import { callApp } from "../registry";

const VIEW_TYPE = "plugins/picking_color";

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** The wheel's colour at a point of a square of side `side`: hue by angle, saturation by distance (rim clamps). */
export function colorAt(x: number, y: number, side: number): Rgba {
  const radius = side / 2;
  const dx = x - radius;
  const dy = y - radius;
  const saturation = Math.min(1, Math.hypot(dx, dy) / radius);
  // atan2 gives -180 to 180, so the shift and remainder bring the hue into 0 up to 360. Screen y
  // grows downwards: a point straight above the centre gives -90, hence hue 270.
  const hue = ((Math.atan2(dy, dx) * 180) / Math.PI + 360) % 360;
  return { ...hsvToRgb(hue, saturation, 1), a: 255 };
}

function hsvToRgb(h: number, s: number, v: number): Omit<Rgba, "a"> {
  const f = (n: number) => {
    // Hue 120 at full saturation and value: red has k = 1 and falls to 0, green has k = 5, where 4
    // - k is negative and clamps to 0, so it stays 255, and blue has k = 3 and falls to 0.
    const k = (n + h / 60) % 6;
    return Math.round((v - v * s * Math.max(0, Math.min(k, 4 - k, 1))) * 255);
  };
  return { r: f(5), g: f(3), b: f(1) };
}

function drawWheel(ctx: CanvasRenderingContext2D, side: number): void {
  const radius = side / 2;
  const image = ctx.createImageData(side, side);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const d = Math.hypot(x + 0.5 - radius, y + 0.5 - radius);
      if (d > radius) continue;
      const { r, g, b } = colorAt(x + 0.5, y + 0.5, side);
      const i = (y * side + x) * 4;
      image.data[i] = r;
      image.data[i + 1] = g;
      image.data[i + 2] = b;
      // Soft rim: the last pixel fades out.
      image.data[i + 3] = Math.round(255 * Math.min(1, radius - d + 0.5));
    }
  }
  ctx.putImageData(image, 0, 0);
}

/** One simulated native wheel inside the view's host element; it calls the app on the view's own channel. */
function createWheel(id: number, host: HTMLElement): () => void {
  const channel = `${VIEW_TYPE}_${id}`;
  const canvas = document.createElement("canvas");
  const marker = document.createElement("div");
  const side = Math.max(1, Math.round(host.clientWidth || Number.parseFloat(host.style.width) || 252));
  const ratio = Math.max(1, Math.round(globalThis.devicePixelRatio || 1));
  canvas.width = side * ratio;
  canvas.height = side * ratio;
  Object.assign(canvas.style, { width: "100%", height: "100%", display: "block", touchAction: "none" });
  Object.assign(marker.style, {
    position: "absolute",
    width: "18px",
    height: "18px",
    margin: "-11px 0 0 -11px",
    border: "2px solid #fff",
    borderRadius: "50%",
    boxShadow: "0 0 3px rgba(0,0,0,.5)",
    pointerEvents: "none",
    display: "none",
  });
  host.style.position = "relative";
  host.append(canvas, marker);
  const ctx = canvas.getContext("2d");
  if (ctx) drawWheel(ctx, side * ratio);

  const send = (method: string, e: PointerEvent) => {
    const box = canvas.getBoundingClientRect();
    // Turns displayed pixels into wheel units: side 252 shown 126 wide gives 2. A box without
    // width would divide by zero, so the scale is then 1.
    const scale = box.width > 0 ? side / box.width : 1;
    let x = (e.clientX - box.left) * scale;
    let y = (e.clientY - box.top) * scale;
    // Outside the wheel the finger picks the rim's colour, and the marker stays on the wheel.
    const radius = side / 2;
    const d = Math.hypot(x - radius, y - radius);
    if (d > radius) {
      x = radius + ((x - radius) * radius) / d;
      y = radius + ((y - radius) * radius) / d;
    }
    marker.style.display = "block";
    marker.style.left = `${x / scale}px`;
    marker.style.top = `${y / scale}px`;
    void callApp(channel, method, colorAt(x, y, side)).catch(() => undefined);
  };
  let down = false;
  const onDown = (e: PointerEvent) => {
    down = true;
    // Capture keeps moves and the release coming once the finger slides off the canvas.
    canvas.setPointerCapture?.(e.pointerId);
    send("onTapDown", e);
  };
  const onMove = (e: PointerEvent) => {
    if (down) send("onTapChange", e);
  };
  const onUp = (e: PointerEvent) => {
    if (!down) return;
    down = false;
    send("onTapUp", e);
  };
  canvas.addEventListener("pointerdown", onDown);
  canvas.addEventListener("pointermove", onMove);
  canvas.addEventListener("pointerup", onUp);
  canvas.addEventListener("pointercancel", onUp);
  return () => {
    canvas.remove();
    marker.remove();
  };
}

export function install(): void {
  platformViews.registerFactory(VIEW_TYPE, createWheel);
}
