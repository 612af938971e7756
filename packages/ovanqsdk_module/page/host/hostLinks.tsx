import { type NavigatorController, NormalAppBar } from "@nolvy/common";
import { RouterUtils } from "../../common/RouterUtils";
import type { DeviceModel } from "../../model/DeviceModel";
import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";
import "./hostPages.css";

// The pages the host pages lead to that live elsewhere: a device's own page (the device router), the
// add-remote catalogue, the colour-light page, the device details and the dial-up set-up. Until each is in,
// a small page stands for it; the owner of each sets the real opener here once.

/** A device's page by its type and product code; answers what that page closes with. */
export type DeviceOpener = (
  navigator: NavigatorController,
  device: DeviceModel,
  icon: string,
) => Promise<unknown>;
/** A page built with the host; answers what it closes with. */
export type HostOpener = (navigator: NavigatorController, host: DeviceModel) => Promise<unknown>;

/** A page still to come: its title and the device it was opened for. */
function SmallPage({ title, device, icon }: { title: string; device: DeviceModel; icon?: string }) {
  return (
    <section className="host-small-page" aria-label={title}>
      <NormalAppBar title={title} />
      <div className="host-small-page__row">
        {icon ? <SmartHomeImageAsset path={`res/images/${icon}`} width={48} /> : null}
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
  pushDevice: (navigator, device, icon) =>
    RouterUtils.push(navigator, <SmallPage title={device.dev_name ?? ""} device={device} icon={icon} />),
  universalAdd: small("添加遥控"),
  colorControl: small("彩灯控制"),
  deviceDetails: small("设备详情"),
  dialUp: small("拨号上网"),
};
