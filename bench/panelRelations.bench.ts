import { act, createElement } from "react";
import { beforeAll, bench, describe } from "vitest";
import { rootNavigator } from "../packages/common";
import {
  DevCrModel,
  DeviceModel,
  OvaNQSdkModule,
  type SmartHomeStore,
  UpdateDevCrAction,
  UpdateDevicesAction,
  UpdateDevVarAction,
} from "../packages/ovanqsdk_module";
import { counted, drawSmartHome, openThroughRouter } from "./smartHomeScreen";

// A touch switch panel and a piano panel open over a home of 40 panels: how often each page renders when the
// SDK reports control relations of other panels, of the open panels themselves, and status pushes of others.

const PANELS = 40;
const id = (i: number) => String(30000 + i);
const devices = Array.from({ length: PANELS }, (_, i) =>
  DeviceModel.fromJson({
    dev_id: id(i),
    dev_name: `面板 ${i}`,
    dev_type: i === 1 ? "50" : "43",
    product_code: i === 1 ? "4007" : "3003",
    online: "1",
    dev_locate: "客厅",
    dev_status: i === 1 ? { config: 1, status_6: 2 } : { status_1: 0, status_2: 0 },
  }),
);
const TOUCH = 0;
const PIANO = 1;

const renders = { touch: 0, piano: 0 };

let store: SmartHomeStore;
let reports = 0;
/** The SDK reports a scene bound on a channel of panel i ("cr.sync" "cr.update"). */
function relationReport(i: number): void {
  reports += 1;
  const channel = String((reports % 4) + 1 + 32 * (reports % 3));
  store.dispatch(
    UpdateDevCrAction(
      DevCrModel.create({
        dev_id: id(i),
        dev_channel: channel,
        uc_scene_id: "1",
        uc_scene_name: `场景${reports}`,
      }),
      "cr.update",
    ),
  );
}

let clock = 3_000_000;
function statusPush(i: number): void {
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

/** The commits of each page over `count` steps, each step one report taken on its own. */
async function rendersOf(
  count: number,
  step: (n: number) => void,
): Promise<{ touch: number; piano: number }> {
  renders.touch = 0;
  renders.piano = 0;
  for (let n = 0; n < count; n++) await act(async () => step(n));
  return { ...renders };
}

/** Opens panel `index`, its page's commits counted under `name`. */
async function open(index: number, name: keyof typeof renders): Promise<void> {
  const device = devices[index];
  if (!device) throw new Error("no panel to open");
  await openThroughRouter(device, (page) => counted(renders, name, page));
}

beforeAll(async () => {
  await drawSmartHome(devices);
  // Device pages are drawn under the module's own store (the router's push provides it): the reports go there.
  store = await OvaNQSdkModule.initStore();
  store.dispatch(UpdateDevicesAction([...devices]));
  await act(async () => void rootNavigator.push({ build: () => createElement("p", null, "首页") }));
  await open(TOUCH, "touch");
  await open(PIANO, "piano");
  const others = await rendersOf(100, (n) => relationReport(2 + (n % (PANELS - 2))));
  const own = await rendersOf(10, () => {
    relationReport(TOUCH);
    relationReport(PIANO);
  });
  const pushes = await rendersOf(100, (n) => statusPush(2 + (n % (PANELS - 2))));
  console.log(
    `panel pages over ${PANELS} panels (commits of the touch panel / the piano panel page):\n` +
      `  100 relation reports to other panels: ${others.touch} / ${others.piano}\n` +
      `  10 relation reports to each open panel: ${own.touch} / ${own.piano}\n` +
      `  100 status pushes to other panels: ${pushes.touch} / ${pushes.piano}`,
  );
});

describe("panel pages", () => {
  bench("a relation report for a panel no page shows", () => relationReport(5), { iterations: 200 });
});
