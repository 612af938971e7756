import { fireEvent } from "@testing-library/react";
import { act, createElement, Profiler, type ReactElement, useCallback, useRef } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterAll, beforeAll, bench, describe, vi } from "vitest";
import { rootNavigator } from "../packages/common";
import {
  DeviceModel,
  OvaNQSdkModule,
  type SmartHomeStore,
  UpdateDevicesAction,
  UpdateDevVarAction,
} from "../packages/ovanqsdk_module";
import { TempControllerPage } from "../packages/ovanqsdk_module/page/climate/TempControllerPage";
import { OvaNQDeviceRepository } from "../packages/ovanqsdk_module/repository/OvaNQDeviceRepository";
import { ArcProgresView } from "../packages/ovanqsdk_module/widgets/ArcProgresView";
import { TempAdjustView, type TempAdjustViewProps } from "../packages/ovanqsdk_module/widgets/TempAdjustView";
import { drawNavigatorIn } from "./smartHomeScreen";

// A scripted two-second drag on the temperature dial and on the arc gauge: 120 pointer moves (60 Hz), each a
// degree along the ring. Printed: the time of one move (the event, the React render and the commit), the
// dial's renders per move and the page's renders during the drag (it keeps its callbacks stable and does
// not follow the angle, so none are expected).
//
// Then the same drag on the temperature controller's page while the device pushes its status every 500 ms
// (every 30th move): the time of a move and of a push, the dial's renders (a push that leaves its inputs as
// they were renders it not), the distinct change handlers the page handed it, the page's renders (one per
// push), and the commands sent (one, at the release, with the temperature the drag ended on).

/** The dial's renders and the change handlers it was given, counted around the real dial. */
const dialSeen = vi.hoisted(() => ({ renders: 0, handlers: new Set<unknown>() }));
vi.mock("../packages/ovanqsdk_module/widgets/TempAdjustView", async (importOriginal) => {
  const real = await importOriginal<typeof import("../packages/ovanqsdk_module/widgets/TempAdjustView")>();
  return {
    ...real,
    TempAdjustView: (props: TempAdjustViewProps) => {
      dialSeen.renders += 1;
      dialSeen.handlers.add(props.onValueChanged);
      return real.TempAdjustView(props);
    },
  };
});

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

/** Mean, 95th percentile and largest of some times, as printed. */
function timesText(times: readonly number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const mean = sorted.reduce((a, b) => a + b, 0) / Math.max(1, sorted.length);
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
  const max = sorted.at(-1) ?? 0;
  return `${mean.toFixed(2)} ms (p95 ${p95.toFixed(2)}, max ${max.toFixed(2)})`;
}

function report(name: string, run: Run): void {
  console.log(
    `${name}, 2 s drag of ${MOVES} moves: ${timesText(run.perMove)} a move (budget 16.7 ms), ${(run.dialRenders / MOVES).toFixed(2)} dial renders a move, ${run.pageRenders} page renders`,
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

/** The controller as the store holds it: 24 on 16 to 32 in whole degrees, with its bands. */
const CONTROLLER_STATUS = {
  status: 1,
  temp: 24,
  temp_a: 23,
  temp_min: 16,
  temp_max: 32,
  mode: 1,
  mode_support: "1,1,1,1,1,0,0,1",
  wind_speed: 1,
  wind_speed_support: "1,1,1,1,1,1,0",
  button_lock: 1,
  screen: 2,
};
const controller = DeviceModel.fromJson({
  dev_id: "9012",
  dev_name: "温度控制器",
  dev_type: "55",
  product_code: "3043",
  protocol_version: 1,
  dev_status: CONTROLLER_STATUS,
});
/** The page's own renders, not its dial's: the page is called from a component that counts. */
const pageRenders = { page: 0 };
function CountedPage(props: Parameters<typeof TempControllerPage>[0]) {
  pageRenders.page += 1;
  return TempControllerPage(props);
}

/** A move of the drag that a status push follows: every 500 ms at 60 moves a second. */
const PUSH_EVERY = 30;

interface ControllerRun {
  perMove: number[];
  perPush: number[];
  dialRenders: number;
  handlers: number;
  pageRenders: number;
  sent: unknown[];
}

/** The controller's page under the module's store; a drag from 24 across 120 degrees, pushes on the way. */
async function dragController(store: SmartHomeStore): Promise<ControllerRun> {
  store.dispatch(UpdateDevicesAction([controller]));
  const send = vi
    .spyOn(OvaNQDeviceRepository, "appSendCmd")
    .mockResolvedValue({ code: 100000, msg: "", data: { ret: 0 } });
  const renders = pageRenders;
  await act(async () => {
    void rootNavigator.push({
      build: () => createElement(CountedPage, { device: controller, appBar: null, icon: "" }),
    });
  });
  const box = document.querySelector<HTMLElement>("[data-top='true'] [role='group'][aria-label='温度调节']")!;
  dialSeen.renders = 0;
  dialSeen.handlers.clear();
  renders.page = 0;
  const perMove: number[] = [];
  const perPush: number[] = [];
  let time = Math.floor(Date.now() / 1000) + 10;
  fireEvent.pointerDown(box, at(150));
  for (let i = 1; i <= MOVES; i++) {
    const started = performance.now();
    fireEvent.pointerMove(box, at(150 + i));
    perMove.push(performance.now() - started);
    if (i % PUSH_EVERY !== 0) continue;
    time += 10;
    const value = JSON.stringify({ ...CONTROLLER_STATUS, wind_speed: (i / PUSH_EVERY) % 6 });
    const pushed = performance.now();
    act(() => {
      store.dispatch(
        UpdateDevVarAction({ dev_id: "9012", key: "dev_status", value }, "dev_var", "set", time),
      );
    });
    perPush.push(performance.now() - pushed);
  }
  const pageDuring = renders.page;
  const dialDuring = dialSeen.renders;
  fireEvent.pointerUp(box, at(150 + MOVES));
  const run = {
    perMove,
    perPush,
    dialRenders: dialDuring,
    handlers: dialSeen.handlers.size,
    pageRenders: pageDuring,
    sent: send.mock.calls.map(([command]) => command.temp),
  };
  await act(async () => rootNavigator.pop());
  send.mockRestore();
  return run;
}

function reportController(run: ControllerRun): void {
  console.log(
    `temperature controller page, 2 s drag of ${MOVES} moves with a status push every 500 ms: ` +
      `${timesText(run.perMove)} a move, ${timesText(run.perPush)} a push (budget 16.7 ms); ` +
      `${run.dialRenders} dial renders (${(run.dialRenders / MOVES).toFixed(2)} a move), ` +
      `${run.handlers} change handler(s) given to the dial, ${run.pageRenders} page renders for ` +
      `${MOVES / PUSH_EVERY} pushes, ${run.sent.length} command(s) sent at the release (temp ${run.sent.join(", ")}; 30 expected)`,
  );
}

beforeAll(async () => {
  // A first run warms the code up; the second is reported.
  await drag(dialOf, 150);
  report("temperature dial", await drag(dialOf, 150));
  await drag(gaugeOf, 60);
  report("arc gauge", await drag(gaugeOf, 60));

  // The module's own store: the page's optimistic update writes there.
  const store = await OvaNQSdkModule.initStore();
  await drawNavigatorIn(store);
  await act(async () => void rootNavigator.push({ build: () => createElement("p", null, "智能家居") }));
  await dragController(store);
  reportController(await dragController(store));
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
