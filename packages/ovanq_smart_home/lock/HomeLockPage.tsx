import { MyDivider, type NavigatorController, NormalAppBar, rootNavigator, usePage } from "@nolvy/common";
import type { DeviceModel } from "@nolvy/ovanqsdk_module";
import { RightMenuWidget } from "../widgets/RightMenuWidget";
import { InterimPasswordPage } from "./InterimPasswordPage";
import entryIcon from "./lockEntry.svg";
import { RecordPage } from "./RecordPage";
import { UpdatePasswordPage } from "./UpdatePasswordPage";
import "./lock.css";

export interface HomeLockPageProps {
  /** The lock chosen on the device list; kept, though nothing here depends on it. */
  device: DeviceModel;
}

/** The door lock of the resident's room: its two password actions and their change records. */
export function HomeLockPage(_props: HomeLockPageProps) {
  const { navigator } = usePage();
  const entries: [string, () => void][] = [
    ["修改长期密码", () => void navigator.push({ build: () => <UpdatePasswordPage title="修改长期密码" /> })],
    [
      "创建临时密码",
      () => void navigator.push({ build: () => <InterimPasswordPage title="创建临时密码" /> }),
    ],
  ];
  return (
    <div className="lock-page">
      <NormalAppBar
        title="我的门锁"
        trailing={
          <RightMenuWidget
            text="修改记录"
            onTap={() => void navigator.push({ build: () => <RecordPage /> })}
          />
        }
      />
      <MyDivider />
      <div className="lock-body">
        {entries.map(([text, open]) => (
          <button key={text} type="button" className="lock-entry" onClick={open}>
            <img className="lock-entry-icon" src={entryIcon} alt="" />
            <span>{text}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the door-lock home page for the lock, as the device list does for its lock model. */
export function openHomeLockPage(
  device: DeviceModel,
  navigator: NavigatorController = rootNavigator,
): Promise<unknown> {
  return navigator.push({ build: () => <HomeLockPage device={device} /> });
}
