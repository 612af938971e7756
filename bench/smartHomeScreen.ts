import { act, createElement, Profiler, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { NavigatorHost, rootNavigator, setTransitionsEnabled } from "../packages/common";
import {
  createSmartHomeStore,
  DeviceModel,
  loadModuleTexts,
  type SmartHomeStore,
  UpdateDevicesAction,
} from "../packages/ovanqsdk_module";
import { DeviceRouter } from "../packages/ovanqsdk_module/router";
import { AppState } from "../packages/ovanqsdk_module/state/AppState";
import { openPreferences, openProtectedStorage } from "../packages/platform";

// For the smart-home screens' benches: the store as in production (no development checks) holding the devices,
// and the root navigator drawn inside it, ready for the page a bench pushes.

/** The window's size as a phone's screen, for the lists that build only the rows in sight. */
export function layOutScreen(screen: { width: number; height: number }): void {
  for (const [key, value] of [
    ["innerWidth", screen.width],
    ["innerHeight", screen.height],
  ] as const)
    Object.defineProperty(window, key, { configurable: true, value });
}

export async function drawSmartHome(devices: readonly DeviceModel[]): Promise<SmartHomeStore> {
  const storage = { prefs: await openPreferences(), secure: await openProtectedStorage() };
  const store = createSmartHomeStore({ ...AppState.createNew() }, storage, { checks: false });
  store.dispatch(UpdateDevicesAction([...devices]));
  await drawNavigatorIn(store);
  return store;
}

/** The root navigator drawn inside a store, with the module's texts loaded and no page transitions. */
export async function drawNavigatorIn(store: SmartHomeStore): Promise<void> {
  setTransitionsEnabled(false);
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  await loadModuleTexts();
  const host = document.createElement("div");
  document.body.append(host);
  const root = createRoot(host);
  await act(async () =>
    root.render(
      createElement(
        Provider,
        { store } as unknown as Parameters<typeof Provider>[0],
        createElement(NavigatorHost, { navigator: rootNavigator, handleBackKey: false }),
      ),
    ),
  );
}

/** `child` inside a profiler that adds each of its commits to `renders[name]`. */
export function counted<K extends string>(renders: Record<K, number>, name: K, child: ReactNode): ReactNode {
  return createElement(
    Profiler,
    {
      id: name,
      onRender: () => {
        renders[name] += 1;
      },
    },
    child,
  );
}

/** Opens the device through the router, its page wrapped by `wrap`; answers once the page is up. */
export async function openThroughRouter(
  device: DeviceModel,
  wrap: (page: ReactNode) => ReactNode,
): Promise<void> {
  const depth = rootNavigator.depth;
  await act(async () => {
    const original = rootNavigator.push.bind(rootNavigator);
    rootNavigator.push = (route) => original({ ...route, build: () => wrap(route.build()) });
    // The push answers when the page closes; the page is up once its kind's page has loaded.
    void DeviceRouter.pushDevice(rootNavigator, device, "");
    while (rootNavigator.depth <= depth) await new Promise((resolve) => setTimeout(resolve, 5));
    rootNavigator.push = original;
  });
}

/** A home of `count` devices spread over `rooms` rooms, cycling through the given kinds (type, product code). */
export function roomedDevices(
  count: number,
  rooms: number,
  kinds: readonly (readonly [devType: string, productCode: string])[],
): DeviceModel[] {
  return Array.from({ length: count }, (_, i) => {
    const [devType, productCode] = kinds[i % kinds.length] ?? ["10", "3011"];
    return DeviceModel.fromJson({
      dev_id: String(40000 + i),
      dev_name: `设备 ${i}`,
      dev_type: devType,
      product_code: productCode,
      online: "1",
      dev_locate: `房间 ${i % rooms}`,
      dev_status: { status_1: 0, status_2: 0 },
    });
  });
}

/** The store's frame scheduler, run by hand: `schedule` for the store, `run` to play one frame. */
export function frameQueue(): { schedule: (run: () => void) => void; run: () => void } {
  let frames: (() => void)[] = [];
  return {
    schedule: (run) => {
      frames.push(run);
    },
    run: () => {
      const due = frames;
      frames = [];
      for (const run of due) run();
    },
  };
}
