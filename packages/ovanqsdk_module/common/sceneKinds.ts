import { isJsonMap, type JsonMap } from "@nolvy/common";
import { logger, parseJson } from "@nolvy/platform";
import type { DeviceModel } from "../model/DeviceModel";
import { textForm } from "../model/RecordFields";
import { moduleLocalizations } from "./DemoLocalizations";
import type { TextKey } from "./localizedValues";

/** A built-in scene kind as the scene pages read it: its name, its picture (no ".png") and its id. */
export interface SceneType {
  name: string;
  icon: string;
  logo: string;
}

interface SceneKind {
  readonly logo: string;
  /** A text key, or a literal that reads the same in every language. */
  readonly name: { readonly key: TextKey } | { readonly literal: string };
  /** The picture without its "_on"/"_off" end. */
  readonly picture: string;
}

/** The nine built-in scene kinds, in the order the scene editor offers them. */
export const SCENE_KINDS: readonly SceneKind[] = [
  { logo: "6", name: { key: "return_home" }, picture: "img_scene_back_home" },
  { logo: "4", name: { key: "leave_home" }, picture: "img_scene_leave_home" },
  { logo: "2", name: { key: "get_up" }, picture: "img_scene_wake_up" },
  { logo: "1", name: { key: "sleep" }, picture: "img_scene_sleep" },
  { logo: "5", name: { key: "viewing" }, picture: "img_scene_watch_movie" },
  { logo: "7", name: { key: "music" }, picture: "img_scene_music" },
  { logo: "8", name: { key: "meeting" }, picture: "img_scene_visitor" },
  { logo: "3", name: { literal: "SOS" }, picture: "img_scene_sos" },
  { logo: "9", name: { key: "customize" }, picture: "img_scene_other" },
];

/** The kind every other id falls back to. */
const CUSTOM = "9";

function nameOf(kind: SceneKind): string {
  return "literal" in kind.name ? kind.name.literal : (moduleLocalizations().getKey(kind.name.key) ?? "");
}

/** A named kind, "1" to "8"; the custom kind and unknown ids give none. */
function namedKind(logo: string): SceneKind | undefined {
  return logo === CUSTOM ? undefined : SCENE_KINDS.find((kind) => kind.logo === logo);
}

const customKind = (): SceneKind => SCENE_KINDS.find((kind) => kind.logo === CUSTOM) as SceneKind;

export function getAllSceneTypes(): SceneType[] {
  return SCENE_KINDS.map((kind) => ({ name: nameOf(kind), icon: `${kind.picture}_on`, logo: kind.logo }));
}

export function getSceneNameById(logo: string): string {
  return nameOf(namedKind(logo) ?? customKind());
}

export function getSceneIconById(logo: string, { available = true }: { available?: boolean } = {}): string {
  return `${(namedKind(logo) ?? customKind()).picture}${available ? "_on" : "_off"}`;
}

/** The kinds of scene action that need no device of the home: delay, notice, broadcast, variable. */
export const STEPS_WITHOUT_DEVICE: ReadonlySet<string> = new Set([
  "_timed",
  "_notice",
  "_dueros",
  "set_dev_var",
]);

/** An action's content as text: "cmd_content" when it is a text, else its text form ("null" when absent). */
export function actionContentText(action: JsonMap): string {
  return textForm(action.cmd_content);
}

/** The device an action drives: a sub-device's id for the protocol-version switch; "" when it names none. */
function actionDeviceId(action: JsonMap): string {
  const devId = textForm(action.dev_id);
  if (textForm(action.cmd_type) !== "protocol_version" || textForm(action.cmd) !== "1") return devId;
  try {
    const content = parseJson(actionContentText(action));
    if (!Array.isArray(content) || content.length === 0) return "";
    const first: unknown = content[0];
    const subId = isJsonMap(first) ? first.sub_id : undefined;
    return subId === undefined || subId === null ? devId : `${devId}:${textForm(subId)}`;
  } catch {
    return "";
  }
}

/** Whether an action still has what it needs: no device, or a device still in the home. */
function actionStands(action: unknown, deviceIds: ReadonlySet<string>): boolean {
  try {
    if (!isJsonMap(action)) return true;
    if (STEPS_WITHOUT_DEVICE.has(textForm(action.cmd_type))) return true;
    if (action.dev_id === undefined || action.dev_id === null) return true;
    const id = actionDeviceId(action);
    return id === "" || deviceIds.has(id);
  } catch (error) {
    logger.debug("scene action check", error);
    return true;
  }
}

/** True while at least one of the scene's actions can still run in this home. */
export function getSceneIsAvailable(actions: readonly unknown[], devices: readonly DeviceModel[]): boolean {
  try {
    if (devices.length === 0 || actions.length === 0) return false;
    const deviceIds = new Set(devices.map((device) => textForm(device.dev_id)));
    return actions.some((action) => actionStands(action, deviceIds));
  } catch (error) {
    logger.debug("scene availability", error);
    return false;
  }
}
