import { fireEvent } from "@testing-library/react";
import { act, createElement, Profiler, type ReactElement } from "react";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { afterAll, beforeAll, bench, describe, vi } from "vitest";
import { NavigatorHost, rootNavigator, setTransitionsEnabled } from "../packages/common";
import {
  DeviceModel,
  loadModuleTexts,
  OvaNQDeviceRepository,
  OvaNQSdkModule,
  type SmartHomeStore,
  UpdateDevicesAction,
  UpdateDevVarAction,
} from "../packages/ovanqsdk_module";
import type { DivisionSliderProps } from "../packages/ovanqsdk_module/page/light/DivisionSlider";
import { PICKING_COLOR_VIEW_TYPE } from "../packages/pickingcolor";
import { localTransport, platformViews } from "../packages/platform";

// A scripted two-second drag on the lights' sliders and on the LED's colour wheel: 120 moves (60 Hz), while
// the device reports its status every 500 ms (every 30 moves). Printed per page: the time of one move (the
// event, the render and the commit), the slider's renders per move, the page's renders during the drag (only
// the reports' are expected), and the store writes and commands before and at the release.

const MOVES = 120;
const REPORT_EVERY = 30;
const TRACK = 300;

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const counts = { pageDraws: 0, sliderRenders: 0, writes: 0, commands: 0 };
/** The slider being dragged, by its name. */
let watched = "";

// Each slider is drawn through a wrapper: the wrapper runs when the page draws the slider, the profiler inside
// it when the slider itself renders (its own drag included).
vi.mock("../packages/ovanqsdk_module/page/light/DivisionSlider", async (importOriginal) => {
  const original =
    await importOriginal<typeof import("../packages/ovanqsdk_module/page/light/DivisionSlider")>();
  return {
    ...original,
    DivisionSlider: (props: DivisionSliderProps) => {
      if (props.ariaLabel === watched) counts.pageDraws += 1;
      return createElement(
        Profiler,
        {
          id: props.ariaLabel,
          onRender: () => {
            if (props.ariaLabel === watched) counts.sliderRenders += 1;
          },
        },
        createElement(original.DivisionSlider, props),
      );
    },
  };
});

const light = (id: string, product: string, status: Record<string, unknown>) =>
  DeviceModel.fromJson({
    dev_id: id,
    dev_name: `灯${id}`,
    dev_type: "26",
    product_code: product,
    protocol_version: 1,
    online: "1",
    dev_status: status,
  });
const CEILING = light("9590", "4037", { status: 1, luminance: 30, night_light: 0, switch_mode: 0 });
const SUPER = light("9630", "4016", { type: 4, status: 1, w: 30, breathe: 2, mode: 1, cct: 50, effect: 3 });
const HOST = DeviceModel.fromJson({
  dev_id: "9301",
  dev_name: "语音网关",
  dev_type: "104",
  product_code: "64010",
});

let store: SmartHomeStore;
let reportTime = 0;
/**
 * The device's own report of its status, as the SDK pushes it: stamped clear of the echo window of the page's
 * last write and of the report before, so the store takes each one.
 */
function report(device: DeviceModel, move: number): void {
  reportTime = Math.max(reportTime, Math.round(Date.now() / 1000)) + 3;
  const status = { ...(device.dev_status as object), report: move };
  store.dispatch(
    UpdateDevVarAction(
      { dev_id: device.dev_id, key: "dev_status", value: JSON.stringify(status) },
      "dev_var",
      "set",
      reportTime,
    ),
  );
}

const wheelIds: number[] = [];

beforeAll(async () => {
  setTransitionsEnabled(false);
  await loadModuleTexts();
  store = await OvaNQSdkModule.initStore();
  store.dispatch(UpdateDevicesAction([CEILING, SUPER, HOST]));
  const dispatch = store.dispatch;
  // A page's own write is the one with time 0.
  store.dispatch = ((action: { type: string; time?: number }) => {
    if (action.type === "UpdateDevVarAction" && action.time === 0) counts.writes += 1;
    return dispatch(action as never);
  }) as typeof store.dispatch;
  vi.spyOn(OvaNQDeviceRepository, "appSendCmd").mockImplementation(async () => {
    counts.commands += 1;
    return { code: 100000, msg: "", data: { ret: 0 } };
  });
  platformViews.registerFactory(PICKING_COLOR_VIEW_TYPE, (id) => {
    wheelIds.push(id);
    return undefined;
  });
  Object.defineProperty(HTMLElement.prototype, "offsetWidth", { configurable: true, get: () => TRACK });
  const host = document.createElement("div");
  document.body.append(host);
  await act(async () =>
    createRoot(host).render(
      createElement(
        Provider,
        { store } as unknown as Parameters<typeof Provider>[0],
        createElement(NavigatorHost, { navigator: rootNavigator, handleBackKey: false }),
      ),
    ),
  );
}, 60000);

afterAll(() => {
  document.body.replaceChildren();
});

let pageCommits = 0;
async function openPage(page: ReactElement): Promise<void> {
  await act(async () => {
    void rootNavigator.push({
      build: () =>
        createElement(
          Profiler,
          {
            id: "page",
            onRender: () => {
              pageCommits += 1;
            },
          },
          page,
        ),
    });
  });
}
async function closePage(): Promise<void> {
  await act(async () => rootNavigator.pop());
}

interface Run {
  perMove: number[];
  sliderRenders: number;
  pageDraws: number;
  pageCommits: number;
  writes: number;
  commands: number;
  afterRelease: { writes: number; commands: number };
}

const reset = () => {
  Object.assign(counts, { pageDraws: 0, sliderRenders: 0, writes: 0, commands: 0 });
  pageCommits = 0;
};

/** A finger on the slider's knob, moved 3 px (about one step of 100) per move, then lifted. */
async function dragSlider(name: string, reportOf: DeviceModel): Promise<Run> {
  watched = name;
  const knob = document.querySelector<HTMLElement>(`[data-top='true'] [role='slider'][aria-label='${name}']`);
  if (!knob) throw new Error(`no slider ${name}`);
  const touch = (x: number) => ({ clientX: x, clientY: 0, pageX: x, pageY: 0, identifier: 1, target: knob });
  const at = (x: number) => ({ touches: [touch(x)], targetTouches: [touch(x)], changedTouches: [touch(x)] });
  reset();
  act(() => void fireEvent.touchStart(knob, at(20)));
  const perMove: number[] = [];
  for (let i = 1; i <= MOVES; i++) {
    if (i % REPORT_EVERY === 0) act(() => report(reportOf, i));
    const x = 20 + (i % 60) * 3;
    const started = performance.now();
    act(() => void fireEvent.touchMove(knob, at(x)));
    perMove.push(performance.now() - started);
  }
  const during = { ...counts, pageCommits };
  await act(
    async () =>
      void fireEvent.touchEnd(knob, { touches: [], targetTouches: [], changedTouches: [touch(20)] }),
  );
  return {
    perMove,
    sliderRenders: during.sliderRenders,
    pageDraws: during.pageDraws,
    pageCommits: during.pageCommits,
    writes: during.writes,
    commands: during.commands,
    afterRelease: { writes: counts.writes, commands: counts.commands },
  };
}

/** The finger moved on the LED's wheel: a report per move, then the lift. */
async function dragWheel(reportOf: DeviceModel): Promise<Run> {
  const id = wheelIds.at(-1);
  if (id === undefined) throw new Error("no colour wheel");
  const channel = `${PICKING_COLOR_VIEW_TYPE}_${id}`;
  reset();
  await act(
    async () => void (await localTransport.callApp(channel, "onTapDown", { r: 0, g: 0, b: 0, a: 255 })),
  );
  const perMove: number[] = [];
  for (let i = 1; i <= MOVES; i++) {
    if (i % REPORT_EVERY === 0) act(() => report(reportOf, i));
    const started = performance.now();
    await act(
      async () =>
        void (await localTransport.callApp(channel, "onTapChange", { r: i, g: 255 - i, b: 60, a: 255 })),
    );
    perMove.push(performance.now() - started);
  }
  const during = { ...counts, pageCommits };
  await act(
    async () => void (await localTransport.callApp(channel, "onTapUp", { r: 120, g: 135, b: 60, a: 255 })),
  );
  return {
    perMove,
    sliderRenders: 0,
    pageDraws: 0,
    pageCommits: during.pageCommits,
    writes: during.writes,
    commands: during.commands,
    afterRelease: { writes: counts.writes, commands: counts.commands },
  };
}

function print(name: string, run: Run): void {
  const sorted = [...run.perMove].sort((a, b) => a - b);
  const mean = sorted.reduce((a, b) => a + b, 0) / sorted.length;
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
  const max = sorted.at(-1) ?? 0;
  const reports = Math.floor(MOVES / REPORT_EVERY);
  console.log(
    `${name}, 2 s drag of ${MOVES} moves with ${reports} status reports: ${mean.toFixed(2)} ms a move (p95 ${p95.toFixed(2)}, max ${max.toFixed(2)}; budget 16.7 ms), ${(run.sliderRenders / MOVES).toFixed(2)} slider renders a move, ${run.pageDraws} page renders (the reports') and ${run.pageCommits} commits inside the page during the drag, ${run.writes} store writes and ${run.commands} commands before the release, ${run.afterRelease.writes} and ${run.afterRelease.commands} after it`,
  );
}

const pages = {
  ceiling: async () =>
    (await import("../packages/ovanqsdk_module/page/light/AdjustLightPage")).AdjustLightPage,
  superStrip: async () =>
    (await import("../packages/ovanqsdk_module/page/light/SuperLightstripPage")).SuperLightstripPage,
  led: async () => (await import("../packages/ovanqsdk_module/page/light/ColorControlPage")).ColorControlPage,
};

beforeAll(async () => {
  const AdjustLightPage = await pages.ceiling();
  const SuperLightstripPage = await pages.superStrip();
  const ColorControlPage = await pages.led();
  const bar = createElement("h1", null, "灯");

  await openPage(createElement(AdjustLightPage, { device: CEILING, appBar: bar, icon: "" }));
  await dragSlider("亮度", CEILING);
  print("dimmable light, brightness", await dragSlider("亮度", CEILING));
  await closePage();

  await openPage(createElement(SuperLightstripPage, { device: SUPER, appBar: bar, icon: "" }));
  await dragSlider("亮度", SUPER);
  print("super strip, brightness (its heading follows)", await dragSlider("亮度", SUPER));
  print("super strip, colour temperature", await dragSlider("色温", SUPER));
  await closePage();

  await openPage(createElement(ColorControlPage, { device: HOST }));
  await dragWheel(HOST);
  print("LED controller, colour wheel", await dragWheel(HOST));
}, 120000);

describe("lights: one move of a slider drag", () => {
  let knob: HTMLElement;
  let x = 20;
  const touch = (at: number) => ({
    clientX: at,
    clientY: 0,
    pageX: at,
    pageY: 0,
    identifier: 1,
    target: knob,
  });
  const event = (at: number) => ({
    touches: [touch(at)],
    targetTouches: [touch(at)],
    changedTouches: [touch(at)],
  });
  beforeAll(async () => {
    await closePage();
    const AdjustLightPage = await pages.ceiling();
    await openPage(
      createElement(AdjustLightPage, { device: CEILING, appBar: createElement("h1", null, "灯"), icon: "" }),
    );
    const found = document.querySelector<HTMLElement>("[data-top='true'] [role='slider'][aria-label='亮度']");
    if (!found) throw new Error("no brightness slider");
    knob = found;
    act(() => void fireEvent.touchStart(knob, event(x)));
  });
  bench("a move of one step", () => {
    // Back and forth along the track, so every move changes the position.
    x = x >= 200 ? 20 : x + 3;
    act(() => void fireEvent.touchMove(knob, event(x)));
  });
});
