/*
 * Shows a panel's keys from the store's entry at once, then replaces them with queried records,
 * which are written back to the store. On opening, the key count is queried first and the records
 * after it, since the records are built for a count. While there are no records, the page offers
 * the count chooser, whose confirmation writes the count, sets config to 1 and runs the same
 * query. Switches and the backlight update the status without waiting for the command's reply,
 * while key edits go through the edits hook, which calls back for a fresh query.
 */
import { type JsonMap, usePageOpen } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { Switch } from "antd-mobile";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import { AlertUtils } from "../../common/AlertUtils";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import type { TextKey } from "../../common/localizedValues";
import { relationText } from "../../dialog/SceneRelationRow";
import { textForm } from "../../model/RecordFields";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { OvaNQVariableRepository } from "../../repository/OvaNQVariableRepository";
import type { AppState } from "../../state/AppState";
import { SuperPanelAction } from "../../state/HomeActions";
import type { SmartHomeStore } from "../../state/SmartHomeStore";
import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";
import {
  _manualUpdate,
  DeviceHeader,
  DevicePageFrame,
  type DevicePageProps,
  useCommandSender,
  useFrameDevice,
  workingCopy,
} from "../frame";
import { KeyCountChooser } from "./KeyCountChooser";
import { KeyBinding, PanelKeyRow } from "./PanelKeyRow";
import { keyInfoName, useKeyRename } from "./panelKeys";
import { PRESS_KINDS, pressLabel, usePanelScenes } from "./panelScenes";
import { keyRelayCommand } from "./relayChannels";
import { groupSceneName, useDeviceNames, useSuperPanelEdits } from "./superPanelEdits";
import {
  changeSceneId,
  channelOfPress,
  fieldText,
  firstRecords,
  KEY_COUNTS,
  keyCountOfVars,
  keyTypeLink,
  readSceneIds,
  readStoreEntry,
  recordButton,
  recordTitle,
  type SuperPanelRecord,
  storeEntry,
  TWO_SCENE_PRODUCT,
  targetDisplay,
  targetListDisplay,
} from "./superPanelRecord";
import "./panelPages.css";

/**
 * Falls back to the key itself when there is no localized text, so a label is never undefined.
 */
const text = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;
/**
 * Product codes whose header offers a backlight button; other products show their battery there,
 * if they report one.
 */
const BACKLIT = ["3049", "3047", "3044"];
const SUCCESS = 100000;

/** A super panel: the key-count chooser, then a block per configured key with a row per press kind. */
export function UniversalPanelPage({ device, appBar }: DevicePageProps) {
  // Empty while the device is missing from the home. The passed device then still fills the
  // header, but no key can be operated.
  const current = useFrameDevice(device);
  const devId = device.dev_id ?? "";
  const product = device.product_code ?? "";
  const send = useCommandSender();
  const rename = useKeyRename();
  const scenes = usePanelScenes(devId);
  const open = usePageOpen();
  const dispatch = useDispatch<SmartHomeStore["dispatch"]>();
  const entry = useSelector((state: AppState) => state.superPanelAction?.[devId]);
  const devices = useDeviceNames();
  // -1 means that no count is known yet. It keeps the backlight button hidden, as that needs at
  // least 1.
  const [keyCount, setKeyCount] = useState(-1);
  const [records, setRecords] = useState<SuperPanelRecord[]>([]);
  // True until the store entry has been tried once. Later renders must not read it again, or
  // records cleared by config 0 would come back.
  const [firstBuild, setFirstBuild] = useState(true);
  // Callbacks that run after an await or a key edit belong to an older render; the ref gives them
  // the count shown now.
  const countRef = useRef(keyCount);
  countRef.current = keyCount;
  const opened = useRef(false);

  // Takes the count as an argument because a count set just before the call is not yet visible in
  // this closure. A failed reply shows a toast and leaves the present records in place.
  const queryRecords = async (count: number) => {
    const reply = await OvaNQDeviceRepository.qrySuperPanel(devId);
    // The page may have closed during the await; then neither a toast nor a store update should
    // follow.
    if (!open()) return;
    if (reply.code !== SUCCESS || !Array.isArray(reply.data)) {
      AlertUtils.showToast(reply.code, reply.data, reply.msg);
      return;
    }
    const next = firstRecords(reply.data, count);
    setRecords(next);
    // Stores the same count and records that are shown, so the next opening can build its blocks
    // before the query answers.
    dispatch(SuperPanelAction(storeEntry(count, next), devId, "update"));
  };
  // The records read again after a key edit, with the count shown then.
  const edits = useSuperPanelEdits(current ?? device, () => {
    if (open()) void queryRecords(countRef.current);
  });

  // One query of the key count on opening (once under StrictMode too), after the first frame.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per page
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const timer = setTimeout(async () => {
      const reply = await OvaNQVariableRepository.qryDeviceVar(devId, "key_number");
      // A failed or empty reply is passed over silently, and whatever the store entry supplied
      // stays on screen.
      if (!open() || reply.code !== SUCCESS || !Array.isArray(reply.data) || reply.data.length === 0) return;
      // If the reply holds no usable count, the one already shown is kept.
      const count = keyCountOfVars(reply.data) ?? countRef.current;
      setKeyCount(count);
      if (count > 0) void queryRecords(count);
    }, 0);
    return () => clearTimeout(timer);
  }, []);

  // State set during a render is seen only by the next pass. These copies let the rest of this
  // pass work with the new values.
  let shown = records;
  let count = keyCount;
  if (current) {
    const status = workingCopy(current);
    // Config 0 means the panel has to be set up again. The length test also ends the loop: once
    // the records are empty, nothing more is set. A stored entry of such a panel is read in one
    // pass and cleared in the next.
    if (records.length > 0 && status.config === 0) {
      setRecords([]);
      shown = [];
    } else if (firstBuild) {
      // Set before the read, so an entry that throws is tried once and not on every render.
      setFirstBuild(false);
      try {
        const stored = readStoreEntry({ [devId]: entry as JsonMap }, devId);
        if (stored.keyCount !== null) {
          setKeyCount(stored.keyCount);
          count = stored.keyCount;
        }
        if (stored.records) {
          setRecords(stored.records);
          shown = stored.records;
        }
      } catch (error) {
        // An unreadable entry is only logged, since the query can still supply the records.
        logger.debug("super panel store entry", error);
      }
    }
  }

  const shownDevice = current ?? device;
  const status = workingCopy(shownDevice);
  // The backlight takes the channel after the last key: with 3 keys it is channel 4, read from
  // status_4.
  const backlightChannel = count + 1;
  // Only the number 1 counts as on. A missing status reads as off, so the first tap sends 1.
  const backlightOn = status[`status_${backlightChannel}`] === 1;

  // A key or the backlight: its channel switched, with the loading dialog and the result toast.
  const sendRelay = (n: number, on: boolean) => void send(shownDevice, keyRelayCommand(n, on));

  // With status_4 at 1, the tap sends 0 on channel 4 and writes status_4: 0 without waiting for
  // the reply.
  const toggleBacklight = () => {
    const value = backlightOn ? 0 : 1;
    sendRelay(backlightChannel, value === 1);
    _manualUpdate(devId, { [`status_${backlightChannel}`]: value });
  };

  // A backlit product shows no battery, even before its count is known. The explicit null and
  // undefined tests let a battery value of 0 still appear.
  const header = (
    <DeviceHeader
      icon="icon_dev_touch_switch_on.png"
      device={shownDevice}
      trailing={
        BACKLIT.includes(product) ? (
          count >= 1 && (
            <button
              type="button"
              className="sh-super-header__backlight"
              aria-label="背光"
              aria-pressed={backlightOn}
              onClick={toggleBacklight}
            >
              <SmartHomeImageAsset path={`images/icon_backlight_${backlightOn ? "on" : "off"}.png`} />
            </button>
          )
        ) : status.battery !== null && status.battery !== undefined ? (
          <span className="sh-super-header__battery">{`${textForm(status.battery)}%`}</span>
        ) : null
      }
    />
  );

  // Every hook stands above this return, so their order stays the same when the device disappears
  // or comes back.
  if (!current) {
    return <DevicePageFrame appBar={appBar}>{header}</DevicePageFrame>;
  }

  const configure = async () => {
    // The count is written first; if that fails, config stays as it was and the chooser remains
    // with the picked count.
    const reply = await OvaNQVariableRepository.setDeviceVar(devId, "key_number", String(count));
    if (!open()) return;
    if (reply.code !== SUCCESS) {
      AlertUtils.showToastMsg(text("execution_failed"));
      return;
    }
    // Config must leave 0 before the records arrive, or the render check above would empty them
    // again.
    _manualUpdate(devId, { config: 1 });
    setTimeout(() => void queryRecords(count), 0);
  };

  // Either a zero count or an empty record list leads to the chooser, so a known count without
  // records is not enough for blocks.
  if (count === 0 || shown.length === 0) {
    return (
      <DevicePageFrame appBar={appBar}>
        {header}
        <KeyCountChooser
          counts={KEY_COUNTS}
          count={count}
          onChoose={setKeyCount}
          onConfigure={() => void configure()}
        />
      </DevicePageFrame>
    );
  }

  // The status changes first, so the switch moves at once and the command follows.
  const switchKey = (b: number, on: boolean) => {
    _manualUpdate(devId, { [`status_${b}`]: on ? 1 : 0 });
    sendRelay(b, on);
  };

  // Compared as text, with a missing status taken as "0" and therefore off.
  const keySwitch = (b: number, label: string) => (
    <Switch
      aria-label={label}
      checked={textForm(status[`status_${b}`] ?? "0") === "1"}
      onChange={(on) => switchKey(b, on)}
    />
  );

  const sceneName = (id: string): string => groupSceneName(edits.scenes, id);

  // For rows whose tap has nothing to run; it just logs.
  const inert = () => logger.debug("不可使用");

  // On the two-scene product a copy of the record gets type 3, whatever its stored type, and that
  // copy is also what the scene edit receives. The source record stays unchanged.
  const block = (source: SuperPanelRecord) => {
    const record = product === TWO_SCENE_PRODUCT ? { ...source, type: 3 } : source;
    const b = recordButton(record);
    const type = record.type;
    const title = recordTitle(record);
    // Types 3, 4 and 5 keep only the first press kind, the click; other types get a row for each
    // kind.
    const kinds = type === 3 || type === 4 || type === 5 ? PRESS_KINDS.slice(0, 1) : PRESS_KINDS;
    return (
      <section className="sh-super-key" key={`${fieldText(record.button)}-${title}`} aria-label={title}>
        <div className="sh-super-key__title">
          <span>{title}</span>
          {product !== TWO_SCENE_PRODUCT && (
            <button
              type="button"
              className="sh-super-key__setting"
              onClick={() => void edits.openSetting(record)}
            >
              {keyTypeLink(type)}
            </button>
          )}
        </div>
        {kinds.map(({ kind }) => {
          // Key and press kind together pick the channel: key 1's double press is 33, key 2's long
          // press 98.
          const channel = channelOfPress(b, kind);
          const label = pressLabel(kind);
          if (kind === 1 && type === 3 && product === TWO_SCENE_PRODUCT) {
            const sceneId = fieldText(record.scene_id);
            // One text holds both scenes, open before close: "0,2" has no open scene and scene 2
            // for closing.
            const [openId, closeId] = readSceneIds(sceneId);
            // The key's own name, or the press label if it has none. It can be renamed only when
            // the record's button is a number.
            const name = keyInfoName(current, b) ?? label;
            return (
              <div key={kind}>
                <PanelKeyRow
                  name={name}
                  onRename={typeof record.button === "number" ? () => rename(current, b, name) : undefined}
                  end={keySwitch(b, name)}
                />
                {(["open_scene", "close_scene"] as const).map((key, part) => {
                  // The same index selects the scene shown and the part replaced, so choosing a
                  // close scene keeps the open one.
                  const id = part === 0 ? openId : closeId;
                  return (
                    <PanelKeyRow
                      key={key}
                      name={text(key)}
                      onRun={inert}
                      end={
                        <KeyBinding
                          name={`${name} ${text(key)}`}
                          text={sceneName(id)}
                          channel={channel}
                          onTap={() =>
                            void edits.chooseGroupScene(record, id, (chosen) =>
                              changeSceneId(sceneId, part as 0 | 1, chosen),
                            )
                          }
                        />
                      }
                    />
                  );
                })}
              </div>
            );
          }
          // The click of type 1 and type 5 keys works the relay, so these rows end in a switch and
          // not a binding.
          const switchRow = kind === 1 && (type === 1 || type === 5);
          // A type 5 key shows its target's name, or the press label when no target can be named.
          const rowLabel =
            kind === 1 && type === 5 ? (targetDisplay(record.actions, devices) ?? label) : label;
          // The title is added because the same press labels occur in several blocks.
          const rowName = `${title} ${rowLabel}`;
          let end: ReactNode;
          if (switchRow) end = keySwitch(b, rowName);
          else if (kind === 1 && type === 3) end = edits.groupBinding(record, rowName, channel);
          else if (kind === 1 && type === 4)
            end = edits.remoteBinding(record, rowName, channel, targetListDisplay(record.actions, devices), {
              loading: false,
            });
          else
            end = (
              <KeyBinding
                name={rowName}
                text={relationText(scenes.relation(channel))}
                channel={channel}
                onTap={() => (type === 1 || type === 2 ? scenes.bind(channel) : inert())}
              />
            );
          // Tapping a row runs the scene of its channel unless the row is a switch, group or
          // remote click. For a type 1 key that leaves the double, triple and long presses; for
          // type 2 all four.
          const runs = !switchRow && !(kind === 1 && (type === 3 || type === 4));
          return (
            <PanelKeyRow
              key={kind}
              name={rowLabel}
              onRun={runs ? () => scenes.run(channel) : inert}
              end={end}
            />
          );
        })}
      </section>
    );
  };

  return (
    <DevicePageFrame appBar={appBar}>
      {header}
      {shown.map(block)}
    </DevicePageFrame>
  );
}
