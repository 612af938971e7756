import type { JsonMap } from "@nolvy/common";
import type { CommandResult, DeviceFake } from "./deviceFakes";

// The wall panels: touch switch and piano panels, whose relay keys a "control" command with "no_<n>:<0|1>"
// pieces switches (the remote-switch key pickers list them too), and a super panel. A piano panel is
// configured by "set_relay": its ticked keys become relay switches, the others scene keys.

const GANG = /^no_(\d+):([01])$/;

function gangCommand(status: JsonMap, data: JsonMap): CommandResult {
  const pieces = String(data.cmd_content ?? "").split(",");
  const next = { ...status };
  for (const piece of pieces) {
    const m = GANG.exec(piece);
    if (!m) return { ret: 5 };
    next[`status_${m[1]}`] = Number(m[2]);
  }
  return { ret: 0, status: next };
}

function gangPanel(kind: string, devType: string, productCode: string, status: JsonMap): DeviceFake {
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
  gangPanel("panel2", "43", "3003", { status_1: 0, status_2: 0 }),
  // Four keys; only key 2 is a relay switch.
  gangPanel("touchPanel4", "58", "3025", { status_2: 0 }),
  // A switch module: channels 1 and 3 installed, channel 3 not to be switched from the app.
  gangPanel("panelInstalled", "43", "3008", {
    is_install_1: 1,
    is_install_2: 0,
    is_install_3: 1,
    is_install_4: 0,
    status_1: 0,
    status_2: 0,
    status_3: 1,
    is_controllable_1: 1,
    is_controllable_3: 0,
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
/** The touch switch panels' (OvapanelFragment's) ids from 9800. */
export const TOUCH_PANEL_ID = "9800";

/** The panels added to the home beside the first five: id, kind, name, room and extra fields. */
export const PANEL_DEMO_DEVICES: readonly (readonly [string, string, string, string, JsonMap?])[] = [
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

/** The touch panel's triple press of key 3 (channel 67) runs 离家. */
export function demoPanelRelations(): JsonMap[] {
  const device = { dev_addr: `addr-${TOUCH_PANEL_ID}`, dev_type: "58" };
  return [sceneRelation(device, TOUCH_PANEL_ID, "67", "2", "离家")];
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
