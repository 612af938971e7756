/*
 * Feeds the same stream of made-up pushes to stores built by newStore, whose frames come from a
 * queue run by hand instead of by the browser. beforeAll prints the dispatch timings first, then
 * the render counts, then the write totals. The two bench entries afterwards go on with the
 * unbatched and batched stores that beforeAll created.
 */
import { act, createElement, memo } from "react";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { afterAll, beforeAll, bench, describe } from "vitest";
import {
  createSmartHomeStore,
  DeviceModel,
  DevVarPush,
  type SmartHomeStore,
  UpdateDevicesAction,
  UpdateDevVarAction,
} from "../packages/ovanqsdk_module";
import { AppState } from "../packages/ovanqsdk_module/state/AppState";
import { useDevice, useDeviceIds } from "../packages/ovanqsdk_module/state/deviceSelectors";
import { openPreferences, openProtectedStorage } from "../packages/platform";

// Pushed device state: 1,000 variable pushes into 500 devices, one dispatch each against one batched dispatch
// per frame, in production mode (no development checks); the renders of a list whose rows select their own
// device; and the writes of a 2 s burst.

const DEVICES = 500;
const PUSHES = 1000;

const devices = Array.from({ length: DEVICES }, (_, i) =>
  DeviceModel.fromJson({
    dev_id: String(10000 + i),
    dev_name: `设备 ${i}`,
    dev_type: "55",
    product_code: "3016",
    online: "1",
    dev_locate: "客厅",
    dev_status: Object.fromEntries(Array.from({ length: 12 }, (_, k) => [`status_${k}`, k])),
  }),
);

let clock = 1_000_000;
/** Pushes far enough apart in time that the echo rule lets each one through. */
function pushes(count: number, spread = DEVICES): UpdateDevVarAction[] {
  // Each call starts 10 past the start of the one before, which clears that call's latest time:
  // 1,000 pushes over 500 devices reach only clock + 3.
  clock += 10;
  // Pushes go round the devices: with a spread of 500, i = 0 and i = 500 both reach device 10000,
  // the second 3 later, and i = 999 reaches 10499.
  return Array.from({ length: count }, (_, i) =>
    UpdateDevVarAction(
      { dev_id: String(10000 + (i % spread)), key: "dev_status.status_1", value: i },
      "dev_var",
      "set",
      clock + 3 * Math.floor(i / spread),
    ),
  );
}

let frames: (() => void)[] = [];
/**
 * The queue is emptied before its callbacks run, so one that asks for another frame lands in the
 * next. The stores made by newStore all share this queue.
 */
const runFrame = () => {
  const due = frames;
  frames = [];
  for (const run of due) run();
};

async function newStore(): Promise<SmartHomeStore> {
  const storage = { prefs: await openPreferences(), secure: await openProtectedStorage() };
  const store = createSmartHomeStore({ ...AppState.createNew() }, storage, {
    checks: false,
    frame: (run) => frames.push(run),
  });
  store.dispatch(UpdateDevicesAction(devices));
  return store;
}

let unbatched: SmartHomeStore;
let batched: SmartHomeStore;

/**
 * Average milliseconds of one call. The first call is left out of the timing as a warm-up, so 20
 * rounds run the work 21 times.
 */
function timeOf(work: () => void, rounds = 20): number {
  work();
  const started = performance.now();
  for (let i = 0; i < rounds; i++) work();
  return (performance.now() - started) / rounds;
}

const oneByOne = () => {
  for (const push of pushes(PUSHES)) unbatched.dispatch(push);
};
/**
 * runFrame is part of the measured work: the batched pushes wait on the queue until the frame is
 * played.
 */
const perFrame = () => {
  for (const push of pushes(PUSHES)) batched.dispatch(DevVarPush(push));
  runFrame();
};

const rows = new Map<string, number>();
let listRenders = 0;

/**
 * memo and the string id keep a row from rendering merely because List did, which leaves the
 * changes useDevice sees. The count is taken in the body, so it counts calls, not commits.
 */
const Row = memo(function Row({ id }: { id: string }) {
  rows.set(id, (rows.get(id) ?? 0) + 1);
  const device = useDevice(id);
  return createElement("li", null, `${device?.dev_name} ${String(device?.dev_status?.status_1)}`);
});

function List() {
  listRenders += 1;
  const ids = useDeviceIds();
  return createElement(
    "ul",
    null,
    ids.map((id, i) => createElement(Row, { key: `${i}-${id}`, id })),
  );
}

async function renderCounts(): Promise<void> {
  const store = await newStore();
  const root = createRoot(document.createElement("div"));
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  await act(async () =>
    root.render(
      createElement(Provider, { store } as unknown as Parameters<typeof Provider>[0], createElement(List)),
    ),
  );
  // The mount's own renders are dropped here, so the totals hold only what the frames cause.
  rows.clear();
  listRenders = 0;
  // Ten frames, each pushing into the same 20 devices.
  const changed = 20;
  for (let f = 0; f < 10; f++) {
    await act(async () => {
      for (const push of pushes(changed, changed)) store.dispatch(DevVarPush(push));
      runFrame();
    });
  }
  const rowRenders = [...rows.values()].reduce((a, b) => a + b, 0);
  console.log(
    `renders over 10 frames of ${changed} changed devices (of ${DEVICES}): list ${listRenders}, rows ${rowRenders} in ${rows.size} distinct rows`,
  );
  await act(async () => root.unmount());
  await store.writer.idle();
}

async function writeBurst(): Promise<void> {
  const store = await newStore();
  await store.writer.idle();
  // A copy, because the stats are running totals; the burst's share is the difference at the end.
  const before = { ...store.writer.stats };
  const started = performance.now();
  // About 250 pushes a second, one frame every 16 ms, for 2 s.
  await new Promise<void>((resolve) => {
    const timer = setInterval(() => {
      for (const push of pushes(4)) store.dispatch(DevVarPush(push));
      runFrame();
      if (performance.now() - started >= 2000) {
        clearInterval(timer);
        resolve();
      }
    }, 16);
  });
  await store.writer.idle();
  const writes = store.writer.stats.writes - before.writes;
  const ms = store.writer.stats.totalMs - before.totalMs;
  console.log(
    `2 s push burst over ${DEVICES} devices: ${writes} writes, ${ms.toFixed(1)} ms writing (${(ms / Math.max(writes, 1)).toFixed(2)} ms each)`,
  );
}

beforeAll(async () => {
  unbatched = await newStore();
  batched = await newStore();
  const one = timeOf(oneByOne);
  const frame = timeOf(perFrame);
  // For example, 50 ms one by one and 4 ms per frame print 0.080×, within the 0.1× budget. The
  // ratio is only printed; going over it fails nothing.
  console.log(
    `${PUSHES} pushes into ${DEVICES} devices: one dispatch each ${one.toFixed(2)} ms, batched per frame ${frame.toFixed(2)} ms (${(frame / one).toFixed(3)}×, budget 0.1×)`,
  );
  await renderCounts();
  await writeBurst();
}, 60000);

afterAll(async () => {
  await unbatched.writer.idle();
  await batched.writer.idle();
});

describe("smart-home store: 1,000 pushes into 500 devices", () => {
  bench("one dispatch per push", oneByOne);
  bench("one dispatch per frame", perFrame);
});
