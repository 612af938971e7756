import { act, createElement } from "react";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { NavigatorHost, rootNavigator, setTransitionsEnabled } from "../packages/common";
import {
  createSmartHomeStore,
  type DeviceModel,
  loadModuleTexts,
  type SmartHomeStore,
  UpdateDevicesAction,
} from "../packages/ovanqsdk_module";
import { AppState } from "../packages/ovanqsdk_module/state/AppState";
import { openPreferences, openProtectedStorage } from "../packages/platform";

// For the smart-home screens' benches: the store as in production (no development checks) holding the devices,
// and the root navigator drawn inside it, ready for the page a bench pushes.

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
