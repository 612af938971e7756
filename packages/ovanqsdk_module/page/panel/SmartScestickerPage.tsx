import { isJsonMap, isWholeNumber, parseWholeNumber, usePageOpen } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { Switch } from "antd-mobile";
import { type ReactNode, useRef, useState } from "react";
import { useDispatch } from "react-redux";
import { AlertUtils } from "../../common/AlertUtils";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import type { TextKey } from "../../common/localizedValues";
import { relationText } from "../../dialog/SceneRelationRow";
import { textForm } from "../../model/RecordFields";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { OvaNQVariableRepository } from "../../repository/OvaNQVariableRepository";
import { SuperPanelAction } from "../../state/HomeActions";
import type { SmartHomeStore } from "../../state/SmartHomeStore";
import {
  _manualUpdate,
  DeviceHeader,
  DevicePageFrame,
  type DevicePageProps,
  useCommandSender,
  useFrameDevice,
  useOpeningQuery,
  workingCopy,
} from "../frame";
import { KeyCountChooser } from "./KeyCountChooser";
import { Battery, KeyBinding, PanelKeyRow } from "./PanelKeyRow";
import { PRESS_KINDS, pressLabel, usePanelScenes } from "./panelScenes";
import { keyRelayCommand } from "./relayChannels";
import { useDeviceNames, useSuperPanelEdits } from "./superPanelEdits";
import {
  channelOfPress,
  firstRecords,
  firstTargetName,
  keyTypeLink,
  recordButton,
  recordTitle,
  type SuperPanelRecord,
  storeEntry,
} from "./superPanelRecord";
import "./panelPages.css";

const SUCCESS = 100000;
const text = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

/** Nothing known yet: the body stays empty. */
const UNKNOWN = 0;
/** The configuration page; any other mode is the key list of that many keys. */
const CONFIGURING = -1;
/** The key counts a sticker is made with; there is none of 5 (its place stays empty). */
const STICKER_COUNTS: readonly (number | null)[] = [1, 2, 3, 4, null, 6];
/** The types a sticker names on its keys; any other shows "开始配置". */
const STICKER_TYPES = [1, 2, 3, 4];

/** The link to a sticker key's configuration: its type's name, "开始配置" for a type the sticker does not name. */
export const stickerTypeLink = (type: unknown): string =>
  keyTypeLink(STICKER_TYPES.includes(type as number) ? type : null);

/** The press kinds a key of this type shows: a local group or remote key has its click only. */
export const stickerPressKinds = (type: unknown) =>
  type === 3 || type === 4 ? PRESS_KINDS.slice(0, 1) : PRESS_KINDS;

/**
 * What a sticker's key_number answer asks for: its key count, the configuration page (no variable, or a value
 * that is no whole number), or nothing to change (null: a value that is no text).
 */
export function stickerKeyNumber(data: unknown): number | "configure" | null {
  if (!Array.isArray(data)) return null;
  if (data.length === 0) return "configure";
  const first: unknown = data[0];
  const value = isJsonMap(first) ? first.value : undefined;
  if (typeof value !== "string") return null;
  return parseWholeNumber(value.trim()) ?? "configure";
}

/**
 * A scene sticker: on first use the number of its keys, then a block per key with a row per click kind, each
 * switching the key, running its scene, its local group scene or its remote targets.
 */
export function SmartScestickerPage({ device, appBar }: DevicePageProps) {
  const current = useFrameDevice(device);
  const devId = device.dev_id ?? "";
  const send = useCommandSender();
  const open = usePageOpen();
  const dispatch = useDispatch<SmartHomeStore["dispatch"]>();
  const scenes = usePanelScenes(devId, true);
  const devices = useDeviceNames();
  const [keyNumber, setKeyNumber] = useState(0);
  const [mode, setMode] = useState(UNKNOWN);
  const [battery, setBattery] = useState(-1);
  const [records, setRecords] = useState<SuperPanelRecord[]>([]);
  const keyNumberRef = useRef(keyNumber);
  keyNumberRef.current = keyNumber;

  const queryKeys = async () => {
    const reply = await OvaNQDeviceRepository.qrySuperPanel(devId, { loading: true });
    if (!open()) return;
    if (reply.code !== SUCCESS) {
      AlertUtils.showToast(reply.code, reply.data, reply.msg);
      return;
    }
    if (!Array.isArray(reply.data)) return;
    const next = firstRecords(reply.data, keyNumberRef.current);
    setRecords(next);
    dispatch(SuperPanelAction(storeEntry(keyNumberRef.current, next), devId, "update"));
  };
  const requery = () => {
    if (open()) void queryKeys();
  };
  const edits = useSuperPanelEdits(current ?? device, requery);

  useOpeningQuery(async () => {
    const reply = await OvaNQVariableRepository.qryDeviceVar(devId, "key_number", { loading: true });
    if (!open() || reply.code !== SUCCESS) return;
    const count = stickerKeyNumber(reply.data);
    if (count === null) return;
    if (count === "configure") {
      setMode(CONFIGURING);
      return;
    }
    setKeyNumber(count);
    setMode(count);
    keyNumberRef.current = count;
    setTimeout(requery, 2);
  });

  const shown = current ?? device;
  const status = workingCopy(shown);
  if (current) {
    // A sticker reset on the device (config 0) is set up again.
    if (records.length > 0 && status.config === 0) {
      setRecords([]);
      setMode(CONFIGURING);
    }
    if (isWholeNumber(status.battery) && status.battery !== battery) setBattery(status.battery);
  }

  const header = (
    <DeviceHeader
      icon="icon_dev_touch_switch_on.png"
      device={shown}
      trailing={isWholeNumber(status.battery) && <Battery level={`${status.battery}%`} />}
    />
  );
  if (!current) return <DevicePageFrame appBar={appBar}>{header}</DevicePageFrame>;

  const configure = async () => {
    const reply = await OvaNQVariableRepository.setDeviceVar(devId, "key_number", String(keyNumber));
    if (!open()) return;
    if (reply.code !== SUCCESS) {
      AlertUtils.showToastMsg(text("execution_failed"));
      return;
    }
    _manualUpdate(devId, (now) => ({ ...now, ...(battery > 0 ? { battery } : {}), config: 1 }));
    setMode(keyNumber);
    setTimeout(requery, 0);
  };

  if (mode === UNKNOWN) return <DevicePageFrame appBar={appBar} />;
  if (mode === CONFIGURING) {
    return (
      <DevicePageFrame appBar={appBar}>
        {header}
        <KeyCountChooser
          counts={STICKER_COUNTS}
          count={keyNumber}
          onChoose={setKeyNumber}
          onConfigure={() => void configure()}
        />
      </DevicePageFrame>
    );
  }

  const switchKey = (b: number, on: boolean) => {
    if (current.dev_status) _manualUpdate(devId, { [`status_${b}`]: on ? 1 : 0 });
    void send(current, keyRelayCommand(b, on));
  };
  const inert = () => logger.debug("sticker row without an action");

  const row = (record: SuperPanelRecord, kind: 1 | 2 | 3 | 4) => {
    const b = recordButton(record);
    const type = record.type;
    const channel = channelOfPress(b, kind);
    const label = pressLabel(kind);
    const rowName = `${recordTitle(record)} ${label}`;
    const click = kind === 1;
    let end: ReactNode;
    if (click && type === 1) {
      end = (
        <Switch
          aria-label={rowName}
          checked={textForm(status[`status_${b}`] ?? "") === "1"}
          onChange={(on) => switchKey(b, on)}
        />
      );
    } else if (click && type === 3) end = edits.groupBinding(record, rowName, channel);
    else if (click && type === 4) {
      end = edits.remoteBinding(record, rowName, channel, firstTargetName(record.actions, devices), {
        loading: true,
      });
    } else {
      // A key of a type not settled yet shows its bindings, but they take no tap.
      const binds = type === 1 || type === 2;
      end = (
        <KeyBinding
          name={rowName}
          text={relationText(scenes.relation(channel))}
          channel={channel}
          onTap={binds ? () => scenes.bind(channel) : inert}
        />
      );
    }
    const runs = !(click && (type === 1 || type === 3 || type === 4));
    return <PanelKeyRow key={kind} name={label} onRun={runs ? () => scenes.run(channel) : inert} end={end} />;
  };

  return (
    <DevicePageFrame appBar={appBar}>
      {header}
      {records.map((record) => {
        const title = recordTitle(record);
        return (
          <section className="sh-super-key" key={`${textForm(record.button)}-${title}`} aria-label={title}>
            <div className="sh-super-key__title">
              <span>{title}</span>
              <button
                type="button"
                className="sh-super-key__setting"
                onClick={() => void edits.openSetting(record)}
              >
                {stickerTypeLink(record.type)}
              </button>
            </div>
            {stickerPressKinds(record.type).map(({ kind }) => row(record, kind))}
          </section>
        );
      })}
    </DevicePageFrame>
  );
}
