import type { JsonMap } from "@nolvy/common";
import type { DeviceFake } from "./deviceFakes";
import { gangPanel, sceneRelation } from "./panelFakes";

// The scene panels and the device panels of the virtual home (their ids from the panels' range: scene panels
// from 9820, device panels from 9830), and the scene-button map: the states of the household's devices that
// a scene panel's key can be bound to, by product code.

/** A scene panel sends nothing itself: it runs scenes and sets other devices, and reports its battery. */
function scenePanel(kind: string, devType: string, productCode: string, status: JsonMap): DeviceFake {
  return { kind, devType, productCode, initialStatus: () => ({ ...status }), command: () => ({ ret: 0 }) };
}

export const SCENE_PANEL_FAKES: readonly DeviceFake[] = [
  scenePanel("scenePanel4", "50", "3041", { battery: 85 }),
  scenePanel("scenePanel6", "58", "4013", { battery: 60 }),
  scenePanel("scenePanelScenes", "50", "3014", {}),
  gangPanel("devicePanel", "50", "3012", { status_1: 0, status_2: 0 }),
  gangPanel("devicePanelShown", "50", "2002", { status_1: 1, status_2: 0 }),
];

export const SCENE_PANEL_ID = "9820";
export const SCENE_PANEL6_ID = "9821";
export const SCENE_PANEL_SCENES_ID = "9822";
export const DEVICE_PANEL_ID = "9830";
export const DEVICE_PANEL_SHOWN_ID = "9831";

/** The scene and device panels: id, kind, name, room and extra fields. */
export const SCENE_PANEL_DEMO_DEVICES: readonly (readonly [string, string, string, string, JsonMap?])[] = [
  [SCENE_PANEL_ID, "scenePanel4", "客厅场景面板", "客厅", { dev_info: { button_1: { name: "回家键" } } }],
  [SCENE_PANEL6_ID, "scenePanel6", "餐厅场景面板", "餐厅"],
  [SCENE_PANEL_SCENES_ID, "scenePanelScenes", "门口场景面板", "客厅"],
  [DEVICE_PANEL_ID, "devicePanel", "卧室设备面板", "主卧", { dev_info: { button_1: { name: "床头灯" } } }],
  [DEVICE_PANEL_SHOWN_ID, "devicePanelShown", "书房设备面板", "书房"],
];

/**
 * What a key can set a device to, by the device's product code: a title, the status it stands for, and the
 * command the panel sends (its word and its content). A state with one entry only is one no panel can take.
 */
export const SCENE_BUTTON_STATES: Record<string, JsonMap[]> = {
  // The three-channel switch (客厅开关).
  "3011": [
    { title: "全开", status: 1, data: ["control", "no_1:1,no_2:1,no_3:1"] },
    { title: "全关", status: 0, data: ["control", "no_1:0,no_2:0,no_3:0"] },
  ],
  // The curtain (客厅窗帘).
  "3005": [
    { title: "打开", status: 1, data: ["open", "{}"] },
    { title: "关闭", status: 0, data: ["close", "{}"] },
    { title: "暂停", status: 2, data: ["stop"] },
  ],
};

/**
 * The dining room's panel: key 1 runs 回家 and opens every channel of 客厅开关; the device panel's key 3 runs
 * 睡眠 (channel 1).
 */
export function scenePanelRelations(): JsonMap[] {
  const panel = { dev_addr: `addr-${SCENE_PANEL6_ID}`, dev_type: "58" };
  const devicePanel = { dev_addr: `addr-${DEVICE_PANEL_ID}`, dev_type: "50" };
  return [
    sceneRelation(panel, SCENE_PANEL6_ID, "1", "1", "回家"),
    sceneRelation(devicePanel, DEVICE_PANEL_ID, "1", "3", "睡眠"),
  ];
}

/** The dining room's panel's key 1 bound to 客厅开关's 全开 ("9003" is that switch). */
export function scenePanelStickers(homeId: string): JsonMap[] {
  return [
    {
      id: 2,
      home_id: homeId,
      dev_id: SCENE_PANEL6_ID,
      dest_addr: "",
      dest_id: "9003",
      button: 1,
      title: "全开",
      dest_dev_status: "1",
    },
  ];
}
