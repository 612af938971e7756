/*
 * Shows the keys the host holds for one remote and lets the user pick, delete and relearn them.
 * The list comes from a query made on opening and repeated after a key was learned; deletions edit
 * the shown list locally instead of querying again. Edit mode and the picked ids live together in
 * one picking state, whose transitions are worked out by helpers from keyManagement, and the page
 * applies the outcome. Work that waits for the host checks that the page is still open before it
 * changes state.
 */
import { AppBarBackButton, NormalAppBar, usePage, usePageOpen } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { createElement, useCallback, useRef, useState } from "react";
import { AlertUtils } from "../../common/AlertUtils";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import { getKeyName } from "../../common/keyNames";
import type { TextKey } from "../../common/localizedValues";
import { RouterUtils } from "../../common/RouterUtils";
import type { DeviceModel } from "../../model/DeviceModel";
import type { SubDevKeyModel } from "../../model/SubDevKeyModel";
import { SDK_SUCCESS } from "../../repository/BaseResponse";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";
import { DevicePageFrame } from "../frame";
import { EditDeleteAction, PickBox } from "./KeyListParts";
import { managerActionPress, NOT_PICKING, type Picking, togglePicked, withoutPicked } from "./keyManagement";
import { keyCodeOf, keyLearned, startStudyKey, useOnOpening } from "./remoteKeys";
import "./keyManagement.css";

export interface ManagerKeyPageProps {
  /** The remote sub-device whose keys the host keeps. */
  device: DeviceModel;
}

/**
 * Falls back to the text's own key when there is no entry for it, so callers always get a string.
 */
const text = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

/**
 * 管理按键: the keys the host keeps for a remote. A row's learn button learns the key again after a question,
 * its voice button opens 语音指令; picked keys are deleted from the bar's action, each on its own. The back
 * button closes with {"reload": whether a key was learned here}, so the remote queries its keys again.
 */
export function ManagerKeyPage({ device }: ManagerKeyPageProps) {
  const page = usePage();
  const open = usePageOpen();
  const devId = device.dev_id ?? "";
  const [keys, setKeys] = useState<SubDevKeyModel[]>([]);
  const [picking, setPicking] = useState<Picking<number>>(NOT_PICKING);
  // A ref rather than state, because nothing drawn depends on it; the back button reads its value
  // at the moment of the press.
  const reload = useRef(false);

  // An answer without keys keeps what is shown, like a failed one.
  const query = useCallback(async () => {
    const reply = await OvaNQDeviceRepository.qryIr433KeysById(devId, { loading: true });
    // The open check comes after the await, since the user may have left the page while the host
    // was answering.
    if (reply.code === SDK_SUCCESS && reply.data.length > 0 && open()) setKeys(reply.data);
  }, [devId, open]);

  useOnOpening(query);

  const deleteKey = async (id: number) => {
    const reply = await OvaNQDeviceRepository.delIr433KeyById(id);
    // Returning before either state is touched is what keeps a key that could not be deleted both
    // listed and picked; the user gets no message, only the log does.
    if (reply.code !== SDK_SUCCESS) {
      logger.debug("learned key not deleted", id, reply.code);
      return;
    }
    if (!open()) return;
    // Several deletions can be under way together, so both updates start from the current state
    // instead of the values of the render that began them. Otherwise a later answer could bring
    // back a key that an earlier one had removed.
    setPicking((current) => withoutPicked(current, id));
    // A key without an id counts as 0 here just as it does when the row is drawn, so picking and
    // removal agree. Rows sharing one id disappear together.
    setKeys((current) => current.filter((key) => (key.id ?? 0) !== id));
  };

  const pressAction = () => {
    // The next picking state and the ids to delete are worked out from the same snapshot. For
    // example, with 门铃 picked outside edit mode, next turns edit mode on and remove is empty; the
    // second press yields its id.
    const { next, remove } = managerActionPress(picking);
    setPicking(next);
    // The deletions are started one after another without waiting for their answers, so one that
    // is slow or fails holds up none of the rest.
    for (const id of remove) void deleteKey(id);
  };

  const learnAgain = async (key: SubDevKeyModel) => {
    const code = keyCodeOf(key);
    // The alert answers with the label of the pressed button, so the label is read once and used
    // both to draw the button and to recognise it. Any other answer ends the attempt.
    const confirm = text("confirm");
    const answer = await AlertUtils.showAlert(
      page.navigator,
      [text("cancel"), confirm],
      `${text("sure_learn_key")}「${getKeyName(device, code)}」?`,
      text(keyLearned(key) ? "study_again" : "start_learn"),
    );
    if (answer !== confirm) return;
    // Null means that the learning page closed without a key; then there is nothing to query
    // again, and the reload mark stays as it was.
    if ((await startStudyKey(page.navigator, device, code, 0)) === null || !open()) return;
    // Marked before the query, so the opener is told to reload even if this page's own refresh
    // fails or brings no keys.
    reload.current = true;
    await query();
  };

  const openVoice = async (key: SubDevKeyModel) => {
    // Loaded on demand, so the voice page's code is fetched when it is first needed; later presses
    // reuse the module already loaded.
    const { VoiceKeyPage } = await import("./VoiceKeyPage");
    await RouterUtils.push(page.navigator, createElement(VoiceKeyPage, { device, keyCode: keyCodeOf(key) }));
  };

  return (
    <DevicePageFrame
      appBar={
        <NormalAppBar
          title={text("management_button")}
          leading={<AppBarBackButton onPressed={() => page.close({ reload: reload.current })} />}
          trailing={<EditDeleteAction deleting={picking.picked.size > 0} onPress={pressAction} />}
        />
      }
    >
      <ul className="sh-key-list">
        {keys.map((key, index) => {
          const name = getKeyName(device, keyCodeOf(key));
          const id = key.id ?? 0;
          // Picking goes by id and not by position, so two rows with the same id are ticked and
          // released together.
          const picked = picking.picked.has(id);
          return (
            <li
              // biome-ignore lint/suspicious/noArrayIndexKey: the host may answer one id twice
              key={index}
              className={picked ? "sh-key-list__row sh-key-list__row--picked" : "sh-key-list__row"}
            >
              {picking.edit && (
                <PickBox
                  name={name}
                  picked={picked}
                  onToggle={() => setPicking((current) => togglePicked(current, id))}
                />
              )}
              <button
                type="button"
                className="sh-key-list__main"
                aria-pressed={picked}
                onClick={() => setPicking((current) => togglePicked(current, id))}
              >
                {!picking.edit && <SmartHomeImageAsset path="res/images/device_key.png" />}
                <span className="sh-key-list__name">{name}</span>
              </button>
              {!picking.edit && (
                <>
                  <button
                    type="button"
                    className="sh-key-list__tool"
                    aria-label={text(keyLearned(key) ? "study_again" : "start_learn")}
                    onClick={() => void learnAgain(key)}
                  >
                    <SmartHomeImageAsset
                      path="res/images/device_tolearn_icon2.png"
                      color={keyLearned(key) ? "var(--sh-color-brand)" : "var(--sh-color-off)"}
                    />
                  </button>
                  <button
                    type="button"
                    className="sh-key-list__tool"
                    aria-label={text("voice_command")}
                    onClick={() => void openVoice(key)}
                  >
                    <SmartHomeImageAsset
                      path="res/images/device_edit_voice.png"
                      color="var(--sh-color-brand)"
                    />
                  </button>
                </>
              )}
            </li>
          );
        })}
      </ul>
    </DevicePageFrame>
  );
}
