import { KitProvider, NavigatorHost, rootNavigator } from "@nolvy/common";
import {
  type DeviceModel,
  OvaNQSdkModule,
  type SmartHomeStore,
  UpdateDevicesAction,
} from "@nolvy/ovanqsdk_module";
import { render } from "@testing-library/react";
import { Provider } from "react-redux";

/** The module's store holding these devices, and the navigator drawn inside it, for screen tests. */
export async function smartHomeStage(devices: DeviceModel[]): Promise<SmartHomeStore> {
  const store = await OvaNQSdkModule.initStore();
  store.dispatch(UpdateDevicesAction(devices));
  render(
    <Provider store={store}>
      <KitProvider>
        <NavigatorHost navigator={rootNavigator} />
      </KitProvider>
    </Provider>,
  );
  return store;
}
