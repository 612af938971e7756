import { act, createElement, Profiler, type ReactNode } from "react";
import { beforeAll, bench, describe } from "vitest";
import { rootNavigator } from "../packages/common";
import { HomePage } from "../packages/ovanq_smart_home/page/HomePage";
import {
  DeviceModel,
  DevVarPush,
  type SmartHomeStore,
  UpdateDevVarAction,
} from "../packages/ovanqsdk_module";
import { DEVICE_PAGES, deviceRow } from "../packages/ovanqsdk_module/router";
import { drawSmartHome } from "./smartHomeScreen";

// The smart-home home page and an open device page over a store of 500 devices: how often each renders when
// the SDK pushes a variable into a device it does not show, into a device of a tile, and into the open device.
// The open page is a switch on the device page frame: pushes into other devices must render it never, pushes
// into its own device once per frame's batch.

const DEVICES = 500;
const id = (i: number) => String(20000 + i);
const devices = Array.from({ length: DEVICES }, (_, i) =>
  DeviceModel.fromJson({
    dev_id: id(i),
    dev_name: `设备 ${i}`,
    dev_type: "10",
    product_code: "3011",
    online: "1",
    dev_locate: "客厅",
    dev_status: { status_1: 0, status_2: 0 },
  }),
);

const renders = { home: 0, device: 0 };
const counted = (name: keyof typeof renders, child: ReactNode) =>
  createElement(
    Profiler,
    {
      id: name,
      onRender: () => {
        renders[name] += 1;
      },
    },
    child,
  );

let store: SmartHomeStore;
let clock = 2_000_000;
/** One whole-status push into a device, far enough from the last that it is applied. */
function report(i: number): UpdateDevVarAction {
  clock += 10;
  return UpdateDevVarAction(
    { dev_id: id(i), key: "dev_status", value: JSON.stringify({ status_1: clock % 2, status_2: 1 }) },
    "dev_var",
    "set",
    clock,
  );
}

/** A push dispatched on its own. */
function push(i: number): void {
  store.dispatch(report(i));
}

/** A push as the SDK's pushes arrive: batched with the others of its animation frame. */
function pushInFrame(i: number): void {
  store.dispatch(DevVarPush(report(i)));
}

/** Until the store has applied the pushes of the frame. */
const nextFrame = () => new Promise((resolve) => setTimeout(resolve, 40));

async function rendersOf(
  work: () => void | Promise<void>,
): Promise<{ home: number; device: number; ms: number }> {
  renders.home = 0;
  renders.device = 0;
  const start = performance.now();
  await act(async () => work());
  return { ...renders, ms: Math.round(performance.now() - start) };
}

const OPEN = 300;
const TILE = 2;

beforeAll(async () => {
  store = await drawSmartHome(devices);
  await act(async () => {
    void rootNavigator.push({
      build: () => counted("home", createElement(HomePage, { roomNo: "1-101", welcome: "" })),
    });
  });
  const open = devices[OPEN];
  if (!open) throw new Error("no device to open");
  // The page the router opens for the device, under the bench's store (the router's own push would put it
  // under the module's store, which these pushes never reach).
  const Page = await DEVICE_PAGES[deviceRow(open.dev_type ?? "", open.product_code ?? "").kind]();
  await act(async () => {
    void rootNavigator.push({
      build: () => counted("device", createElement(Page, { device: open, appBar: null, icon: "" })),
    });
  });
  const others = await rendersOf(() => {
    for (let i = 100; i < 200; i++) push(i);
  });
  const tile = await rendersOf(() => {
    for (let n = 0; n < 10; n++) push(TILE);
  });
  const page = await rendersOf(() => {
    for (let n = 0; n < 10; n++) push(OPEN);
  });
  const thousand = await rendersOf(() => {
    for (let n = 0; n < 1000; n++) push(100 + (n % 200));
  });
  const thousandInFrames = await rendersOf(async () => {
    for (let frame = 0; frame < 10; frame++) {
      for (let n = 0; n < 100; n++) pushInFrame(100 + ((frame * 100 + n) % 200));
      await nextFrame();
    }
  });
  const ownInFrames = await rendersOf(async () => {
    for (let frame = 0; frame < 10; frame++) {
      for (let n = 0; n < 20; n++) pushInFrame(OPEN);
      await nextFrame();
    }
  });
  console.log(
    `smart-home pages over ${DEVICES} devices (commits of the home page / the open device page, time):\n` +
      `  100 pushes into other devices: ${others.home} / ${others.device}\n` +
      `  10 pushes into a tile's device: ${tile.home} / ${tile.device}\n` +
      `  10 pushes into the open device: ${page.home} / ${page.device}\n` +
      `  1,000 pushes into other devices, one action each: ${thousand.home} / ${thousand.device}, ${thousand.ms} ms\n` +
      `  1,000 pushes into other devices in 10 frames: ${thousandInFrames.home} / ${thousandInFrames.device}, ` +
      `${thousandInFrames.ms} ms (10 frames of 40 ms waited)\n` +
      `  200 pushes into the open device in 10 frames: ${ownInFrames.home} / ${ownInFrames.device}, ` +
      `${ownInFrames.ms} ms (one commit per frame expected)`,
  );
});

describe("smart-home pages", () => {
  bench("a push into a device no page shows", () => push(150), { iterations: 200 });
});
