import { type NavigatorController, NormalAppBar } from "@nolvy/common";
import { AlertUtils } from "../../common/AlertUtils";
import { RouterUtils } from "../../common/RouterUtils";
import type { DeviceModel } from "../../model/DeviceModel";
import { LATER_DEVICE_PAGES } from "../../router/LaterPage";
import { RemotePages } from "../remote";
import "./hostPages.css";

// The pages the host pages lead to that live elsewhere: a device's own page (the device router), the device
// details, the add-remote catalogue (`RemotePages`), the host's LED controller (set by the light pages' module, which the router
// loads) and the dial-up set-up. Until each is in, a small page stands for it; the owner of each sets the real
// opener here once.

/** A device's page by its type and product code; answers what that page closes with. */
export type DeviceOpener = (
  navigator: NavigatorController,
  device: DeviceModel,
  icon: string,
) => Promise<unknown>;
/** A page built with the host; answers what it closes with. */
export type HostOpener = (navigator: NavigatorController, host: DeviceModel) => Promise<unknown>;

/** A page still to come: its title and the device it was opened for. */
function SmallPage({ title, device }: { title: string; device: DeviceModel }) {
  return (
    <section className="host-small-page" aria-label={title}>
      <NormalAppBar title={title} />
      <div className="host-small-page__row">
        <span className="host-small-page__name">{device.dev_name}</span>
        <span className="host-small-page__kind">
          {device.dev_type} - {device.product_code}
        </span>
      </div>
    </section>
  );
}

const small =
  (title: string): HostOpener =>
  (navigator, host) =>
    RouterUtils.push(navigator, <SmallPage title={title} device={host} />);

export const HostLinks: {
  pushDevice: DeviceOpener;
  universalAdd: HostOpener;
  colorControl: HostOpener;
  /** Answers a map of the new dev_name and dev_locate, or nothing. */
  deviceDetails: HostOpener;
  /** The dial-up set-up of the host (network mode 4). */
  dialUp: HostOpener;
} = {
  // The device router sets its own opener here when it loads (it opens the host pages, so they cannot import
  // it); until then a device opens a small page.
  pushDevice: (navigator, device) =>
    RouterUtils.push(navigator, <SmallPage title={device.dev_name ?? ""} device={device} />),
  universalAdd: (navigator, host) => RemotePages.openUniversalAdd(navigator, host),
  colorControl: small("彩灯控制"),
  deviceDetails: (navigator, host) => AlertUtils.push(navigator, LATER_DEVICE_PAGES.DeviceDetailsPage(host)),
  dialUp: small("拨号上网"),
};
