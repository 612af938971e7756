import { type JsonMap, useOptionalPage } from "@nolvy/common";
import { SetOutline } from "antd-mobile-icons";
import { memo, useCallback, useRef } from "react";
import { RouterUtils } from "../../common/RouterUtils";
import type { DeviceModel } from "../../model/DeviceModel";
import { LATER_DEVICE_PAGES } from "../../router/LaterPage";
import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";
import { TempAdjustView } from "../../widgets/TempAdjustView";
import {
  _manualUpdate,
  type CommandEntry,
  DevicePageFrame,
  type DevicePageProps,
  readStrictWhole,
  type sendCommand,
  useCommandSender,
  useFrameDevice,
  workingCopy,
} from "../frame";
import {
  hasSettings,
  LOCK_OPEN,
  LOCK_SHUT,
  readController,
  SCREEN_OFF,
  SCREEN_ON,
  toggledCode,
} from "./controllerStatus";
import { ModeRow, WindSpeedRow } from "./TempPanel";
import "./climate.css";

/** The dial renders again only when what it shows changes: the page hands it a handler that stays the same. */
const Dial = memo(TempAdjustView);

/** Completes a command with the controller's keys and sends it with the loading dialog; the reply toasts. */
function sendCmd(send: typeof sendCommand, command: CommandEntry[], device: DeviceModel): void {
  void send(device, [
    ...command,
    ["cmd_type", "general"],
    ["cmd_content", {}],
    "product_code",
    "protocol_version",
    "dev_id",
  ]);
}

/** A "set" of one key, then the key's new value into the store. */
function setKey(send: typeof sendCommand, device: DeviceModel, key: string, value: number): void {
  sendCmd(
    send,
    [
      ["cmd", "set"],
      [key, value],
    ],
    device,
  );
  _manualUpdate(device.dev_id ?? "", { [key]: value });
}

/** The power: "close" when the working copy says on, else "open"; then the status it asked for. */
function sendSwitchCmd(send: typeof sendCommand, status: JsonMap, device: DeviceModel): void {
  const on = readStrictWhole(status.status, 0) === 1;
  sendCmd(send, [["cmd", on ? "close" : "open"]], device);
  _manualUpdate(device.dev_id ?? "", { status: on ? 0 : 1 });
}

/** One of the dial band's top slots: a picture button, or an empty place. */
function Slot({
  picture,
  label,
  pressed,
  onTap,
}: {
  picture?: string;
  label?: string;
  pressed?: boolean;
  onTap?: () => void;
}) {
  if (!picture || !onTap) return <span className="climate-slot" />;
  return (
    <button type="button" className="climate-slot" aria-label={label} aria-pressed={pressed} onClick={onTap}>
      <SmartHomeImageAsset path={picture} />
    </button>
  );
}

/**
 * A room temperature controller: the dial with the set, room and compensation temperatures, power, key lock,
 * backlight and the settings link over it; the fan speeds and modes its status says it has. Everything it shows
 * is read from the store's status on every rebuild.
 */
export function TempControllerPage({ device, appBar }: DevicePageProps) {
  const current = useFrameDevice(device);
  const send = useCommandSender();
  const page = useOptionalPage();
  const latest = useRef({ current, send });
  latest.current = { current, send };

  // The end of a drag: the knob's temperature (a whole number, or half degrees).
  const onDialEnd = useCallback((temp: number) => {
    const { current: target, send: sender } = latest.current;
    if (target) setKey(sender, target, "temp", temp);
  }, []);

  if (!current) return <DevicePageFrame appBar={appBar} />;
  const status = workingCopy(current);
  const view = readController(status);
  const set = (key: string, value: number) => setKey(send, current, key, value);
  const power = () => sendSwitchCmd(send, status, current);
  const openSettings = () => {
    if (page) void RouterUtils.push(page.navigator, LATER_DEVICE_PAGES.DeviceSettingPages(current));
  };
  const lockShown = view.lock === LOCK_OPEN || view.lock === LOCK_SHUT;
  const screenShown = view.screen === SCREEN_OFF || view.screen === SCREEN_ON;

  return (
    <DevicePageFrame appBar={appBar} bodyClassName="climate-controller">
      <div className="climate-controller__dial-band">
        <div className="climate-controller__slots">
          <Slot />
          <Slot />
          {screenShown ? (
            <Slot
              picture={`images/icon_backlight_${view.screen === SCREEN_ON ? "on" : "off"}.png`}
              label="背光"
              pressed={view.screen === SCREEN_ON}
              onTap={() => set("screen", toggledCode(view.screen, SCREEN_OFF, SCREEN_ON))}
            />
          ) : (
            <Slot />
          )}
          {lockShown ? (
            <Slot
              picture={`images/status_button_lock_${view.lock === LOCK_SHUT}.png`}
              label="按键锁"
              pressed={view.lock === LOCK_SHUT}
              onTap={() => set("button_lock", toggledCode(view.lock, LOCK_OPEN, LOCK_SHUT))}
            />
          ) : (
            <Slot />
          )}
          <Slot
            picture={`res/images/status_10_${view.on}.png`}
            label="开/关"
            pressed={view.on}
            onTap={power}
          />
          {hasSettings(current) && (
            <button type="button" className="climate-slot" aria-label="设置" onClick={openSettings}>
              <SetOutline className="climate-slot__icon" />
            </button>
          )}
        </div>
        <Dial
          label={view.label}
          onValueChanged={onDialEnd}
          runningTime={view.runningTime}
          temp={view.temp}
          sensor={view.sensor}
          tempUnit={view.tempUnit}
          tempMax={view.tempMax}
          tempMin={view.tempMin}
        />
      </div>
      <div className="climate-controller__speed-band">
        {view.speeds.length > 0 && (
          <WindSpeedRow speeds={view.speeds} current={view.speed} onSelect={(v) => set("wind_speed", v)} />
        )}
      </div>
      <div className="climate-controller__mode-band">
        {view.modes.length > 0 && (
          <ModeRow modes={view.modes} current={view.mode} onSelect={(m) => set("mode", m)} labelled />
        )}
      </div>
    </DevicePageFrame>
  );
}
