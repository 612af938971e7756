import { act, createElement, Profiler } from "react";
import { createRoot } from "react-dom/client";
import { beforeAll, bench, describe } from "vitest";
import { DiffusionWidget } from "../packages/ovanq_smart_home/widgets/DiffusionWidget";

// The speaker's rings while listening: the work of one animation frame (the controller's step and the six
// rings written into the SVG) and how many React renders 120 frames cause; a frame budget is 16 ms.

const FRAMES = 120;
let queue: FrameRequestCallback[] = [];

function installFrames(): void {
  globalThis.requestAnimationFrame = (callback) => {
    queue.push(callback);
    return queue.length;
  };
  globalThis.cancelAnimationFrame = () => {
    queue = [];
  };
}

/** Runs the callbacks waiting for the next frame. */
function frame(): void {
  const due = queue;
  queue = [];
  for (const callback of due) callback(performance.now());
}

let renders = 0;

beforeAll(async () => {
  installFrames();
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const root = createRoot(document.createElement("div"));
  await act(async () =>
    root.render(
      createElement(
        Profiler,
        { id: "rings", onRender: () => (renders += 1) },
        createElement(DiffusionWidget, { isListening: true, text: "打开客厅开关", onTap: () => undefined }),
      ),
    ),
  );
  const before = renders;
  const times: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    const started = performance.now();
    frame();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  console.log(
    `speaker rings while listening: ${mean.toFixed(3)} ms per frame on average, ${times[Math.floor(FRAMES * 0.95)]?.toFixed(3)} ms at the 95th percentile (budget 16 ms); React renders over ${FRAMES} frames: ${renders - before}`,
  );
  // The widget stays mounted and listening for the bench below.
});

describe("speaker rings", () => {
  bench("one animation frame while listening", frame);
});
