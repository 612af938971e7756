import { KitProvider, NavigatorHost, rootNavigator } from "@nolvy/common";
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { RouterUtils } from "../../common/RouterUtils";
import { DeviceModel } from "../../model/DeviceModel";
import { OvaNQSdkModule } from "../../OvaNQSdkModule";
import { UpdateDevicesAction } from "../../state/DeviceActions";

// Helpers of the host and remote pages' tests: a store with the host, the root navigator with an opener
// page, and the toasts shown.

export const hostJson = (productCode: string, extra: object = {}) => ({
  dev_id: "9010",
  dev_name: "语音网关",
  dev_type: "104",
  product_code: productCode,
  dev_locate: "客厅",
  online: "1",
  protocol_version: 2,
  ...extra,
});

/** The store holding the host, the root navigator drawn with an opener, and the page pushed over it. */
export async function openOverHost(page: (host: DeviceModel) => ReactNode, json: object = hostJson("64010")) {
  const store = await OvaNQSdkModule.initStore();
  const host = DeviceModel.fromJson(json as never);
  store.dispatch(UpdateDevicesAction([host]));
  render(
    <KitProvider>
      <NavigatorHost navigator={rootNavigator} handleBackKey={false} />
    </KitProvider>,
  );
  rootNavigator.push({ build: () => <p>opener</p> });
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = RouterUtils.push(rootNavigator, page(host));
  });
  return { store, host, closed };
}

/** The latest toast's text. */
export const lastToast = () =>
  [...document.querySelectorAll("[data-native-toast]")].at(-1)?.textContent ?? null;

/** Removes the toasts shown (they outlive a test's render). */
export function clearToasts(): void {
  for (const shown of document.querySelectorAll("[data-native-toast]")) shown.remove();
}
