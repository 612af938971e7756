/*
 * Lets the user pick one music panel key for a scene step and closes with the record for it. The
 * stored step gives the starting key and song number; after that, boxes, name sheets and the sound
 * source page all write the same chosen key, from which the ticks, the number field and the save
 * button are derived. An empty key means that nothing is chosen.
 */
import { useState } from "react";
import { openNameList } from "../../../common/sheets";
import { MusicSourcePage } from "../../../page/media/MusicSourcePage";
import {
  ActionRows,
  ActionTickRow,
  SceneActionFrame,
  type SceneActionPageProps,
  useActionPage,
} from "../frame";
import {
  digitsOnly,
  getNameByKey,
  type MusicKeyGroup,
  musicKeyGroups,
  musicRecord,
  NUMBER_LENGTH,
  PLAY_NUMBER,
  readMusicSelection,
  valueCheck,
} from "./musicPanelActions";
import "./deviceActions.css";

/** The background-music panel in a scene: one key of its six groups, or a numbered song. */
export function MusicPanleScene({ device, actions }: SceneActionPageProps) {
  const page = useActionPage();
  const [groups] = useState(musicKeyGroups);
  // Read once, when the page is first drawn, so a later render cannot overwrite what the user has
  // chosen since.
  const [start] = useState(() => readMusicSelection(actions));
  const [chosenKey, setChosenKey] = useState(start.chosenKey);
  const [numberField, setNumberField] = useState(start.numberField);
  // Wrapped because `open` calls it after an await, when the page may already have been closed.
  const choose = page.whileOpen(setChosenKey);

  const open = async (group: MusicKeyGroup) => {
    if (group.source) {
      const source = await page.navigator.push<unknown>({
        build: () => <MusicSourcePage current={chosenKey} />,
      });
      // Anything but a string means no source came back, and the current key stays.
      if (typeof source === "string") choose(source);
      return;
    }
    const index = await openNameList(page.navigator, group.keys.map(getNameByKey), group.label);
    // Compared with undefined because index 0 is a valid choice; a dismissed sheet gives no index.
    const key = index === undefined ? undefined : group.keys[index];
    if (key !== undefined) choose(key);
  };

  return (
    <SceneActionFrame
      title={device.dev_name ?? ""}
      saveDisabled={chosenKey === ""}
      onSave={() => {
        if (chosenKey !== "") page.close(musicRecord(device, chosenKey, numberField));
      }}
    >
      <ActionRows>
        {groups.map((group) => {
          // At most one row is ticked as long as no key is in two groups; a key of no group ticks
          // none but can still be saved.
          const ticked = valueCheck(group.keys, chosenKey);
          return (
            <ActionTickRow
              key={group.label}
              label={group.label}
              ticked={ticked}
              onTick={(tick) => setChosenKey(tick ? (group.keys[0] ?? "") : "")}
              value={{
                kind: "arrow",
                text: ticked ? getNameByKey(chosenKey) : "",
                onOpen: () => void open(group),
              }}
            />
          );
        })}
      </ActionRows>
      {chosenKey === PLAY_NUMBER && (
        <div className="scene-device-action__number">
          <p className="scene-step-page__prompt">请输入播放音乐的编号</p>
          <input
            className="scene-step-page__field scene-device-action__number-field"
            type="text"
            inputMode="numeric"
            aria-label="播放音乐的编号"
            maxLength={NUMBER_LENGTH}
            value={numberField}
            onChange={(event) => setNumberField(digitsOnly(event.target.value))}
          />
        </div>
      )}
    </SceneActionFrame>
  );
}
