import { type JsonMap, type NavigatorController, showBottomSheet } from "@nolvy/common";
import { useMemo, useState } from "react";
import { useSelector } from "react-redux";
import { moduleLocalizations } from "../common/DemoLocalizations";
import type { TextKey } from "../common/localizedValues";
import type { DeviceModel } from "../model/DeviceModel";
import type { AppState } from "../state/AppState";
import { SmartHomeStoreProvider } from "../state/SmartHomeStoreProvider";
import { SmartHomeImageAsset } from "../widgets/SmartHomeImageAsset";
import { getOperats, isKeyItem, type KeyEntry, setOperats } from "./triggerOperations";
import { deviceTriggerPage, groupByRoom, isShowExpanded1, isTriggerDevice } from "./triggerRules";
import "./eventEdit.css";
import "./eventPickers.css";

const t = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

/** What the picker closes with: a finished trigger, or a device for its own trigger page. */
export type PickedTrigger = JsonMap | DeviceModel;

const selectDevices = (state: AppState) => state.devices;

function Tick() {
  return <SmartHomeImageAsset path="res/images/icon_selected.png" width={16} height={16} />;
}

interface RowProps {
  name: string;
  ticked?: boolean;
  onTap: () => void;
}

/** A row of a column: its name, and the tick while it is the chosen one. */
function PickRow({ name, ticked, onTap }: RowProps) {
  return (
    <li>
      <button
        type="button"
        className="sh-trigger-pick__row"
        aria-pressed={ticked === undefined ? undefined : ticked}
        onClick={onTap}
      >
        <span className="sh-trigger-pick__name">{name}</span>
        {ticked ? <Tick /> : null}
      </button>
    </li>
  );
}

interface PickerProps {
  kind: string;
  close: (value?: PickedTrigger) => void;
}

/**
 * The trigger device picker of a kind: the home's devices that can fire it, by room; for keyed devices and
 * sensors the key and the operation. It starts with nothing chosen, whatever the automation's trigger is.
 */
function TriggerDevicePicker({ kind, close }: PickerProps) {
  const devices = useSelector(selectDevices);
  const sections = useMemo(
    () => groupByRoom(devices.filter((device) => isTriggerDevice(device, kind))),
    [devices, kind],
  );
  const [data, setData] = useState<JsonMap | null>(null);
  const [keyList, setKeyList] = useState<KeyEntry[]>([]);

  const tapDevice = (device: DeviceModel) => {
    // Every tap starts over: the data of this device alone, its keys anew.
    const chosen: JsonMap = { dev_id: device.dev_id };
    if (kind === "power_on") return close({ trigger_type: kind, data: chosen });
    if (deviceTriggerPage(kind, device) !== null) return close(device);
    setData(isShowExpanded1(kind) ? { ...chosen, button: "1" } : chosen);
    setKeyList(setOperats(device, kind));
  };

  const finish = (operat: string) => close({ trigger_type: kind, data: { ...data, operat } });

  const tapKey = (entry: KeyEntry) => {
    if (isKeyItem(entry)) setData((before) => ({ ...before, button: entry.button }));
    else finish(entry.operat);
  };

  if (sections.length === 0)
    return (
      <p className="sh-trigger-pick sh-trigger-pick--none" role="dialog" aria-label={t("trigger_device_1")}>
        {t("unsupported_device")}
      </p>
    );

  return (
    <div className="sh-trigger-pick" role="dialog" aria-label={t("trigger_device_1")}>
      <div className="sh-trigger-pick__column sh-trigger-pick__devices">
        {sections.map(({ room, devices: roomDevices }) => (
          <section key={room} className="sh-trigger-pick__room" aria-label={room}>
            <h3 className="sh-trigger-pick__band">{room}</h3>
            <ul className="sh-trigger-pick__list">
              {roomDevices.map((device, index) => (
                <PickRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: two records may share an id
                  key={index}
                  name={device.dev_name ?? ""}
                  ticked={data !== null && device.dev_id === data.dev_id}
                  onTap={() => tapDevice(device)}
                />
              ))}
            </ul>
          </section>
        ))}
      </div>
      {keyList.length > 0 ? (
        <div className="sh-trigger-pick__column sh-trigger-pick__right">
          <div className="sh-trigger-pick__band" />
          <div className="sh-trigger-pick__choices">
            <ul
              className="sh-trigger-pick__list"
              aria-label={isKeyItem(keyList[0] as KeyEntry) ? "按键" : "操作"}
            >
              {keyList.map((entry, index) => (
                <PickRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat
                  key={index}
                  name={entry.name}
                  ticked={isKeyItem(entry) ? data?.button === String(index + 1) : undefined}
                  onTap={() => tapKey(entry)}
                />
              ))}
            </ul>
            {isShowExpanded1(kind) ? (
              <ul className="sh-trigger-pick__list" aria-label="操作">
                {getOperats(keyList, data).map((operation, index) => (
                  <PickRow
                    // biome-ignore lint/suspicious/noArrayIndexKey: an operation may repeat
                    key={index}
                    name={operation.name}
                    onTap={() => finish(operation.operat)}
                  />
                ))}
              </ul>
            ) : null}
          </div>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Opens the trigger device picker for the kind. Answers a finished trigger {trigger_type, data}, the tapped
 * device when its kind has a trigger page of its own, or nothing when the sheet is dismissed.
 */
export function EventModelWidget(
  navigator: NavigatorController,
  kind: string,
): Promise<PickedTrigger | undefined> {
  return showBottomSheet<PickedTrigger>(
    (close) => (
      <SmartHomeStoreProvider>
        <TriggerDevicePicker kind={kind} close={close} />
      </SmartHomeStoreProvider>
    ),
    { navigator },
  ).result;
}
