/*
 * Measures how often an open six-key panel page commits while the devices of its home report.
 * Device 0 is the panel, devices 1 to 29 the rest. rendersOf plays a series of single reports and
 * answers the count kept by the profiler around the page. beforeAll prints three such counts, and
 * the bench then times status pushes with the page still open.
 */
import { act, createElement } from "react";
import { beforeAll, bench, describe } from "vitest";
import { rootNavigator } from "../packages/common";
import {
  DevCrModel,
  DeviceModel,
  OvaNQSdkModule,
  type SmartHomeStore,
  SuperPanelAction,
  UpdateDevCrAction,
  UpdateDevicesAction,
  UpdateDevVarAction,
} from "../packages/ovanqsdk_module";
import { counted, drawSmartHome, openThroughRouter } from "./smartHomeScreen";

// A universal panel of six keys open over a home of 30 devices: how often the page renders when other devices
// push their status or get relations, and when its own relations change.

const DEVICES = 30;
const id = (i: number) => String(40000 + i);
const devices = Array.from({ length: DEVICES }, (_, i) =>
  DeviceModel.fromJson({
    dev_id: id(i),
    dev_name: `设备 ${i}`,
    dev_type: i === 0 ? "63" : "43",
    product_code: i === 0 ? "3044" : "3003",
    online: "1",
    dev_locate: "客厅",
    dev_status: i === 0 ? { config: 1, status_7: 1 } : { status_1: 0, status_2: 0 },
  }),
);
const records = Array.from({ length: 6 }, (_, i) => ({ button: i + 1, title: "", type: (i % 5) + 1 }));

const renders = { panel: 0 };
let store: SmartHomeStore;
let clock = 5_000_000;

function statusPush(i: number): void {
  clock += 10;
  store.dispatch(
    UpdateDevVarAction(
      { dev_id: id(i), key: "dev_status", value: JSON.stringify({ status_1: clock % 2 }) },
      "dev_var",
      "set",
      clock,
    ),
  );
}

/**
 * Report n goes to channel n % 6 + 1 under a scene name of its own: n = 0 to 9 fill channels 1 to
 * 6 and then 1 to 4 again.
 */
function relationReport(i: number, n: number): void {
  store.dispatch(
    UpdateDevCrAction(
      DevCrModel.create({
        dev_id: id(i),
        dev_channel: String((n % 6) + 1),
        uc_scene_id: "1",
        uc_scene_name: `场景${n}`,
      }),
      "cr.update",
    ),
  );
}

/**
 * One act per step, so that React can't fold the renders of several reports into one commit.
 */
async function rendersOf(count: number, step: (n: number) => void): Promise<number> {
  renders.panel = 0;
  for (let n = 0; n < count; n++) await act(async () => step(n));
  return renders.panel;
}

beforeAll(async () => {
  await drawSmartHome(devices);
  // The reports go to the store initStore answers, not to drawSmartHome's return value, so the
  // device list is dispatched here as well.
  store = await OvaNQSdkModule.initStore();
  store.dispatch(UpdateDevicesAction([...devices]));
  store.dispatch(SuperPanelAction({ key_number: 6, actions: records }, id(0), "init"));
  // The push answers when that page closes, so awaiting it here would hang.
  await act(async () => void rootNavigator.push({ build: () => createElement("p", null, "首页") }));
  const panel = devices[0];
  if (!panel) throw new Error("no panel");
  await openThroughRouter(panel, (page) => counted(renders, "panel", page));
  // 1 + n % 29 goes round devices 1 to 29 and never reaches the panel at 0; n = 29 is device 1
  // again.
  const pushes = await rendersOf(100, (n) => statusPush(1 + (n % (DEVICES - 1))));
  const others = await rendersOf(100, (n) => relationReport(1 + (n % (DEVICES - 1)), n));
  const own = await rendersOf(10, (n) => relationReport(0, n));
  console.log(
    `universal panel of six keys over ${DEVICES} devices (commits of the page):\n` +
      `  100 status pushes to other devices: ${pushes}\n` +
      `  100 relation reports to other devices: ${others}\n` +
      `  10 relation reports to the panel: ${own}`,
  );
});

describe("universal panel page", () => {
  bench("a status push for another device", () => statusPush(3), { iterations: 200 });
});
