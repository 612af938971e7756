import { act, createElement } from "react";
import { beforeAll, bench, describe, vi } from "vitest";
import { rootNavigator } from "../packages/common";
import { AllDevicesPage } from "../packages/ovanq_smart_home/page/AllDevicesPage";
import {
  DeviceModel,
  type SmartHomeStore,
  UpdateDeviceAction,
  UpdateDevVarAction,
} from "../packages/ovanqsdk_module";
import { drawSmartHome, layOutScreen } from "./smartHomeScreen";

// "所有设备" over 500 devices on a 390 × 844 screen: how many tiles are mounted, how many tiles and grid renders
// one pushed change causes, and the time of each frame of a fling through the list (a frame budget is 16 ms).
// A render is counted where a component reads the store: a tile reads its device, the grid the ids.

const renders = { tiles: 0, grid: 0 };
vi.mock("../packages/ovanqsdk_module/state/deviceSelectors", async (original) => {
  const selectors = await original<typeof import("../packages/ovanqsdk_module/state/deviceSelectors")>();
  return {
    ...selectors,
    useDevice: (devId: string) => {
      renders.tiles += 1;
      return selectors.useDevice(devId);
    },
    useDeviceIds: () => {
      renders.grid += 1;
      return selectors.useDeviceIds();
    },
  };
});

const DEVICES = 500;
const SCREEN = { width: 390, height: 844 };
const id = (i: number) => String(30000 + i);
const devices = Array.from({ length: DEVICES }, (_, i) =>
  DeviceModel.fromJson({
    dev_id: id(i),
    dev_name: `设备 ${i}`,
    dev_type: ["21", "10", "43", "55", "46"][i % 5] ?? "21",
    product_code: "3011",
    online: i % 7 === 0 ? "0" : "1",
    dev_locate: "客厅",
    dev_status: { status_1: 0 },
  }),
);

let store: SmartHomeStore;
let clock = 3_000_000;
/** A whole-status push into device i, far enough from the last that it is applied. */
function push(i: number): void {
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

async function rendersOf(work: () => void): Promise<string> {
  renders.tiles = 0;
  renders.grid = 0;
  await act(async () => work());
  return `${renders.tiles} tile / ${renders.grid} grid`;
}

const tiles = () => document.querySelectorAll(".all-devices-tile").length;
let area: HTMLElement;

/** A fling: the finger leaves at 6,000 px/s and the list slows by friction, one step per 60 Hz frame. */
async function fling(): Promise<{ times: number[]; mostTiles: number }> {
  const times: number[] = [];
  let mostTiles = 0;
  let position = area.scrollTop;
  for (let velocity = 6000; velocity > 50; velocity *= 0.95) {
    position += velocity / 60;
    const started = performance.now();
    await act(async () => {
      area.scrollTop = position;
      area.dispatchEvent(new Event("scroll"));
    });
    times.push(performance.now() - started);
    mostTiles = Math.max(mostTiles, tiles());
  }
  return { times, mostTiles };
}

beforeAll(async () => {
  layOutScreen(SCREEN);
  store = await drawSmartHome(devices);
  await act(async () => {
    void rootNavigator.push({ name: "/all_devices_page", build: () => createElement(AllDevicesPage) });
  });
  const list = document.querySelector<HTMLElement>(".all-devices-grid [role='list']");
  if (!list) throw new Error("the grid did not open");
  area = list;
  const mounted = tiles();
  const shown = 3; // the first tile is on screen
  const visible = await rendersOf(() => push(shown));
  const hidden = await rendersOf(() => push(DEVICES - 1));
  const renamed = await rendersOf(() => {
    const device = devices[shown];
    if (device) store.dispatch(UpdateDeviceAction({ ...device, dev_name: "新名字" }, "dump.modify"));
  });
  const offline = await rendersOf(() => {
    const device = devices[shown + 1];
    if (device) store.dispatch(UpdateDeviceAction(device, "devoffline"));
  });
  const first = await fling();
  // Back to the top, and the same fling again once the code has run before.
  await act(async () => {
    area.scrollTop = 0;
    area.dispatchEvent(new Event("scroll"));
  });
  const again = await fling();
  const frames = ({ times }: { times: number[] }) => {
    const sorted = [...times].sort((x, y) => x - y);
    const mean = times.reduce((x, y) => x + y, 0) / times.length;
    return (
      `${mean.toFixed(2)} ms on average, ${sorted[Math.floor(sorted.length * 0.95)]?.toFixed(2)} ms at the ` +
      `95th percentile, ${sorted.at(-1)?.toFixed(2)} ms at most`
    );
  };
  console.log(
    `所有设备 over ${DEVICES} devices at ${SCREEN.width}×${SCREEN.height}:\n` +
      `  mounted tiles: ${mounted} of ${DEVICES} (at most ${Math.max(first.mostTiles, again.mostTiles)} during a fling)\n` +
      `  renders per push: status of a shown device ${visible}; of a device off screen ${hidden}; ` +
      `a shown device renamed ${renamed}; gone offline ${offline} (goal: at most 1 tile, 0 grid)\n` +
      `  a fling of ${first.times.length} frames over ${Math.round(area.scrollTop)} px, per frame (budget 16 ms): ` +
      `first ${frames(first)}; again ${frames(again)}`,
  );
}, 60000);

describe("所有设备 over 500 devices", () => {
  bench("a status push into a shown device", () => push(3), { iterations: 200 });
});
