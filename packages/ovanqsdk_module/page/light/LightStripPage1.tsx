/*
 * Draws the controls of one light strip over two pieces of page state, the setting values and the
 * list of saved modes. A released slider or a tap on power goes one way: into the page's values,
 * out as a command and into the store, without waiting for a reply. Saved modes go through the
 * repository instead: opening the page, saving and deleting each lead to queryLightMode, which
 * replaces the whole list with what the reply holds. Saving and deleting first wait for a dialog's
 * answer. Without a current device only the frame with its app bar is drawn.
 */
import { LazyGrid, useLongPress, usePage } from "@nolvy/common";
import { logger, stringifyJson } from "@nolvy/platform";
import { useCallback, useEffect, useRef, useState } from "react";
import { AlertUtils } from "../../common/AlertUtils";
import { RouterUtils } from "../../common/RouterUtils";
import { textForm } from "../../model/RecordFields";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";
import {
  _manualUpdate,
  DevicePageFrame,
  type DevicePageProps,
  useCommandSender,
  useFrameDevice,
  usePageOpen,
} from "../frame";
import { DivisionSlider } from "./DivisionSlider";
import { stripCommand } from "./lightCommands";
import { lightText } from "./lightParts";
import {
  appliedModeCommand,
  cssColour,
  modeColour,
  modeLabel,
  readStripValues,
  type SavedMode,
  STRIP_RANGES,
  type StripValues,
  savedModeCommand,
} from "./lightStrip";
import "./light.css";

export const SAVE_MODE_TITLE = "保存当前状态为特定模式";
export const MODE_NAME_HINT = "请输入模式名称";
export const ADD_MODE_TEXT = "添加模式";
export const DELETE_MODE_TITLE = "删除模式";

/** The strip's sliders, top to bottom: the status key, the page's value, the title and the division count. */
interface StripSlider {
  /**
   * The same key goes into the command and into the store; it is also the slider's React key, so
   * it must be unique in the list.
   */
  key: "w" | "color_temp" | "delay";
  /**
   * Picks the field in the page's values and the maximum in STRIP_RANGES; it can differ from the
   * key, as color_temp is held under colorTemp.
   */
  name: keyof typeof STRIP_RANGES;
  /**
   * A function, so the text is looked up at each draw and not once when the module loads.
   */
  title: () => string;
  divisions: number;
  /** Whether the value shows beside the slider. */
  labelled: boolean;
}

const STRIP_SLIDERS: readonly StripSlider[] = [
  { key: "w", name: "w", title: () => lightText("brightness"), divisions: 100, labelled: true },
  { key: "color_temp", name: "colorTemp", title: () => "色温", divisions: 255, labelled: false },
  // 101 steps: every whole delay from 0 to 100 can be sent.
  { key: "delay", name: "delay", title: () => "延时", divisions: 101, labelled: false },
];

function ModeCell({
  mode,
  index,
  onApply,
  onDelete,
}: {
  mode: SavedMode;
  index: number;
  onApply: (mode: SavedMode) => void;
  onDelete: (mode: SavedMode, label: string) => void;
}) {
  // Handed to onDelete too, so the delete dialog names the mode just as the cell shows it, even
  // when the label depends on the index.
  const label = modeLabel(mode, index);
  // The long press comes first and the tap second; swapped, a plain tap would ask to delete the
  // mode.
  const press = useLongPress(
    () => onDelete(mode, label),
    () => onApply(mode),
  );
  return (
    <button type="button" className="light-mode" aria-label={label} {...press}>
      <span className="light-mode__circle" style={{ backgroundColor: cssColour(modeColour(mode.arg1)) }} />
      <span className="light-mode__label">{label}</span>
    </button>
  );
}

function AddModeCell({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="light-mode" aria-label={ADD_MODE_TEXT} onClick={onTap}>
      <span className="light-mode__circle light-mode__circle--add">
        <SmartHomeImageAsset path="res/images/ic_add.png" />
      </span>
      <span className="light-mode__label">{ADD_MODE_TEXT}</span>
    </button>
  );
}

/**
 * A light strip: on and off, brightness, colour temperature and a delay, and the settings saved under a name
 * as modes (a tap applies one, a long press deletes it). Its values are read once, when it opens.
 */
export function LightStripPage1({ device, appBar }: DevicePageProps) {
  const page = usePage();
  const current = useFrameDevice(device);
  const send = useCommandSender();
  const open = usePageOpen();
  const [values, setValues] = useState<StripValues>(() => readStripValues(device.dev_status));
  const [modes, setModes] = useState<readonly SavedMode[]>([]);
  const devId = device.dev_id ?? "";

  // Kept stable by useCallback because the effect below depends on it: a new function at each draw
  // would run that effect, and so the query, again.
  const queryLightMode = useCallback(async () => {
    const reply = await OvaNQDeviceRepository.qryLightMode(devId);
    // The page may have closed while the reply was on its way; a late list is then dropped.
    if (!open()) return;
    // Whatever the code: the modes of the reply, none when it brings no list.
    setModes(Array.isArray(reply.data) && reply.data.length > 0 ? reply.data : []);
  }, [devId, open]);

  // The modes are asked for once the page is shown (once, also under StrictMode).
  const queried = useRef(false);
  useEffect(() => {
    if (queried.current) return;
    queried.current = true;
    const first = setTimeout(() => void queryLightMode(), 0);
    // StrictMode mounts, cleans up and mounts again. The cleanup cancels the first timer before it
    // fires and must also reset the flag, or the second mount would return early and the modes
    // would not be asked for.
    return () => {
      clearTimeout(first);
      queried.current = false;
    };
  }, [queryLightMode]);

  // Has to stay below the hooks, since React needs the same hooks in the same order at each draw.
  if (!current) return <DevicePageFrame appBar={appBar} />;

  /** One setting: the page's value, the command, then the same into the store. */
  const set = (key: StripSlider["key"], name: StripSlider["name"], x: number) => {
    // A slider can release a fraction. With 101 divisions and a maximum of 100, position 50 gives
    // 50 × 100 / 101 = 49.5, which is kept, sent and stored as 49.
    const value = Math.trunc(x);
    setValues((v) => ({ ...v, [name]: value }));
    void send(
      current,
      stripCommand([
        ["cmd", "set"],
        [key, value],
      ]),
    );
    // The store takes the status key, not the page's field name used in setValues above.
    _manualUpdate(devId, { [key]: value });
  };

  // Any status other than 1 counts as off, so a tap then sends "open". The new status is worked
  // out once, so that page, command and store agree.
  const power = () => {
    const status = values.status === 1 ? 0 : 1;
    setValues((v) => ({ ...v, status }));
    void send(current, stripCommand([["cmd", status === 0 ? "close" : "open"]]));
    _manualUpdate(devId, { status });
  };

  // A mode that yields no command sends nothing. The sliders and the store keep their values
  // either way.
  const apply = (mode: SavedMode) => {
    const command = appliedModeCommand(mode, current.protocol_version);
    if (command) void send(current, command);
  };

  const save = async () => {
    const name = await RouterUtils.showInputDialog(
      page.navigator,
      [lightText("cancel"), lightText("confirm")],
      MODE_NAME_HINT,
      "",
      SAVE_MODE_TITLE,
    );
    // Only undefined ends the save; an empty name would still be passed on.
    if (name === undefined) return;
    // These are the values of the draw in which the add cell was tapped, not read again after the
    // dialog closes.
    const cmd = stringifyJson(savedModeCommand(values, current.protocol_version)) ?? "{}";
    // A save the SDK refused shows nothing: the list after it tells.
    await OvaNQDeviceRepository.setLightMode(cmd, devId, name);
    await queryLightMode();
  };

  const remove = async (mode: SavedMode, label: string) => {
    // The dialog's answer is compared with this button text, so both uses must share one string;
    // any other answer leaves the mode in place.
    const confirm = lightText("confirm");
    const answer = await AlertUtils.showAlert(
      page.navigator,
      [lightText("cancel"), confirm],
      `您确认要删除“${label}”模式?`,
      DELETE_MODE_TITLE,
    );
    if (answer !== confirm) return;
    const reply = await OvaNQDeviceRepository.delLightMode(textForm(mode.id));
    logger.debug("light mode deleted", { code: reply.code, data: reply.data });
    // The list is read again whatever code the deletion returned, so the grid follows the
    // repository and not an assumed success.
    await queryLightMode();
  };

  return (
    <DevicePageFrame appBar={appBar} bodyClassName="light-page light-strip">
      <button
        type="button"
        className="light-strip__power"
        aria-label={lightText("switch")}
        aria-pressed={values.status === 1}
        onClick={power}
      >
        <SmartHomeImageAsset
          path={`res/images/icon_sensor_switch_power_${values.status === 1 ? "open" : "close"}.png`}
        />
      </button>
      {STRIP_SLIDERS.map(({ key, name, title, divisions, labelled }) => (
        <DivisionSlider
          key={key}
          min={0}
          max={STRIP_RANGES[name]}
          divisions={divisions}
          value={values[name]}
          title={title()}
          ariaLabel={title()}
          label={labelled ? (v) => String(Math.trunc(v)) : undefined}
          onRelease={(x) => set(key, name, x)}
        />
      ))}
      <span className="light-section__title light-strip__modes-title">{lightText("mode")}</span>
      <LazyGrid
        className="light-strip__modes"
        count={modes.length + 1}
        maxCellWidth={100}
        spacing={3}
        aspectRatio={1}
        renderCell={(i) => {
          // The grid has one cell more than there are modes: with 3 modes, i runs from 0 to 3 and
          // modes[3] is undefined, which gives the add cell. The index in the React key keeps
          // cells apart when ids repeat or are absent.
          const mode = modes[i];
          return mode ? (
            <ModeCell
              key={`${textForm(mode.id)}-${i}`}
              mode={mode}
              index={i}
              onApply={apply}
              onDelete={(m, label) => void remove(m, label)}
            />
          ) : (
            <AddModeCell key="add" onTap={() => void save()} />
          );
        }}
      />
    </DevicePageFrame>
  );
}
