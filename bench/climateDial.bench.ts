import { fireEvent } from "@testing-library/react";
import { act, createElement, Profiler, type ReactElement, useCallback, useRef } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { ArcProgresView } from "../packages/ovanqsdk_module/widgets/ArcProgresView";
import { TempAdjustView } from "../packages/ovanqsdk_module/widgets/TempAdjustView";

// A scripted two-second drag on the temperature dial and on the arc gauge: 120 pointer moves (60 Hz), each a
// degree along the ring. Printed: the time of one move (the event, the React render and the commit), the
// dial's renders per move and the page's renders during the drag (it keeps its callbacks stable and does
// not follow the angle, so none are expected).

const MOVES = 120;
const RAD = Math.PI / 180;

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
Object.defineProperty(window, "innerWidth", { configurable: true, value: 390 });
const R = 390 / 3;

/** jsdom lays nothing out: the dial's box is a point at the origin, so a touch's offset is its position. */
const at = (angle: number) => ({
  clientX: R * Math.cos((120 + angle) * RAD),
  clientY: R * Math.sin((120 + angle) * RAD),
  pointerId: 1,
  isPrimary: true,
});

interface Counts {
  page: number;
  dial: number;
}

function Page({ counts, dial }: { counts: Counts; dial: (onValue: (v: number) => void) => ReactElement }) {
  counts.page += 1;
  const released = useRef(0);
  const onValue = useCallback((v: number) => {
    released.current = v;
  }, []);
  return createElement(
    "div",
    null,
    createElement("h1", null, "页面"),
    createElement(
      Profiler,
      {
        id: "dial",
        onRender: () => {
          counts.dial += 1;
        },
      },
      dial(onValue),
    ),
  );
}

interface Run {
  perMove: number[];
  dialRenders: number;
  pageRenders: number;
}

async function drag(dial: (onValue: (v: number) => void) => ReactElement, from: number): Promise<Run> {
  const host = document.createElement("div");
  document.body.append(host);
  const root: Root = createRoot(host);
  const counts: Counts = { page: 0, dial: 0 };
  await act(async () => root.render(createElement(Page, { counts, dial })));
  const box = host.querySelector<HTMLElement>("[role='group']")!;
  counts.page = 0;
  counts.dial = 0;
  fireEvent.pointerDown(box, at(from));
  const perMove: number[] = [];
  for (let i = 1; i <= MOVES; i++) {
    const started = performance.now();
    fireEvent.pointerMove(box, at(from + i));
    perMove.push(performance.now() - started);
  }
  fireEvent.pointerUp(box, at(from + MOVES));
  const run = { perMove, dialRenders: counts.dial, pageRenders: counts.page };
  await act(async () => root.unmount());
  host.remove();
  return run;
}

function report(name: string, run: Run): void {
  const sorted = [...run.perMove].sort((a, b) => a - b);
  const mean = sorted.reduce((a, b) => a + b, 0) / sorted.length;
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
  const max = sorted.at(-1) ?? 0;
  console.log(
    `${name}, 2 s drag of ${MOVES} moves: ${mean.toFixed(2)} ms a move (p95 ${p95.toFixed(2)}, max ${max.toFixed(2)}; budget 16.7 ms), ${(run.dialRenders / MOVES).toFixed(2)} dial renders a move, ${run.pageRenders} page renders`,
  );
}

const dialOf = (onValueChanged: (v: number) => void) =>
  createElement(TempAdjustView, {
    temp: 24,
    tempMin: 16,
    tempMax: 32,
    sensor: 0,
    runningTime: 3600,
    label: "客厅",
    onValueChanged,
  });
const gaugeOf = (onValueChanged: (v: number) => void) =>
  createElement(ArcProgresView, {
    value: 20,
    minValue: 0,
    maxValue: 100,
    colors: [0xffb2cfe6, 0xff79add9, 0xff1c6cc2],
    ringColor: 0xff2c3d4a,
    title: "风速",
    onValueChanged,
  });

beforeAll(async () => {
  // A first run warms the code up; the second is reported.
  await drag(dialOf, 150);
  report("temperature dial", await drag(dialOf, 150));
  await drag(gaugeOf, 60);
  report("arc gauge", await drag(gaugeOf, 60));
}, 60000);

afterAll(() => {
  document.body.replaceChildren();
});

describe("climate dial: one move of a drag", () => {
  let host: HTMLDivElement;
  let root: Root;
  let box: HTMLElement;
  let angle = 150;
  beforeAll(async () => {
    host = document.createElement("div");
    document.body.append(host);
    root = createRoot(host);
    const counts = { page: 0, dial: 0 };
    await act(async () => root.render(createElement(Page, { counts, dial: dialOf })));
    box = host.querySelector<HTMLElement>("[role='group']")!;
    fireEvent.pointerDown(box, at(angle));
  });
  afterAll(async () => {
    await act(async () => root.unmount());
  });
  bench("a move of one degree", () => {
    // Back and forth over the top of the ring, so every move is taken.
    angle = angle >= 200 ? 150 : angle + 1;
    if (angle === 150) fireEvent.pointerDown(box, at(angle));
    fireEvent.pointerMove(box, at(angle));
  });
});
