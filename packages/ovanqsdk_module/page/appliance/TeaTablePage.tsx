/*
 * Drives a tea table from a power button, five mode buttons and a settings button. Power lives in
 * a ref that each render refreshes from the device's status, while the lit mode is state that no
 * report changes. A mode press goes through `modePress`, which picks the value to send and the
 * next lit mode, and is refused while power is off. Commands are sent without writing the store
 * first.
 */
import { useOptionalPage } from "@nolvy/common";
import { useReducer, useRef, useState } from "react";
import type { TextKey } from "../../common/localizedValues";
import type { DeviceModel } from "../../model/DeviceModel";
import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";
import {
  DevicePageFrame,
  type DevicePageProps,
  readStrictWhole,
  useCommandSender,
  useFrameDevice,
  workingCopy,
} from "../frame";
import { sendTeaTable, text, toast } from "./applianceText";
import { TeaTableSettings } from "./TeaTableSettings";
import "./appliance.css";

/** The working modes in the order of their buttons: number, label, picture, command key. */
export const TEA_MODES: readonly { number: number; label: TextKey; image: string; key: string }[] = [
  { number: 1, label: "intelligentBoilingWater", image: "icon-pause.png", key: "auto_boiled_water" },
  { number: 2, label: "teapot_water", image: "icon_add_water_nor.png", key: "tea_table_add_water" },
  {
    number: 3,
    label: "disinfection_and_water",
    image: "icon_disinfection_water_nor.png",
    key: "disinfection_add_water",
  },
  { number: 4, label: "disinfection", image: "icon_disinfection_nor.png", key: "disinfection" },
  {
    number: 5,
    label: "intelligent_disinfection",
    image: "icon_smart_disinfection_nor.png",
    key: "smart_disinfection",
  },
];

/**
 * Matches no button, as the mode numbers run from 1 to 5.
 */
const NO_MODE = -1;

/** What a mode button does: the key and value it sends and the mode that is current afterwards. */
export function modePress(current: number, pressed: number): { value: 0 | 1; next: number } {
  // Pressing the lit mode ends it: (2, 2) gives value 0 and next -1. Pressing another, (2, 4),
  // gives value 1 and next 4; only the pressed mode's key is sent, with no 0 for mode 2.
  return current === pressed ? { value: 0, next: NO_MODE } : { value: 1, next: pressed };
}

function TeaButton({
  image,
  label,
  lit,
  onPress,
}: {
  image: string;
  label: string;
  lit: boolean;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={lit ? "tea-button tea-button--lit" : "tea-button"}
      aria-pressed={lit}
      aria-label={label}
      onClick={onPress}
    >
      <SmartHomeImageAsset
        path={`res/images/${image}`}
        width={42}
        height={42}
        color={lit ? "var(--tea-lit)" : "var(--tea-grey)"}
      />
      <span className="tea-button__label">{label}</span>
    </button>
  );
}

/** A tea table with its teapot: power, five working modes kept by the page alone, and its settings. */
export function TeaTablePage({ device, appBar }: DevicePageProps) {
  const current = useFrameDevice(device);
  const send = useCommandSender();
  const page = useOptionalPage();
  // The page's own power and mode; a whole-number "status" of the store replaces the power on every render.
  const power = useRef(0);
  const [mode, setMode] = useState(NO_MODE);
  // Changing the power ref draws nothing by itself; bumping this counter forces the render.
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  if (!current) return <DevicePageFrame appBar={appBar} />;
  const table: DeviceModel = current;
  // The last power is the fallback, so a status without a whole number does not turn the page off.
  // Only 1 counts as on.
  power.current = readStrictWhole(workingCopy(table).status, power.current);
  const on = power.current === 1;

  const pressPower = () => {
    sendTeaTable(send, table, [["power", on ? 0 : 1]]);
    // Switching off also clears the lit mode, so the next switching on starts with none.
    if (on) {
      power.current = 0;
      setMode(NO_MODE);
    } else power.current = 1;
    rerender();
  };
  const pressMode = (number: number, key: string) => {
    // Without power a press only shows a toast: nothing is sent and no mode lights up.
    if (power.current !== 1) {
      toast("turnon_switch");
      return;
    }
    const { value, next } = modePress(mode, number);
    sendTeaTable(send, table, [[key, value]]);
    setMode(next);
  };
  const openSettings = () => {
    void page?.navigator.push({
      // The status map goes along with the device because the settings page reads its starting
      // values from it, once, when it opens.
      build: () => <TeaTableSettings status={table.dev_status} device={table} />,
    });
  };

  // The five modes and settings make six buttons, cut by the slices below into two rows of three:
  // modes 1 to 3, then 4, 5 and settings. Settings is never lit and opens with power off too.
  const buttons = [
    ...TEA_MODES.map((m) => (
      <TeaButton
        key={m.key}
        image={m.image}
        label={text(m.label)}
        lit={mode === m.number}
        onPress={() => pressMode(m.number, m.key)}
      />
    )),
    <TeaButton
      key="setting"
      image="icon-settings.png"
      label={text("setting")}
      lit={false}
      onPress={openSettings}
    />,
  ];
  const tint = on ? "var(--tea-on)" : "var(--tea-grey)";
  return (
    <DevicePageFrame appBar={appBar} bodyClassName="tea-table">
      <div className={on ? "tea-stage tea-stage--on" : "tea-stage"} data-power={power.current}>
        <button
          type="button"
          className="tea-power"
          aria-label={text("switch")}
          aria-pressed={on}
          onClick={pressPower}
        >
          <SmartHomeImageAsset path="res/images/status_10_1.png" width={42} height={42} color={tint} />
        </button>
        <div className="tea-pot">
          <SmartHomeImageAsset path="res/images/icon-teapot.png" width={160} height={160} color={tint} />
        </div>
      </div>
      <div className="tea-row">{buttons.slice(0, 3)}</div>
      <div className="tea-row">{buttons.slice(3)}</div>
    </DevicePageFrame>
  );
}
