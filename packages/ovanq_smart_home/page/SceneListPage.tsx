import { isJsonMap, type NavigatorController, parseWholeNumber, usePage } from "@nolvy/common";
import {
  type AppState,
  type DeviceModel,
  loadSceneDetailsPage,
  OvaNQSdkModule,
  type SceneModel,
  SDK_SUCCESS,
  type SmartHomeStore,
  sdkMessage,
  UpdateScenesAction,
} from "@nolvy/ovanqsdk_module";
import { showNativeToast } from "@nolvy/platform";
import { useDispatch, useSelector } from "react-redux";
import { AlertUtils, RouterUtils, StringUtils } from "../../ovanqsdk_module/common";
import { OvaNQSceneRepository } from "../../ovanqsdk_module/repository";
import { SmartHomeImageAsset } from "../../ovanqsdk_module/widgets";
import { TileListFrame } from "./TileListFrame";

/** What a run shows when the scene's id is no whole number: nothing is sent. */
const BAD_SCENE_ID = "无效的场景编号";

const toast = (text: string) => void showNativeToast(text, "bottom");

/** Only the editor's save answers a map holding scene_id; a delete, a back or anything else changes nothing. */
const isSavedScene = (result: unknown): boolean => isJsonMap(result) && Object.hasOwn(result, "scene_id");

/** Queries the home's scenes without the loading dialog; a refusal shows its result and keeps the store's. */
async function qryScenes(dispatch: SmartHomeStore["dispatch"]): Promise<void> {
  const reply = await OvaNQSceneRepository.qryScenesByType();
  if (reply.code === SDK_SUCCESS) dispatch(UpdateScenesAction(reply.data));
  else AlertUtils.showToast(reply.code, reply.data, reply.msg);
}

/** What a run that did not succeed shows: the SDK's own message after the text, when it gave one. */
export function sceneRunFailure(message: string): string {
  return message === "" ? "场景执行失败" : `场景执行失败 ${message}`;
}

/** Runs a scene, with a toast before and one for the answer. */
async function runScene(scene: SceneModel): Promise<void> {
  toast("执行场景中...");
  const id = parseWholeNumber(scene.scene_id ?? "");
  if (id === null) return toast(sceneRunFailure(BAD_SCENE_ID));
  const reply = await OvaNQSceneRepository.execScene(id);
  toast(reply.code === SDK_SUCCESS ? "场景执行成功" : sceneRunFailure(sdkMessage(reply)));
}

interface SceneTileProps {
  scene: SceneModel;
  devices: readonly DeviceModel[];
  onOpen: (scene: SceneModel) => void;
}

/** A scene: its picture in the available or unavailable form, its name and the run button. */
function SceneTile({ scene, devices, onOpen }: SceneTileProps) {
  const available = StringUtils.getSceneIsAvailable(scene.actions ?? [], devices);
  const picture = `res/images/${StringUtils.getSceneIconById(scene.scene_logo ?? "", { available })}.png`;
  const name = scene.scene_name ?? "";
  return (
    <li className="tile-list-tile" data-picture={picture}>
      <button type="button" className="tile-list-open" onClick={() => onOpen(scene)}>
        <SmartHomeImageAsset path={picture} width={72} height={72} />
        <span className="tile-list-name">{name}</span>
      </button>
      {/* It runs whatever the availability: the grey only warns. */}
      <button
        type="button"
        className="scene-run"
        aria-label={`执行${name}`}
        onClick={() => void runScene(scene)}
      >
        <SmartHomeImageAsset
          path="res/images/ic_pause.png"
          width={20}
          height={20}
          color={available ? "var(--scene-run-available)" : "var(--scene-run-unavailable)"}
        />
      </button>
    </li>
  );
}

/** Opens the scene editor and folds its answer back: a new scene re-queries, a changed one reloads. */
async function openEditor(
  navigator: NavigatorController,
  scene: SceneModel | null,
  devices: readonly DeviceModel[],
  dispatch: SmartHomeStore["dispatch"],
): Promise<void> {
  const SceneDetailsPage = await loadSceneDetailsPage();
  const result = await RouterUtils.push(navigator, <SceneDetailsPage scene={scene} devices={devices} />);
  if (!isSavedScene(result)) return;
  if (scene === null) await qryScenes(dispatch);
  else OvaNQSdkModule._getInstance().getSceneInfo();
}

const selectScenes = (state: AppState) => state.scenes;
const selectDevices = (state: AppState) => state.devices;

/** "场景列表": the home's scenes as tiles, each run with one tap or opened in the editor. */
export function SceneListPage() {
  const { navigator } = usePage();
  const dispatch = useDispatch<SmartHomeStore["dispatch"]>();
  const scenes = useSelector(selectScenes);
  const devices = useSelector(selectDevices);
  const open = (scene: SceneModel | null) => void openEditor(navigator, scene, devices, dispatch);
  return (
    <TileListFrame title="场景列表" onAdd={() => open(null)} onPull={() => void qryScenes(dispatch)}>
      {scenes.map((scene, i) => (
        // Ids may repeat in the SDK's list; the position keeps the keys apart.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list's order is the SDK's
        <SceneTile key={`${i}:${scene.scene_id}`} scene={scene} devices={devices} onOpen={open} />
      ))}
    </TileListFrame>
  );
}
