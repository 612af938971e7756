import { type JsonMap, NormalAppBar, parseWholeNumber, showBottomSheet, usePage } from "@nolvy/common";
import { logger, showNativeToast } from "@nolvy/platform";
import { Switch } from "antd-mobile";
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { AlertUtils } from "../common/AlertUtils";
import { moduleLocalizations } from "../common/DemoLocalizations";
import type { TextKey } from "../common/localizedValues";
import { getAllSceneTypes, getSceneIconById, getSceneNameById, type SceneType } from "../common/sceneKinds";
import type { DeviceModel } from "../model/DeviceModel";
import type { SceneModel } from "../model/SceneModel";
import { SDK_SUCCESS } from "../repository/BaseResponse";
import { OvaNQSceneRepository } from "../repository/OvaNQSceneRepository";
import { SmartHomeImageAsset } from "../widgets/SmartHomeImageAsset";
import { SceneStepRows } from "./SceneStepRows";
import {
  copyRecords,
  isSceneRecord,
  moveRecord,
  type SceneRow,
  sortByPriority,
  withPriorities,
} from "./sceneRecords";
import { SCENE_STEP_PAGES, type SceneStepEdits } from "./sceneStepPages";
import "./sceneDetails.css";

export interface SceneDetailsPageProps {
  /** The scene to change; none for a new one. */
  scene?: SceneModel | null;
  /** The store's devices, which the scene's actions may drive. */
  devices: readonly DeviceModel[];
}

/** A new scene's kind, and that of a scene stored without one: return home. */
const NEW_SCENE_LOGO = "6";
const SOS_LOGO = "3";
/** What a delete shows when the scene's id is no decimal whole number: nothing is sent. */
const BAD_SCENE_ID = "无效的场景编号";

const t = (key: TextKey): string => moduleLocalizations().getKey(key) ?? "";
/** The plain messages: the system's short toast at its usual place. */
const toast = (text: string) => void showNativeToast(text, "bottom");

/** The scene's steps in their stored order, as copies; what cannot be read is logged and left out. */
function openingSteps(scene: SceneModel | null | undefined): JsonMap[] {
  try {
    return sortByPriority(copyRecords(scene?.actions ?? []));
  } catch (error) {
    logger.debug("scene steps", error);
    return [];
  }
}

/** The icon sheet's cells are at most this wide, this far apart and in from the sides. */
const TYPE_CELL = { extent: 150, spacing: 3, inset: 3 } as const;

/** As many columns as keep every cell within its width. */
function typeColumns(): number {
  const usable = window.innerWidth - 2 * TYPE_CELL.inset;
  return Math.max(1, Math.ceil(usable / (TYPE_CELL.extent + TYPE_CELL.spacing)));
}

/** The icon sheet: the nine scene kinds; a tap answers one, a tap outside nothing. */
function chooseSceneType(navigator: ReturnType<typeof usePage>["navigator"]): Promise<SceneType | undefined> {
  const columns = { "--scene-types-columns": typeColumns() } as CSSProperties;
  return showBottomSheet<SceneType>(
    (close) => (
      <div className="scene-types" role="listbox" aria-label={t("change")} style={columns}>
        {getAllSceneTypes().map((type) => (
          <button
            key={type.logo}
            type="button"
            role="option"
            aria-selected={false}
            className="scene-types__cell"
            onClick={() => close(type)}
          >
            <SmartHomeImageAsset path={`res/images/${type.icon}.png`} width={60} height={60} />
            <span className="scene-types__name">{type.name}</span>
          </button>
        ))}
      </div>
    ),
    { navigator },
  ).result;
}

/**
 * The scene editor: the scene's icon, name, reverse execution and steps. It closes with {scene_id} after a
 * save and with nothing after a delete or a plain back; until a save nothing reaches the store.
 */
export function SceneDetailsPage({ scene = null, devices }: SceneDetailsPageProps) {
  const page = usePage();
  const { navigator } = page;
  const existing = scene !== null;
  const [name, setName] = useState(() => scene?.scene_name ?? "");
  const [logo, setLogo] = useState(() => scene?.scene_logo || NEW_SCENE_LOGO);
  const [reverse, setReverse] = useState(() => (scene?.reverse === 1 ? 1 : 0));
  const [records, setRecords] = useState<JsonMap[]>(() => openingSteps(scene));
  const [deleting, setDeleting] = useState(false);
  const sceneId = scene?.scene_id ?? "";
  // The header's caption is the name the scene was stored with; it does not follow the field.
  const caption = existing ? (scene.scene_name ?? "") : getSceneNameById(logo);
  const picture = `res/images/${getSceneIconById(logo)}.png`;

  // Answers of pages and of the SDK that come after the editor closed change nothing.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const whileShown =
    <A extends unknown[]>(act: (...args: A) => void) =>
    (...args: A) => {
      if (shown.current) act(...args);
    };

  const edits = useRef<SceneStepEdits>({
    replace: whileShown((position: number, record: JsonMap) =>
      setRecords((list) =>
        position >= 0 && position < list.length ? list.map((r, i) => (i === position ? record : r)) : list,
      ),
    ),
    remove: whileShown((position: number) =>
      setRecords((list) =>
        position >= 0 && position < list.length ? list.filter((_, i) => i !== position) : list,
      ),
    ),
  }).current;
  const append = whileShown((added: readonly JsonMap[]) => setRecords((list) => [...list, ...added]));

  /** Opens a step page; its record, when it brings one, goes where `use` puts it. */
  const withRecord = (opened: Promise<unknown>, use: (record: JsonMap) => void) =>
    void opened.then((result) => {
      if (isSceneRecord(result)) use(result);
    });

  const addActions = () =>
    void SCENE_STEP_PAGES.actionSelection(navigator).then((result) => {
      if (Array.isArray(result)) append(result.filter(isSceneRecord));
    });
  const addDelay = () => withRecord(SCENE_STEP_PAGES.delay(navigator, null), (r) => append([r]));
  const addNotice = () => withRecord(SCENE_STEP_PAGES.notice(navigator, null), (r) => append([r]));

  const openRow = (position: number, row: SceneRow) => {
    const record = records[position];
    if (!record) return;
    const copy = structuredClone(record);
    const replace = (changed: JsonMap) => edits.replace(position, changed);
    switch (row.kind) {
      case "broadcast":
        return withRecord(SCENE_STEP_PAGES.broadcast(navigator, t("baidu_speakers"), copy), replace);
      case "delay":
        return withRecord(SCENE_STEP_PAGES.delay(navigator, copy), replace);
      case "notice":
        return withRecord(SCENE_STEP_PAGES.notice(navigator, copy), replace);
      case "device":
        if (row.opens)
          void SCENE_STEP_PAGES.reEdit(navigator, { record: copy, device: row.device, position, edits });
        return;
      default:
        return;
    }
  };

  const changeIcon = async () => {
    const type = await chooseSceneType(navigator);
    if (!type || !shown.current) return;
    if (type.logo === SOS_LOGO) toast(t("not_supported_sos_edit"));
    else setLogo(type.logo);
  };

  const save = async () => {
    const sceneName = name.trim();
    if (sceneName === "") {
      toast(t("enter_scene_name"));
      return;
    }
    const scripts = withPriorities(records);
    setRecords(scripts);
    const reply = await OvaNQSceneRepository.editSceneById({
      reverse: reverse === 1,
      sceneId,
      sceneLogo: logo,
      sceneName,
      scripts,
    });
    if (!shown.current) return;
    if (reply.code === SDK_SUCCESS) {
      const data: unknown = reply.data;
      page.close({ scene_id: isSceneRecord(data) ? (data.scene_id ?? null) : null });
      toast(t("scene_saved_success"));
    } else {
      AlertUtils.showToast(reply.code, reply.data, `${t("scene_saved_failed")} code:${reply.code ?? "null"}`);
    }
  };

  const remove = async () => {
    const id = parseWholeNumber(sceneId);
    if (id === null) {
      AlertUtils.showToast(-1, null, BAD_SCENE_ID);
      return;
    }
    const reply = await OvaNQSceneRepository.delSceneById(id);
    if (!shown.current) return;
    if (reply.code === SDK_SUCCESS) page.close();
    else AlertUtils.showToast(reply.code, reply.data, reply.msg);
  };

  const barButton = (label: string, onClick: () => void) => (
    <button type="button" className="scene-details__bar-button" onClick={onClick}>
      {label}
    </button>
  );

  return (
    <div className="scene-details">
      <NormalAppBar
        title={t("scene_editing")}
        trailing={
          <span className="scene-details__actions">
            {existing ? barButton(t("delete"), () => void remove()) : null}
            {barButton(t("save"), () => void save())}
          </span>
        }
      />
      <div className="scene-details__body">
        <section className="scene-details__header" aria-label={caption} data-picture={picture}>
          <SmartHomeImageAsset path={picture} width={74} height={74} />
          <span className="scene-details__caption">{caption}</span>
          <button type="button" className="scene-details__change" onClick={() => void changeIcon()}>
            {t("change")}
          </button>
        </section>
        <label className="scene-details__row scene-details__row--name">
          <span className="scene-details__label">{t("scene_name")}</span>
          <input
            className="scene-details__name"
            value={name}
            placeholder={t("type_scene_name")}
            enterKeyHint="done"
            onChange={(event) => setName(event.target.value)}
          />
          <SmartHomeImageAsset path="res/images/icon_more_arrow.png" height={12} />
        </label>
        <div className="scene-details__row">
          <span className="scene-details__label">{t("reverse_execution")}</span>
          <Switch
            aria-label={t("reverse_execution")}
            checked={reverse === 1}
            onChange={(on) => setReverse(on ? 1 : 0)}
          />
        </div>
        <div className="scene-details__action-bar">
          <span className="scene-details__label">{t("action_list")}</span>
          <span className="scene-details__action-buttons">
            {barButton(t("add"), addActions)}
            {barButton(t(deleting ? "done" : "delete"), () => setDeleting((on) => !on))}
            {barButton(t("delay"), addDelay)}
            {barButton(t("notice"), addNotice)}
          </span>
        </div>
        <SceneStepRows
          records={records}
          devices={devices}
          deleting={deleting}
          onOpen={openRow}
          onDelete={edits.remove}
          onMove={(from, to) => setRecords((list) => moveRecord(list, from, to))}
        />
      </div>
    </div>
  );
}
