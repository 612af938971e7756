import { MyDivider, type NavigatorController, NormalAppBar, rootNavigator, usePage } from "@nolvy/common";
import { useState } from "react";
import { openConfigNetworkPage } from "./ConfigNetworkPage";
import hostIcon from "./images/hostIcon.svg";
import "./hostAdd.css";

/** One kind of device the resident can add. */
export interface AccessItem {
  type: number;
  title: string;
  icon: string;
  /** The kind's device type; 104 is the host. */
  devType: number;
}

const HOST_DEV_TYPE = 104;

/** The kinds that can be added: the host alone. */
const accessItems = (): AccessItem[] => [{ type: 1, title: "岚栖", icon: hostIcon, devType: HOST_DEV_TYPE }];

/** "设备接入说明": the kinds of device to add; the host leads on to its network mode. */
export function DeviceAccessPage() {
  const { navigator } = usePage();
  const [items] = useState(accessItems);
  return (
    <div className="host-add-page">
      <NormalAppBar title="设备接入说明" />
      <MyDivider />
      <ul className="device-access-grid">
        {items.map((item) => (
          <li key={item.type}>
            <button
              type="button"
              className="device-access-cell"
              onClick={() => {
                if (item.devType === HOST_DEV_TYPE) void openConfigNetworkPage(navigator);
              }}
            >
              <img className="device-access-icon" src={item.icon} alt="" />
              <span>{item.title}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

export const DEVICE_ACCESS_ROUTE = "/device_access_page";

/** Opens device access, as the all-devices page's "+" does. */
export function openDeviceAccess(navigator: NavigatorController = rootNavigator): Promise<unknown> {
  return navigator.push({ name: DEVICE_ACCESS_ROUTE, build: () => <DeviceAccessPage /> });
}
