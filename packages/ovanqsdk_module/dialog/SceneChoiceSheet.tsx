import { useState } from "react";
import { AlertUtils } from "../common/AlertUtils";
import { moduleLocalizations } from "../common/DemoLocalizations";
import type { TextKey } from "../common/localizedValues";
import type { SceneModel } from "../model/SceneModel";
import { SmartHomeImageAsset } from "../widgets/SmartHomeImageAsset";
import "./sceneSheet.css";

/** The chosen id of a sheet on which nothing is chosen. */
export const NONE_CHOSEN = "-1";

export const sheetText = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

/** The tick at the end of a chosen row. */
export function Tick({ width = 28, height = 18 }: { width?: number; height?: number }) {
  return <SmartHomeImageAsset path="res/images/icon_selected.png" width={width} height={height} alt="已选" />;
}

/** A row of a choice list: its picture, its name, and the tick when it is the chosen one. */
export function ChoiceRow({
  picture,
  name,
  ticked,
  onTap,
}: {
  /** The row's picture; a row of names only has none. */
  picture?: string;
  name: string;
  ticked: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="option"
      className="sh-scene-sheet__row"
      aria-selected={ticked}
      onClick={onTap}
    >
      {picture !== undefined && <SmartHomeImageAsset path={picture} width={32} height={32} />}
      <span className="sh-scene-sheet__name">{name}</span>
      {ticked && <Tick />}
    </button>
  );
}

/** The scenes as rows; a tap on a scene with an id chooses it. */
export function SceneRows({
  scenes,
  chosen,
  onChoose,
}: {
  scenes: readonly SceneModel[] | null | undefined;
  chosen: string;
  onChoose: (scene: SceneModel) => void;
}) {
  return (
    <div className="sh-scene-sheet__list" role="listbox" aria-label={sheetText("select_associated_scene")}>
      {(scenes ?? []).map((scene, index) => {
        const ticked = scene.scene_id !== null && scene.scene_id === chosen;
        return (
          <ChoiceRow
            // biome-ignore lint/suspicious/noArrayIndexKey: scenes without an id are listed too
            key={index}
            picture="res/images/img_scene_other_on.png"
            name={scene.scene_name ?? ""}
            ticked={ticked}
            onTap={() => {
              if (scene.scene_id !== null) onChoose(scene);
            }}
          />
        );
      })}
    </div>
  );
}

/** Cancel at the left; at the right red "delete" for the current binding, else blue "confirm". */
export function SheetButtons({
  deletes,
  onCancel,
  onConfirm,
  confirmDisabled = false,
}: {
  deletes: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  /** The right button waits for a choice. */
  confirmDisabled?: boolean;
}) {
  return (
    <div className="sh-scene-sheet__buttons">
      <button type="button" className="sh-scene-sheet__cancel" onClick={onCancel}>
        {sheetText("cancel")}
      </button>
      <button
        type="button"
        className={
          deletes ? "sh-scene-sheet__confirm sh-scene-sheet__confirm--delete" : "sh-scene-sheet__confirm"
        }
        disabled={confirmDisabled}
        onClick={onConfirm}
      >
        {sheetText(deletes ? "delete" : "confirm")}
      </button>
    </div>
  );
}

export interface SceneChoiceProps {
  scenes?: readonly SceneModel[] | null;
  /** The scene bound now; empty when none. */
  sceneId: string;
  onCancel: () => void;
  /** (the chosen scene is the bound one, so the binding goes; the chosen id). */
  onConfirm: (remove: boolean, sceneId: string) => void;
}

/**
 * The scene list of both scene sheets. `startChosen` starts with the bound scene ticked; without it nothing
 * is ticked until a tap, and the bound id only decides the button.
 */
export function SceneChoiceSheet({
  scenes,
  sceneId,
  title,
  startChosen,
  onCancel,
  onConfirm,
}: SceneChoiceProps & { title?: string | null; startChosen: boolean }) {
  const [chosen, setChosen] = useState(startChosen && sceneId !== "" ? sceneId : NONE_CHOSEN);
  return (
    <div className="sh-scene-sheet">
      <div className="sh-scene-sheet__heading" role="heading" aria-level={2}>
        {title ?? sheetText("select_associated_scene")}
      </div>
      <SceneRows scenes={scenes} chosen={chosen} onChoose={(scene) => setChosen(scene.scene_id ?? chosen)} />
      <SheetButtons
        deletes={chosen === sceneId}
        onCancel={onCancel}
        onConfirm={() => {
          if (chosen === NONE_CHOSEN) AlertUtils.showToastMsg(sheetText("select_the_scene"));
          else onConfirm(chosen === sceneId, chosen);
        }}
      />
    </div>
  );
}
