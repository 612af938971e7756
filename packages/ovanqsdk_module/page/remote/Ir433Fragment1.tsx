import { usePage } from "@nolvy/common";
import { AlertUtils } from "../../common/AlertUtils";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import type { TextKey } from "../../common/localizedValues";
import { RouterUtils } from "../../common/RouterUtils";
import { NoneDataFragment } from "../../fragment/NoneDataFragment";
import type { DeviceModel } from "../../model/DeviceModel";
import type { SubDevKeyModel } from "../../model/SubDevKeyModel";
import { DevicePageFrame, type DevicePageProps, useFrameDevice } from "../frame";
import {
  keyCodeOf,
  keyLearned,
  remoteSubType,
  typedKeyName,
  useLearnedKeys,
  useRemoteKeyActions,
} from "./remoteKeys";
import "./remoteKeys.css";

const text = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

/** The remotes whose keys the resident names and adds; a code-library remote's keys come from its host. */
const NAMED_KEY_SUB_TYPES = [1000, 2000, 4000];

/** Whether the resident may add named keys to the remote. */
export function addsNamedKeys(device: DeviceModel): boolean {
  return NAMED_KEY_SUB_TYPES.includes(remoteSubType(device.dev_type ?? "") ?? -1);
}

/**
 * The generic remote (sub types 1000, 2000, 4000 and the code-library 5002): one tile per key the host keeps,
 * blue when its code is learned (a tap sends it), grey when not (a tap asks to learn it); "+" names a new key
 * and learns it. Keys are learned from send count 0 and every reply of a press is toasted, ret 5 included.
 */
export function Ir433Fragment1({ device, appBar }: DevicePageProps) {
  const current = useFrameDevice(device);
  const { navigator } = usePage();
  const { keys, reload } = useLearnedKeys(device);
  const remote = useRemoteKeyActions({ onLearned: () => void reload() });
  if (!current) return <DevicePageFrame appBar={appBar} />;

  const tap = (entry: SubDevKeyModel) => {
    if (keyLearned(entry)) void remote.send(current, keyCodeOf(entry), { notLearned: "toast" });
    else void remote.askAndLearn(current, keyCodeOf(entry), { sendCount: 0 });
  };

  const addKey = async () => {
    const typed = await RouterUtils.showInputDialog(
      navigator,
      [text("cancel"), text("confirm")],
      text("enter_study_button_name"),
      "",
      text("enter_button_name"),
    );
    if (typed === undefined) return;
    const checked = typedKeyName(typed, keys.map(keyCodeOf));
    if (checked === null) return;
    if ("problem" in checked) AlertUtils.showToastMsg(text(checked.problem));
    else await remote.learn(current, checked.name, 0);
  };

  return (
    <div className="sh-remote-page">
      <DevicePageFrame appBar={appBar}>
        {keys.length === 0 ? (
          <NoneDataFragment device={current} label="" onTap={() => void reload()} />
        ) : (
          <div className="sh-remote-keys">
            {keys.map((entry, index) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the host may answer one key code twice
                key={index}
                type="button"
                className={keyLearned(entry) ? "sh-remote-key sh-remote-key--learned" : "sh-remote-key"}
                onClick={() => tap(entry)}
              >
                {keyCodeOf(entry)}
              </button>
            ))}
          </div>
        )}
      </DevicePageFrame>
      {addsNamedKeys(current) && (
        <button
          type="button"
          className="sh-remote-add"
          aria-label={text("add")}
          onClick={() => void addKey()}
        >
          +
        </button>
      )}
    </div>
  );
}
