import { NormalAppBar, useOptionalPage } from "@nolvy/common";
import { Switch } from "antd-mobile";
import { type ReactNode, useEffect, useRef } from "react";
import { useSelector } from "react-redux";
import { RouterUtils } from "../../common/RouterUtils";
import type { DeviceModel } from "../../model/DeviceModel";
import type { AppState } from "../../state/AppState";
import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";
import "../../dialog/sceneRelationRow.css";
import "./devicePageFrame.css";

/** What the device router hands a device page: the device, its app bar and its icon file. */
export interface DevicePageProps {
  device: DeviceModel;
  appBar: ReactNode;
  /** The device's icon file under "res/images/". */
  icon: string;
}

/** The device page's bar: the device's name in the middle. */
export function DeviceAppBar({ device }: { device: DeviceModel }) {
  return <NormalAppBar title={device.dev_name ?? ""} />;
}

const selectDevices = (state: AppState) => state.devices;

/** How long a page stays once its device has left the store. */
export const MISSING_DEVICE_CLOSE_MS = 1000;

/**
 * The store's copy of the page's device (none when none or several have its id). While it is missing the
 * page closes its own route 1 s later, if it is still shown; pages above it are left alone.
 */
export function useStoreDevice(device: DeviceModel): DeviceModel | undefined {
  const devices = useSelector(selectDevices);
  const current = RouterUtils.getStateDevice(device, devices);
  const page = useOptionalPage();
  // The handle is new on every change of the stack; the timer follows only the page and the device.
  const pageRef = useRef(page);
  pageRef.current = page;
  const missing = current === undefined;
  const pageId = page?.id;
  useEffect(() => {
    if (!missing || pageId === undefined) return;
    const timer = setTimeout(() => pageRef.current?.close(), MISSING_DEVICE_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [missing, pageId]);
  return current;
}

/** The page: its bar over a scrolling body. */
export function DevicePageFrame({ appBar, children }: { appBar: ReactNode; children?: ReactNode }) {
  return (
    <div className="sh-device-page">
      {appBar}
      <div className="sh-device-page__body">{children}</div>
    </div>
  );
}

/** The device's picture, its name over its room, and what stands at the right. */
export function DeviceHeader({
  icon,
  device,
  trailing,
}: {
  icon: string;
  device: DeviceModel;
  trailing?: ReactNode;
}) {
  return (
    <div className="sh-device-header">
      <SmartHomeImageAsset path={`res/images/${icon}`} width={62} height={62} />
      <div className="sh-device-header__texts">
        <span className="sh-device-header__name">{device.dev_name ?? ""}</span>
        <span className="sh-device-header__room">{device.dev_locate ?? ""}</span>
      </div>
      {trailing}
    </div>
  );
}

/** A row with a label and an iOS-style switch. */
export function SwitchRow({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <div className="sh-device-row">
      <span className="sh-device-row__label">{label}</span>
      <Switch className="sh-device-row__switch" aria-label={label} checked={checked} onChange={onChange} />
    </div>
  );
}
