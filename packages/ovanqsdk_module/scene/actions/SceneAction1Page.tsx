import type { JsonMap } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { useState } from "react";
import { StringUtils } from "../../common/StringUtils";
import type { SubDevKeyModel } from "../../model/SubDevKeyModel";
import { SDK_SUCCESS } from "../../repository/BaseResponse";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { stepText } from "../StepPageFrame";
import { learnedKeyCommand, learnedKeyRecord, RemoteIdsUnreadable } from "./deviceActionRecords";
import {
  ActionRows,
  ActionTickRow,
  SceneActionFrame,
  type SceneActionPageProps,
  useActionPage,
  useOpeningQuery,
} from "./frame";
import { readLearnedKeys } from "./frame/openingSteps";
import { ticked } from "./switchSheet";
import "./deviceActionPages.css";

/**
 * The learned keys of a remote sub-device: a row per key the host learned, ticked keys pressed through the
 * host in the order they were ticked. Saved with nothing ticked, the device's action goes.
 */
export function SceneAction1Page({ device, actions }: SceneActionPageProps) {
  const page = useActionPage();
  const [selection, setSelection] = useState<ReadonlyMap<string, JsonMap>>(() => readLearnedKeys(actions));
  const [keys, setKeys] = useState<readonly SubDevKeyModel[]>([]);
  const [status, setStatus] = useState(() => stepText("reading_device_keys"));

  useOpeningQuery(async () => {
    const reply = await OvaNQDeviceRepository.qryIr433KeysById(device.dev_id ?? "");
    if (!page.isOpen()) return;
    if (reply.code !== SDK_SUCCESS) {
      setStatus(`${stepText("read_device_key_failed")}(code:${reply.code})`);
      return;
    }
    setKeys(reply.data);
    if (reply.data.length === 0) setStatus(stepText("no_found_device_keys"));
  });

  const save = () => {
    try {
      page.close(learnedKeyRecord(device, selection));
    } catch (error) {
      if (!(error instanceof RemoteIdsUnreadable)) throw error;
      // The step stays as the scene holds it: an action with these ids would not reach the remote.
      logger.debug("learned-key action not built", error.message);
      page.close();
    }
  };

  return (
    <SceneActionFrame device={device} onSave={save}>
      {keys.length === 0 ? (
        <p className="scene-action-page__status" role="status">
          {status}
        </p>
      ) : (
        <ActionRows label="按键列表">
          {keys.map((key) => {
            const code = key.key ?? "";
            return (
              <ActionTickRow
                // The stored key's id: a key code may be learned twice.
                key={`${key.id}-${code}`}
                label={StringUtils.getKeyName(device, code)}
                ticked={selection.has(code)}
                onTick={(on) => setSelection((now) => ticked(now, code, learnedKeyCommand(device, code), on))}
              />
            );
          })}
        </ActionRows>
      )}
    </SceneActionFrame>
  );
}
