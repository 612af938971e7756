import { type NavigatorController, NormalAppBar, rootNavigator, usePage } from "@nolvy/common";
import type { ReactNode } from "react";
import { loadModuleTexts, moduleLocalizations } from "../../common/DemoLocalizations";
import type { TextKey } from "../../common/localizedValues";
import { RouterUtils } from "../../common/RouterUtils";
import { StringUtils } from "../../common/StringUtils";
import type { DeviceModel } from "../../model/DeviceModel";
import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";
import { LockEditUserPage } from "./LockEditUserPage";
import { LockRecordPage } from "./LockRecordPage";
import type { LockPermission } from "./lockUserRecord";
import "./lock.css";

export interface LockFragmentProps {
  /** The lock as it was when the page opened; the page does not follow the store. */
  device: DeviceModel;
  appBar: ReactNode;
}

const text = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

/** The hijack title: "劫持 密码". */
const hijackTitle = (): string => `${text("hijack")} ${text("password")}`;

/** The smart door lock's page: its header, the general password and the two lists, the fixed passwords below. */
export function LockFragment({ device, appBar }: LockFragmentProps) {
  const { navigator } = usePage();
  const editUser = (permission: LockPermission, title: string) =>
    void RouterUtils.push(
      navigator,
      <LockEditUserPage device={device} permission={permission} title={title} />,
    );
  const records = (type: 0 | 1, title: string) =>
    void RouterUtils.push(navigator, <LockRecordPage title={title} type={type} device={device} />);
  const icon = StringUtils.getDevIcon(device.dev_type ?? "", device.product_code ?? "", true);
  const entries: [TextKey, () => void][] = [
    ["editgeneralpassword", () => editUser(1, text("editgeneralpassword"))],
    ["password_record", () => records(0, text("password_record"))],
    ["unlock_record", () => records(1, text("unlock_record"))],
  ];
  return (
    <div className="sh-lock-page">
      {appBar}
      <div className="sh-lock__header">
        <SmartHomeImageAsset path={`res/images/${icon ?? ""}`} width={48} height={48} />
        <div className="sh-lock__names">
          <span className="sh-lock__name">{device.dev_name}</span>
          <span className="sh-lock__room">{device.dev_locate}</span>
        </div>
      </div>
      <div className="sh-lock__entries">
        {entries.map(([key, open]) => (
          <button key={key} type="button" className="sh-lock__entry" onClick={open}>
            <SmartHomeImageAsset path="res/images/2.png" width={30} height={30} />
            <span>{text(key)}</span>
          </button>
        ))}
      </div>
      <div className="sh-lock__foot">
        <button
          type="button"
          className="sh-lock__foot-action"
          onClick={() => editUser(8, text("setadministrator"))}
        >
          {text("setadministrator")}
        </button>
        <span className="sh-lock__foot-bar">|</span>
        <button type="button" className="sh-lock__foot-action" onClick={() => editUser(4, hijackTitle())}>
          {hijackTitle()}
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the lock's page once the module's texts are in. The device router gives the device app bar; without
 * one the page has a plain bar with the lock's name.
 */
export async function openLockFragment(
  device: DeviceModel,
  { navigator = rootNavigator, appBar }: { navigator?: NavigatorController; appBar?: ReactNode } = {},
): Promise<unknown> {
  await loadModuleTexts();
  const bar = appBar ?? <NormalAppBar title={device.dev_name} />;
  return RouterUtils.push(navigator, <LockFragment device={device} appBar={bar} />);
}
