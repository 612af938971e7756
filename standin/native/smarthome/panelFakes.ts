import type { JsonMap } from "@nolvy/common";
import type { CommandResult, DeviceFake } from "./deviceFakes";

// The wall panels: touch switch and piano panels, whose relay keys a "control" command with "no_<n>:<0|1>"
// pieces switches (the remote-switch key pickers list them too), and a super panel. A piano panel is
// configured by "set_relay": its ticked keys become relay switches, the others scene keys.

const GANG = /^no_(\d+):([01])$/;

export function gangCommand(status: JsonMap, data: JsonMap): CommandResult {
  const pieces = String(data.cmd_content ?? "").split(",");
  const next = { ...status };
  for (const piece of pieces) {
    const m = GANG.exec(piece);
    if (!m) return { ret: 5 };
    next[`status_${m[1]}`] = Number(m[2]);
  }
  return { ret: 0, status: next };
}

export function gangPanel(kind: string, devType: string, productCode: string, status: JsonMap): DeviceFake {
  return { kind, devType, productCode, initialStatus: () => ({ ...status }), command: gangCommand };
}

/** What a configured piano panel reports for a key that is not a relay switch. */
export const PIANO_SCENE_KEY = 2;

/**
 * "set_relay" with a flag per key ("no_1:1,no_2:0,…"): the panel reports "config" 1, its relay keys off, the
 * others as scene keys, and its backlight (the channel after the last key) on where it has one.
 */
function pianoCommand(backlight: boolean) {
  return (status: JsonMap, data: JsonMap): CommandResult => {
    if (data.cmd !== "set_relay") return gangCommand(status, data);
    const flags = String(data.cmd_content ?? "").split(",");
    const next: JsonMap = { ...status, config: 1 };
    for (const [i, flag] of flags.entries()) {
      const m = GANG.exec(flag);
      if (!m || Number(m[1]) !== i + 1) return { ret: 5 };
      next[`status_${m[1]}`] = m[2] === "1" ? 0 : PIANO_SCENE_KEY;
    }
    if (backlight) next[`status_${flags.length + 1}`] = 1;
    return { ret: 0, status: next };
  };
}

function pianoPanel(kind: string, productCode: string, backlight: boolean, status: JsonMap): DeviceFake {
  return {
    kind,
    devType: "50",
    productCode,
    initialStatus: () => ({ ...status }),
    command: pianoCommand(backlight),
  };
}

export const PANEL_FAKES: readonly DeviceFake[] = [
  // Configured: key 6 a scene key, the backlight on channel 7.
  pianoPanel("panel6", "4007", true, {
    config: 1,
    status_1: 0,
    status_2: 1,
    status_3: 0,
    status_4: 0,
    status_5: 0,
    status_6: PIANO_SCENE_KEY,
    status_7: 1,
  }),
  pianoPanel("panelUnconfigured", "4010", true, { config: 0, status_1: 0, status_2: 0, status_3: 0 }),
  pianoPanel("panel1", "4012", false, { config: 1, status_1: 0 }),
  gangPanel("panel2", "43", "3003", { status_1: 0, status_2: 0 }),
  // Four keys; only key 2 is a relay switch.
  gangPanel("touchPanel4", "58", "3025", { status_2: 0 }),
  // A switch module: channels 1 and 3 installed, channel 3 not to be switched from the app; channel 4 is
  // installed but reports a status that does not read, so the lists of channels end (or skip it) there.
  gangPanel("panelInstalled", "43", "3008", {
    is_install_1: 1,
    is_install_2: 0,
    is_install_3: 1,
    is_install_4: 1,
    status_1: 0,
    status_2: 0,
    status_3: 1,
    status_4: "unknown",
    is_controllable_1: 1,
    is_controllable_3: 0,
    is_controllable_4: 1,
  }),
  {
    kind: "superPanel",
    devType: "63",
    productCode: "3046",
    initialStatus: () => ({}),
    command: () => ({ ret: 0 }),
  },
];

export const PANEL6_ID = "9201";
export const PANEL_UNCONFIGURED_ID = "9202";
export const PANEL2_ID = "9203";
export const PANEL_INSTALLED_ID = "9204";
export const SUPER_PANEL_ID = "9205";
/** A one-key piano panel. */
export const PANEL1_ID = "9206";
/** The touch switch panels' (OvapanelFragment's) ids from 9800. */
export const TOUCH_PANEL_ID = "9800";

/** The panels added to the home beside the first five: id, kind, name, room and extra fields. */
export const PANEL_DEMO_DEVICES: readonly (readonly [string, string, string, string, JsonMap?])[] = [
  [PANEL1_ID, "panel1", "单键琴键面板", "客厅"],
  [
    TOUCH_PANEL_ID,
    "touchPanel4",
    "玄关触摸面板",
    "客厅",
    { dev_info: { button_2: { name: "玄关灯", locate: "客厅" } } },
  ],
];

/** A control relation binding a scene to a channel of a device, as the SDK keeps it. */
export function sceneRelation(
  device: JsonMap | undefined,
  devId: unknown,
  channel: unknown,
  sceneId: unknown,
  sceneName: unknown,
): JsonMap {
  return {
    dev_id: devId,
    dev_addr: device?.dev_addr ?? "",
    dev_type: device?.dev_type ?? "",
    dev_channel: channel,
    uc_cate: "scene",
    uc_id: sceneId,
    uc_addr: "",
    uc_type: "",
    uc_name: "",
    uc_ct: "",
    uc_cf: "",
    uc_cm: "",
    uc_scene_id: sceneId,
    uc_scene_name: sceneName,
    uc_scene_type: "1",
    param: "",
  };
}

/** The touch panel's triple press of key 3 (channel 67) runs 离家; 情景面板's double press of key 2 (34) 回家. */
export function demoPanelRelations(): JsonMap[] {
  const device = { dev_addr: `addr-${TOUCH_PANEL_ID}`, dev_type: "58" };
  const sticker = { dev_addr: `addr-${SCENE_STICKER_PANEL_ID}`, dev_type: "63" };
  return [
    sceneRelation(device, TOUCH_PANEL_ID, "67", "2", "离家"),
    sceneRelation(sticker, SCENE_STICKER_PANEL_ID, "34", "1", "回家"),
  ];
}

/** The super panel answers key_number 4 while it keeps six key records. */
export function demoSuperPanelKeys(): JsonMap[] {
  return [
    { button: 1, title: "客厅灯", type: 1 },
    { button: 2, title: "", type: 1 },
    { button: 3, title: "回家", type: 2 },
    { button: 4, title: "窗帘", type: 1 },
    { button: 5, title: "离家", type: 2 },
    { button: 6, title: "夜灯", type: 1 },
  ];
}

// The universal panels (ids from 9850): their keys are relay channels, the channel after the last key the
// backlight where there is one. The key count is the device variable "key_number", the records are kept
// per panel beside it.
function superPanel(kind: string, productCode: string, status: JsonMap): DeviceFake {
  return { kind, devType: "63", productCode, initialStatus: () => ({ ...status }), command: gangCommand };
}

export const UNIVERSAL_PANEL_FAKES: readonly DeviceFake[] = [
  superPanel("universalBattery", "3042", { config: 1, battery: 80, status_1: 0, status_2: 0 }),
  superPanel("universalSync", "3044", { config: 1, status_1: 0, status_2: 0, status_3: 0, status_4: 1 }),
  superPanel("universalStudy", "3047", { config: 1, status_1: 0, status_2: 0 }),
  superPanel("universalScenes", "3049", { config: 1, status_1: 0, status_2: 0, status_3: 0 }),
  superPanel("universalNew", "3044", { config: 0 }),
  // The scene stickers: 情景面板 configured (its key 3 a switch key), 场景贴 new.
  superPanel("sceneSticker", "3045", { config: 1, status_1: 0, status_3: 0, battery: 90 }),
  superPanel("sceneStickerNew", "3045", { config: 0, battery: 65 }),
];

export const UNIVERSAL_LIVING_ID = "9850";
export const UNIVERSAL_BEDROOM_ID = "9851";
export const UNIVERSAL_STUDY_ID = "9852";
export const UNIVERSAL_HALL_ID = "9853";
export const UNIVERSAL_NEW_ID = "9854";
/** 情景面板, the configured scene sticker of the living room. */
export const SCENE_STICKER_PANEL_ID = "9111";
/** 场景贴, a scene sticker not configured yet: its key_number query answers an empty list. */
export const SCENE_STICKER_NEW_ID = "9840";

/** The universal panels and the new scene sticker (ids from 9840): id, kind, name, room and extra fields. */
export const UNIVERSAL_PANEL_DEMO_DEVICES: readonly (readonly [string, string, string, string, JsonMap?])[] =
  [
    [UNIVERSAL_LIVING_ID, "universalBattery", "客厅万能面板", "客厅"],
    [UNIVERSAL_BEDROOM_ID, "universalSync", "卧室万能面板", "主卧"],
    [UNIVERSAL_STUDY_ID, "universalStudy", "书房万能面板", "书房"],
    [
      UNIVERSAL_HALL_ID,
      "universalScenes",
      "玄关万能面板",
      "客厅",
      { dev_info: { button_1: { name: "回家灯", locate: "客厅" } } },
    ],
    [UNIVERSAL_NEW_ID, "universalNew", "未配置万能面板", "主卧"],
    [SCENE_STICKER_NEW_ID, "sceneStickerNew", "场景贴", "书房"],
  ];

/** The universal panels' key counts ("key_number"); the unconfigured one has none. */
export function universalPanelVars(): Record<string, Record<string, string>> {
  return {
    [UNIVERSAL_LIVING_ID]: { key_number: "4" },
    [UNIVERSAL_BEDROOM_ID]: { key_number: "3" },
    [UNIVERSAL_STUDY_ID]: { key_number: "2" },
    [UNIVERSAL_HALL_ID]: { key_number: "3" },
    [SCENE_STICKER_PANEL_ID]: { key_number: "4" },
  };
}

const blankKeys = (count: number): JsonMap[] =>
  Array.from({ length: count }, (_, i) => ({ button: i + 1, title: "", type: 0, scene_id: "", actions: "" }));

/** The universal panels' and stickers' key records; the unconfigured ones keep six blank ones for their first count. */
export function universalPanelKeys(): Record<string, JsonMap[]> {
  return {
    [UNIVERSAL_LIVING_ID]: [
      { button: 1, title: "客厅灯", type: 1, scene_id: "", actions: "" },
      { button: 2, title: "", type: 2, scene_id: "", actions: "" },
      { button: 3, title: "群控", type: 3, scene_id: "0", actions: "" },
      { button: 4, title: "远程", type: 4, scene_id: "", actions: "[]" },
    ],
    [UNIVERSAL_BEDROOM_ID]: [
      { button: 1, title: "床头灯", type: 1, scene_id: "", actions: "" },
      {
        button: 2,
        title: "双控",
        type: 5,
        scene_id: "",
        actions: JSON.stringify({ dest_dev_id: UNIVERSAL_STUDY_ID, dest_button: 1 }),
      },
      { button: 3, title: "", type: 2, scene_id: "", actions: "" },
    ],
    [UNIVERSAL_STUDY_ID]: blankKeys(2),
    // Beyond its three configured keys: a record without a button and one of every key type, for scenes.
    [UNIVERSAL_HALL_ID]: [
      { button: 1, title: "", type: 3, scene_id: "1,2", actions: "" },
      { button: 2, title: "", type: 3, scene_id: "0", actions: "" },
      { button: 3, title: "", type: 3, scene_id: "", actions: "" },
      { title: "旧按键", type: 1, scene_id: "", actions: "" },
      { button: 5, title: "玄关灯", type: 1, scene_id: "", actions: "" },
      { button: 6, title: "回家", type: 2, scene_id: "", actions: "" },
      { button: 7, title: "远程", type: 4, scene_id: "", actions: "[]" },
      { button: 8, title: "双控", type: 5, scene_id: "", actions: "" },
    ],
    [UNIVERSAL_NEW_ID]: blankKeys(6),
    [SCENE_STICKER_NEW_ID]: blankKeys(6),
    // 情景面板 holds one key of every type: remote targets, scenes, its switch and the local group scene.
    [SCENE_STICKER_PANEL_ID]: [
      { button: 1, title: "远程", type: 4, scene_id: "", actions: "[]" },
      { button: 2, title: "回家", type: 2, scene_id: "", actions: "" },
      { button: 3, title: "", type: 1, scene_id: "", actions: "" },
      { button: 4, title: "群控", type: 3, scene_id: "0", actions: "" },
    ],
  };
}

/** A super panel's key count set: the panel reports itself configured. */
export function keyCountConfigured(device: JsonMap | undefined, key: unknown): boolean {
  if (!device || key !== "key_number" || device.dev_type !== "63") return false;
  device.dev_status = { ...(device.dev_status as JsonMap | undefined), config: 1 };
  return true;
}
