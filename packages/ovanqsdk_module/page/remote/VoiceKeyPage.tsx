/*
 * Lists the phrases tied to one key of a device and lets the user add and delete them. Opening the
 * page and a successful save both run query, which replaces the whole list with the reply, while a
 * successful delete drops just its own scene from the list without asking again. The picked ids
 * and the edit flag live in picking, apart from scenes, so a scene that goes must leave both.
 * After an await, open() is checked before state is set, as the page may have been closed
 * meanwhile.
 */
import { NormalAppBar, parseWholeNumber, usePage, usePageOpen } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { useCallback, useState } from "react";
import { AlertUtils } from "../../common/AlertUtils";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import type { TextKey } from "../../common/localizedValues";
import { RouterUtils } from "../../common/RouterUtils";
import type { DeviceModel } from "../../model/DeviceModel";
import type { SceneModel } from "../../model/SceneModel";
import { SDK_SUCCESS } from "../../repository/BaseResponse";
import { OvaNQSceneRepository } from "../../repository/OvaNQSceneRepository";
import { DevicePageFrame } from "../frame";
import { isUnlockKey } from "./fixedKeys";
import { EditDeleteAction, PickBox } from "./KeyListParts";
import {
  NOT_PICKING,
  type Picking,
  togglePicked,
  voiceActionPress,
  voiceCommandQuery,
  voiceCommandRecord,
  withoutPicked,
} from "./keyManagement";
import { useOnOpening } from "./remoteKeys";
import "./keyManagement.css";
import "./remoteKeys.css";

export interface VoiceKeyPageProps {
  /** The remote sub-device. */
  device: DeviceModel;
  /** The learned key the voice commands send. */
  keyCode: string;
}

/**
 * Falls back to the key itself when the localizations have no text for it.
 */
const text = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

/**
 * 语音指令: the phrases that make the host send one learned key (scenes of type "11"). "+" adds one, the bar's
 * action deletes the picked ones, each on its own. The phrases of a lock's unlock key carry a warning: saying
 * one opens the door.
 */
export function VoiceKeyPage({ device, keyCode }: VoiceKeyPageProps) {
  const page = usePage();
  const open = usePageOpen();
  const [scenes, setScenes] = useState<SceneModel[]>([]);
  const [picking, setPicking] = useState<Picking<string>>(NOT_PICKING);

  // A failed query leaves the current list as it is and shows nothing here, so after a save the
  // old phrases stay visible.
  const query = useCallback(async () => {
    const reply = await OvaNQSceneRepository.qrySceneByMap(voiceCommandQuery(device, keyCode), {
      loading: true,
    });
    if (reply.code === SDK_SUCCESS && open()) setScenes(reply.data);
  }, [device, keyCode, open]);

  useOnOpening(query);

  const add = async () => {
    const typed = await RouterUtils.showInputDialog(
      page.navigator,
      [text("cancel"), text("confirm")],
      text("enter_voice_command"),
      "",
      text("enter_voice_command"),
    );
    // A cancelled dialog and a phrase of blanks both end as "" and save nothing; "  打开它 " is saved
    // as "打开它".
    const phrase = typed?.trim() ?? "";
    if (phrase === "") return;
    const reply = await OvaNQSceneRepository.editVoiceForKey(voiceCommandRecord(device, keyCode, phrase));
    if (reply.code === SDK_SUCCESS) await query();
    else AlertUtils.showFailureMsg(reply.msg);
  };

  // List and picks hold ids as strings, but the repository takes a number. An id that is not a
  // whole number is logged and its scene stays listed, without a toast.
  const deleteScene = async (sceneId: string) => {
    const id = parseWholeNumber(sceneId);
    if (id === null) {
      logger.debug("voice command without a whole-number id", sceneId);
      return;
    }
    const reply = await OvaNQSceneRepository.delSceneById(id);
    if (reply.code !== SDK_SUCCESS) {
      // The reply brings no message of its own: the result toast names the failure by its code.
      AlertUtils.showToast(reply.code, reply.data, reply.msg);
      return;
    }
    // Reached only after a successful delete, so a failed one keeps its row and its pick.
    if (!open()) return;
    // Several deletes can be under way and finish in any order. Updating from the current value
    // keeps one from bringing back what another has just removed.
    setPicking((current) => withoutPicked(current, sceneId));
    setScenes((current) => current.filter((scene) => scene.scene_id !== sceneId));
  };

  const pressAction = () => {
    // The press either switches edit mode or yields ids to delete. With two phrases picked in edit
    // mode, remove holds both and next has left edit mode; with none picked, it is empty and the
    // press only leaves the mode.
    const { next, remove } = voiceActionPress(picking);
    setPicking(next);
    // The deletes are started together and not awaited, so one failing does not hold up the
    // others, and each reports its own failure.
    for (const id of remove) void deleteScene(id);
  };

  return (
    <div className="sh-remote-page">
      <DevicePageFrame
        appBar={
          <NormalAppBar
            title={text("voice_command")}
            trailing={
              <EditDeleteAction deleting={picking.edit && picking.picked.size > 0} onPress={pressAction} />
            }
          />
        }
      >
        {isUnlockKey(device.dev_type ?? "", keyCode) && (
          <p className="sh-key-list__warning" role="note">
            {text("unlock_voice_warning")}
          </p>
        )}
        <ul className="sh-key-list">
          {scenes.map((scene, index) => {
            // Scenes without an id share "" here, so they are picked and unpicked together.
            const id = scene.scene_id ?? "";
            const picked = picking.picked.has(id);
            const name = scene.scene_name ?? "";
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat in a reply
              <li key={index} className="sh-key-list__row">
                <button
                  type="button"
                  className="sh-key-list__main"
                  aria-pressed={picked}
                  onClick={() => setPicking((current) => togglePicked(current, id))}
                >
                  <span className="sh-key-list__name">{name}</span>
                </button>
                {picking.edit && (
                  <PickBox
                    name={name}
                    picked={picked}
                    onToggle={() => setPicking((current) => togglePicked(current, id))}
                  />
                )}
              </li>
            );
          })}
        </ul>
      </DevicePageFrame>
      {!picking.edit && (
        <button type="button" className="sh-remote-add" aria-label={text("add")} onClick={() => void add()}>
          +
        </button>
      )}
    </div>
  );
}
