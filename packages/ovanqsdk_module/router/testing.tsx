import { KitProvider, NavigatorHost, rootNavigator } from "@nolvy/common";
import { render } from "@testing-library/react";
import { Provider } from "react-redux";
import type { DeviceModel } from "../model/DeviceModel";
import { OvaNQSdkModule } from "../OvaNQSdkModule";
import { UpdateDevicesAction } from "../state/DeviceActions";

// For the device pages' tests: the module's store holding some devices, around the root navigator.

/** Draws the root navigator inside the module's store, which holds these devices. */
export async function showWithDevices(devices: DeviceModel[]) {
  const store = await OvaNQSdkModule.initStore();
  store.dispatch(UpdateDevicesAction(devices));
  render(
    <Provider store={store}>
      <KitProvider>
        <NavigatorHost navigator={rootNavigator} handleBackKey={false} />
      </KitProvider>
    </Provider>,
  );
  return store;
}
