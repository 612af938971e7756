import type { JsonMap } from "@nolvy/common";
import { showNativeToast } from "@nolvy/platform";
import { getTitleNoName } from "../../common/keyNames";
import { sheetText } from "../../dialog/SceneChoiceSheet";
import type { DevCrModel } from "../../model/DevCrModel";
import type { DeviceModel } from "../../model/DeviceModel";
import { textForm } from "../../model/RecordFields";
import { SceneStickerModel } from "../../model/SceneStickerModel";
import { failureWords, isSuccessReply } from "../../repository/BaseResponse";
import { OvaNQRelationRepository } from "../../repository/OvaNQRelationRepository";
import { UpdateSceStickerAction } from "../../state/HomeActions";
import type { SmartHomeAnyAction } from "../../state/SmartHomeAction";
import { keyInfoName } from "./panelKeys";

// The scene panels: how many keys each product has, whether a key binds a scene only or also a state of
// another device (a scene sticker, written with "setSceneButton"), and whether the header shows the battery.
// Key n binds its scene on channel n.

/** What a key's chooser offers: the two-tab sheet of devices and scenes, or the scene sheet alone. */
export type SceneChooser = "sceneOrDevice" | "sceneOnly";

export interface ScenePanel {
  keys: number;
  chooser: SceneChooser;
  battery: boolean;
}

const SCENE_PANELS: readonly (ScenePanel & { products: readonly string[] })[] = [
  { products: ["3038"], keys: 1, chooser: "sceneOrDevice", battery: false },
  { products: ["3039"], keys: 2, chooser: "sceneOrDevice", battery: false },
  { products: ["3040"], keys: 3, chooser: "sceneOrDevice", battery: false },
  { products: ["3041"], keys: 4, chooser: "sceneOrDevice", battery: true },
  { products: ["4013", "3037"], keys: 6, chooser: "sceneOrDevice", battery: true },
  { products: ["3019"], keys: 4, chooser: "sceneOrDevice", battery: true },
  { products: ["3017"], keys: 4, chooser: "sceneOrDevice", battery: false },
  { products: ["3014"], keys: 4, chooser: "sceneOnly", battery: false },
];

/** The panel of a product code; a product not listed has no keys. */
export function scenePanel(product: string): ScenePanel {
  const row = SCENE_PANELS.find((p) => p.products.includes(product));
  return row
    ? { keys: row.keys, chooser: row.chooser, battery: row.battery }
    : { keys: 0, chooser: "sceneOnly", battery: false };
}

/** The battery level the header shows ("80%"); none when the status has no battery. */
export function batteryText(status: JsonMap): string | null {
  const level = status.battery;
  return level === null || level === undefined ? null : `${textForm(level)}%`;
}

/** Key n's name: the one dev_info keeps, else its default title ("2 号键"). */
export function scenePanelKeyName(device: DeviceModel, n: number): string {
  const name = keyInfoName(device, n);
  // An empty name would leave nothing to tap for a new one.
  return name ? name : getTitleNoName(n);
}

/** The first device-state binding of key n of the panel, or none. */
export function keySticker(
  stickers: readonly SceneStickerModel[] | null | undefined,
  devId: string,
  n: number,
): SceneStickerModel | undefined {
  return (stickers ?? []).find((s) => s.dev_id === devId && s.button === n);
}

/** The device a binding points at, while it is in the home. */
export function stickerTarget(
  sticker: SceneStickerModel | undefined,
  devices: readonly DeviceModel[],
): DeviceModel | undefined {
  if (!sticker) return undefined;
  return devices.find((d) => d.dev_id === sticker.dest_id);
}

/**
 * What a key's row shows: the bound scene's name, then on the next line the bound device's name and its
 * state ("客厅开关(全开)"), leaving out a device that is no longer in the home; "未关联" when neither is there.
 */
export function scenePanelBindingText(
  relation: DevCrModel | undefined,
  sticker: SceneStickerModel | undefined,
  target: DeviceModel | undefined,
): string {
  let text = relation?.uc_scene_name ?? "";
  if (sticker && target) {
    const state = `${target.dev_name ?? ""}(${sticker.title ?? ""})`;
    text = text === "" ? state : `${text}\r\n${state}`;
  }
  return text === "" ? sheetText("notAssociated") : text;
}

/** The device state a key is bound to now, as the two-tab sheet starts from; empty texts when none. */
export interface CurrentState {
  destId: string;
  destDevStatus: string;
  destProductCode: string;
}

export function currentState(
  sticker: SceneStickerModel | undefined,
  target: DeviceModel | undefined,
): CurrentState {
  if (!sticker || !target) return { destId: "", destDevStatus: "", destProductCode: "" };
  return {
    destId: target.dev_id ?? "",
    destDevStatus: sticker.dest_dev_status ?? "",
    destProductCode: target.product_code ?? "",
  };
}

/** What the two-tab sheet answers on its device tab. */
export interface StateChoice {
  /** The binding confirmed was the current one: it goes. */
  same: boolean;
  /** The chosen device's id. */
  targetId: string;
  /** The chosen state of the scene-button map ({title, status, data}); none when no state was handed over. */
  item: JsonMap | null | undefined;
}

/**
 * The "setSceneButton" map of a choice: {dev_id, button} alone unbinds; a new binding adds the target, the
 * state's title and status and the first two entries of its data. None when there is nothing to send (no
 * state, or a state with fewer than two data entries).
 */
export function stateBindingRequest(devId: string, button: number, choice: StateChoice): JsonMap | null {
  const { same, targetId, item } = choice;
  if (!item) return null;
  const request: JsonMap = { dev_id: devId, button };
  if (same) return request;
  const data = item.data;
  if (!Array.isArray(data) || data.length < 2) return null;
  request.dest_id = targetId;
  request.title = item.title ?? null;
  request.dest_dev_status = item.status ?? null;
  request.data1 = textForm(data[0]);
  request.data2 = textForm(data[1]);
  return request;
}

const textOrEmpty = (value: unknown): string =>
  value === null || value === undefined ? "" : textForm(value);

/** The sticker the store takes for a binding that succeeded (its id is the SDK's; the page knows none). */
function boundSticker(request: JsonMap, choice: StateChoice): SceneStickerModel {
  return SceneStickerModel.create({
    id: 0,
    home_id: "",
    dev_id: textOrEmpty(request.dev_id),
    dest_addr: "",
    dest_id: choice.same ? choice.targetId : textOrEmpty(request.dest_id),
    button: Number(request.button),
    title: choice.same ? "" : textOrEmpty(request.title),
    dest_dev_status: choice.same ? "" : textOrEmpty(request.dest_dev_status),
  });
}

export interface StateBinding {
  devId: string;
  button: number;
  choice: StateChoice;
  dispatch: (action: SmartHomeAnyAction) => unknown;
  /** Whether the page is still open: a reply to a closed page changes nothing. */
  open: () => boolean;
}

/**
 * Binds key `button` to the chosen device state, or unbinds it. The SDK reports no stickers back, so on
 * success the page enters the binding into the store itself and the row shows it at once; a failure shows
 * its message and code ("msg(code)") at the bottom and leaves the store as it was.
 */
export async function bindDeviceState({
  devId,
  button,
  choice,
  dispatch,
  open,
}: StateBinding): Promise<void> {
  const request = stateBindingRequest(devId, button, choice);
  if (!request) return;
  const reply = await OvaNQRelationRepository.setSceneButton(request);
  if (!isSuccessReply(reply.code, reply.data)) {
    const msg = reply.msg === null || reply.msg.trim() === "" ? failureWords() : reply.msg;
    void showNativeToast(`${msg}(${reply.code ?? "null"})`, "bottom");
    return;
  }
  if (!open()) return;
  dispatch(UpdateSceStickerAction(boundSticker(request, choice), choice.same ? "delete" : "update"));
}
