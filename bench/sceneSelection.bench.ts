import { act, createElement } from "react";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { beforeAll, bench, describe, vi } from "vitest";
import { NavigatorHost, rootNavigator, setTransitionsEnabled } from "../packages/common";
import {
  createSmartHomeStore,
  DevVarPush,
  loadModuleTexts,
  type SmartHomeStore,
  UpdateDeviceAction,
  UpdateDevicesAction,
  UpdateDevVarAction,
} from "../packages/ovanqsdk_module";
import { SceneEditPage } from "../packages/ovanqsdk_module/scene/SceneEditPage";
import { AppState } from "../packages/ovanqsdk_module/state/AppState";
import { openPreferences, openProtectedStorage } from "../packages/platform";
import { frameQueue, roomedDevices } from "./smartHomeScreen";

// "动作选择" over 500 devices in 20 rooms: 1,000 status pushes through the store's per-frame batching, with the
// time they take and the renders they cause. A render is counted where a component reads the store: a device
// row reads its own fields, the page the rooms' ids. Status-only pushes should render neither.

const renders = { rows: 0, page: 0 };
vi.mock("../packages/ovanqsdk_module/scene/selectionStore", async (original) => {
  const hooks = await original<typeof import("../packages/ovanqsdk_module/scene/selectionStore")>();
  return {
    ...hooks,
    useSelectionDevice: (devId: string) => {
      renders.rows += 1;
      return hooks.useSelectionDevice(devId);
    },
    useSelectionRooms: () => {
      renders.page += 1;
      return hooks.useSelectionRooms();
    },
  };
});

const DEVICES = 500;
const ROOMS = 20;
const PUSHES = 1000;
const id = (i: number) => String(40000 + i);
const devices = roomedDevices(DEVICES, ROOMS, [
  ["10", "3011"],
  ["43", "3003"],
  ["55", "3016"],
  ["56", "3018"],
  ["11:5005", "3007"],
]);
const frameRunner = frameQueue();
const runFrame = frameRunner.run;

let store: SmartHomeStore;
let clock = 5_000_000;
/** Status pushes spread over the devices, far enough apart in time that each one is applied. */
function statusPushes(count: number): void {
  clock += 10;
  for (let i = 0; i < count; i++)
    store.dispatch(
      DevVarPush(
        UpdateDevVarAction(
          { dev_id: id(i % DEVICES), key: "dev_status.status_1", value: (clock + i) % 2 },
          "dev_var",
          "set",
          clock + 3 * Math.floor(i / DEVICES),
        ),
      ),
    );
}

async function rendersOf(work: () => void): Promise<string> {
  renders.rows = 0;
  renders.page = 0;
  await act(async () => work());
  return `${renders.rows} row / ${renders.page} page`;
}

beforeAll(async () => {
  setTransitionsEnabled(false);
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  await loadModuleTexts();
  const storage = { prefs: await openPreferences(), secure: await openProtectedStorage() };
  store = createSmartHomeStore({ ...AppState.createNew() }, storage, {
    checks: false,
    frame: frameRunner.schedule,
  });
  store.dispatch(UpdateDevicesAction([...devices]));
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
  await act(async () => {
    void rootNavigator.push({ build: () => createElement(SceneEditPage) });
  });
  const rows = document.querySelectorAll(".scene-select-row").length;
  const sections = document.querySelectorAll(".scene-select__section").length;

  renders.rows = 0;
  renders.page = 0;
  const started = performance.now();
  await act(async () => {
    statusPushes(PUSHES);
    runFrame();
  });
  const took = performance.now() - started;
  const pushed = `${renders.rows} row / ${renders.page} page`;
  const renamed = await rendersOf(() => {
    const device = store.getState().devices[7];
    if (device) store.dispatch(UpdateDeviceAction({ ...device, dev_name: "新名字" }, "dump.modify"));
  });
  console.log(
    `动作选择 over ${DEVICES} devices in ${ROOMS} rooms (${rows} rows in ${sections} sections):\n` +
      `  ${PUSHES} status pushes in one frame: ${took.toFixed(1)} ms, renders ${pushed} (goal: 0 row / 0 page)\n` +
      `  one device renamed: renders ${renamed} (goal: 1 row / 0 page)`,
  );
}, 60000);

describe("动作选择 over 500 devices", () => {
  bench("1,000 status pushes through the per-frame batching", async () => {
    await act(async () => {
      statusPushes(PUSHES);
      runFrame();
    });
  });
});
