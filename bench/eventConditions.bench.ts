/*
 * Mounts two versions of a grouped device list in turn and compares how each copes with a flood of
 * pushed updates. Each measurement builds its own store, fills it, renders the page under a
 * Profiler, then dispatches the pushes in rounds and returns one line of text. The frame queue and
 * the push clock are shared by both measurements, which is why they run one after the other. The
 * hook prints both lines together.
 */
import { act, createElement, Profiler } from "react";
import { createRoot } from "react-dom/client";
import { Provider, useSelector } from "react-redux";
import { beforeAll, bench, describe } from "vitest";
import { NavigatorHost, rootNavigator, setTransitionsEnabled } from "../packages/common";
import {
  createSmartHomeStore,
  DevVarPush,
  loadModuleTexts,
  type SmartHomeStore,
  UpdateDevicesAction,
  UpdateDevVarAction,
} from "../packages/ovanqsdk_module";
import { CheckRow } from "../packages/ovanqsdk_module/event/conditionWidgets";
import { isCondition, TriggerConditionPage } from "../packages/ovanqsdk_module/event/TriggerConditionPage";
import { groupByRoom } from "../packages/ovanqsdk_module/event/triggerRules";
import { AppState } from "../packages/ovanqsdk_module/state/AppState";
import { openPreferences, openProtectedStorage } from "../packages/platform";
import { frameQueue, roomedDevices } from "./smartHomeScreen";

// The condition list over 500 devices in 30 rooms: the first render, and the commits 1,000 pushed variable
// updates cause while it is open (they change no name, room or type), beside a list that selects the whole
// device list and groups it on every render.

const DEVICES = 500;
const ROOMS = 30;
const PUSHES = 1000;
const id = (i: number) => String(40000 + i);
const devices = roomedDevices(DEVICES, ROOMS, [
  ["10", "3011"],
  ["43", "3003"],
  ["55", "3016"],
  ["56", "3018"],
  ["50", "4011"],
]);
/**
 * One queue serves both stores: each store is given its schedule function, and every round of
 * pushes ends by calling its run function.
 */
const frameRunner = frameQueue();
const runFrame = frameRunner.run;

/** The same list without memoised selectors: every store change regroups and redraws every row. */
function UnmemoisedList() {
  const all = useSelector((state: AppState) => state.devices);
  return createElement(
    "div",
    null,
    groupByRoom(all.filter(isCondition)).map(({ room, devices: roomDevices }) =>
      createElement(
        "ul",
        { key: room },
        roomDevices.map((d, i) =>
          createElement(CheckRow, { key: i, label: d.dev_name ?? "", ticked: false }),
        ),
      ),
    ),
  );
}

/**
 * Kept outside the function so that push times go on rising from call to call, across both
 * measurements.
 */
let clock = 5_000_000;
function pushes(store: SmartHomeStore): void {
  // With 1,000 pushes over 500 devices, each device is pushed twice a call, the second time 3
  // later. A step of 10 keeps the next call above both: 5,000,010 and 5,000,013, then 5,000,020
  // and 5,000,023.
  clock += 10;
  for (let i = 0; i < PUSHES; i++)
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

async function measure(
  name: string,
  page: () => ReturnType<typeof createElement>,
  open = () => {},
): Promise<string> {
  const storage = { prefs: await openPreferences(), secure: await openProtectedStorage() };
  const store = createSmartHomeStore({ ...AppState.createNew() }, storage, {
    checks: false,
    frame: frameRunner.schedule,
  });
  store.dispatch(UpdateDevicesAction([...devices]));
  let commits = 0;
  let rendered = 0;
  const host = document.createElement("div");
  document.body.append(host);
  const root = createRoot(host);
  const started = performance.now();
  await act(async () =>
    root.render(
      createElement(
        Provider,
        { store } as unknown as Parameters<typeof Provider>[0],
        createElement(
          Profiler,
          {
            id: name,
            // Runs once for each commit that touches the tree below the Profiler, so a push that
            // redraws nothing adds nothing here. The duration is React's rendering time for that
            // commit, not the time of the dispatches.
            onRender: (_id, _phase, duration) => {
              commits += 1;
              rendered += duration;
            },
          },
          page(),
        ),
      ),
    ),
  );
  // Opening is a separate step after the mount, so the navigator host is already there when a page
  // is pushed. The first render time covers both; for the plain list this step does nothing.
  await act(async () => open());
  const first = performance.now() - started;
  // Cleared after opening, so the commits and rendering time reported belong to the pushes alone.
  commits = 0;
  rendered = 0;
  const pushed = performance.now();
  for (let round = 0; round < 10; round++)
    await act(async () => {
      // The pushes and the frame share one act, so React has finished the work they cause before
      // the next round starts. Ten rounds make 10,000 dispatches in all.
      pushes(store);
      runFrame();
    });
  const took = performance.now() - pushed;
  // Unmounting comes after the time is taken, and it ends this list's store subscriptions before
  // the next measurement begins.
  await act(async () => root.unmount());
  host.remove();
  return `  ${name}: first render ${first.toFixed(1)} ms; 10 × ${PUSHES} pushes ${took.toFixed(1)} ms, ${commits} commits (${rendered.toFixed(1)} ms rendering)`;
}

beforeAll(async () => {
  setTransitionsEnabled(false);
  // Tells React that this environment supports act; without it React warns about the act calls
  // used here.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  await loadModuleTexts();
  const memoised = await measure(
    "memoised selectors",
    () => createElement(NavigatorHost, { navigator: rootNavigator, handleBackKey: false }),
    () => void rootNavigator.push({ build: () => createElement(TriggerConditionPage, { conditions: null }) }),
  );
  const plain = await measure("without memoised selectors", () => createElement(UnmemoisedList));
  console.log(`触发条件 over ${DEVICES} devices in ${ROOMS} rooms:\n${memoised}\n${plain}`);
}, 120000);

describe("the condition list", () => {
  // The figures come from the hook above; this empty benchmark gives the suite something to run.
  bench("noop", () => {});
});
