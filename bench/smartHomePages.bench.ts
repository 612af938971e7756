import { act, createElement } from "react";
import { beforeAll, bench, describe } from "vitest";
import { rootNavigator } from "../packages/common";
import { HomePage } from "../packages/ovanq_smart_home/page/HomePage";
import { DeviceModel, type SmartHomeStore, UpdateDevVarAction } from "../packages/ovanqsdk_module";
import { counted, drawSmartHome, openThroughRouter } from "./smartHomeScreen";

// The smart-home home page and an open device page over a store of 500 devices: how often each renders when
// the SDK pushes a variable into a device it does not show, into a device of a tile, and into the open device.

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

let store: SmartHomeStore;
let clock = 2_000_000;
/** One whole-status push into a device, far enough from the last that it is applied. */
function push(i: number): void {
  clock += 10;
  store.dispatch(
    UpdateDevVarAction(
      { dev_id: id(i), key: "dev_status", value: JSON.stringify({ status_1: clock % 2, status_2: 1 }) },
      "dev_var",
      "set",
      clock,
    ),
  );
}

async function rendersOf(work: () => void): Promise<{ home: number; device: number }> {
  renders.home = 0;
  renders.device = 0;
  await act(async () => work());
  return { ...renders };
}

const OPEN = 300;
const TILE = 2;

beforeAll(async () => {
  store = await drawSmartHome(devices);
  await act(async () => {
    void rootNavigator.push({
      build: () => counted(renders, "home", createElement(HomePage, { roomNo: "1-101", welcome: "" })),
    });
  });
  const open = devices[OPEN];
  if (!open) throw new Error("no device to open");
  await openThroughRouter(open, (page) => counted(renders, "device", page));
  const others = await rendersOf(() => {
    for (let i = 100; i < 200; i++) push(i);
  });
  const tile = await rendersOf(() => {
    for (let n = 0; n < 10; n++) push(TILE);
  });
  const page = await rendersOf(() => {
    for (let n = 0; n < 10; n++) push(OPEN);
  });
  console.log(
    `smart-home pages over ${DEVICES} devices (commits of the home page / the open device page):\n` +
      `  100 pushes into other devices: ${others.home} / ${others.device}\n` +
      `  10 pushes into a tile's device: ${tile.home} / ${tile.device}\n` +
      `  10 pushes into the open device: ${page.home} / ${page.device}`,
  );
});

describe("smart-home pages", () => {
  bench("a push into a device no page shows", () => push(150), { iterations: 200 });
});
