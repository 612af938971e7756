import type { JsonMap } from "@nolvy/common";
import { AIR_UNIT_NAMES, climateDevices, climateSubDevs } from "./climateFakes";
import { codeLibraryDevices, codeLibraryKeys, codeLibrarySubDevs } from "./codeLibraryFakes";
import { curtainDevices } from "./curtainFakes";
import { DEVICE_FAKES } from "./deviceFakes";
import { environmentDevices, environmentVars } from "./environmentFakes";
import { eventDevices } from "./eventFakes";
import { fixedRemoteDevices, fixedRemoteKeys, fixedRemoteSubDevs } from "./fixedRemoteFakes";
import { furnitureDevices } from "./furnitureFakes";
import {
  gatewayDevices,
  gatewayStates,
  gatewaySubDevs,
  gatewayVars,
  ownHostNetwork,
  VOICE_HOST_ID,
} from "./gatewayHosts";
import { FAMILY_MEMBERS, healthDevices } from "./healthFakes";
import { demoLightModes, lightDevices } from "./lightFakes";
import { demoLockRecords, demoLockUsers } from "./lockFakes";
import { mediaDevices } from "./mediaFakes";
import { moreDevices } from "./moreDevices";
import {
  demoPanelRelations,
  demoSuperPanelKeys,
  PANEL_DEMO_DEVICES,
  PANEL_INSTALLED_ID,
  PANEL_UNCONFIGURED_ID,
  PANEL2_ID,
  PANEL6_ID,
  SUPER_PANEL_ID,
  sceneRelation,
  UNIVERSAL_PANEL_DEMO_DEVICES,
  universalPanelKeys,
  universalPanelVars,
} from "./panelFakes";
import { remoteDevices, remoteKeys, remoteSubDevs } from "./remoteFakes";
import { SWITCH_DEMO_SCENE_ID, sceneActionDevices, switchDemoSteps } from "./sceneActionFakes";
import { WHOLE_HOME_SCENE_ID, wholeHomeSteps } from "./sceneDemos";
import {
  SCENE_BUTTON_STATES,
  SCENE_PANEL_DEMO_DEVICES,
  scenePanelRelations,
  scenePanelStickers,
} from "./scenePanelFakes";
import { demoHomeVars, sceneSelectionDevices } from "./sceneSelectionFakes";
import { DOOR_SENSOR_ID, SECURITY_DEMO_DEVICES, SECURITY_HOST_ID } from "./securityFakes";
import { switchDevices, switchVars } from "./switchFakes";
import { tvChannelScenes, tvRemoteDevices, tvRemoteKeys, tvRemoteSubDevs } from "./tvRemoteFakes";

/** A device taken out of the home, and where it and the remotes it keeps stood in the list (in order). */
export interface RemovedDevice {
  device: JsonMap;
  places: { index: number; device: JsonMap }[];
}

/** Everything the virtual home keeps, in the SDK's own keys. */
export interface HomeData {
  family: JsonMap | null;
  rooms: JsonMap[];
  devices: JsonMap[];
  subDevs: JsonMap[];
  irKeys: JsonMap[];
  scenes: JsonMap[];
  events: JsonMap[];
  stickers: JsonMap[];
  relations: JsonMap[];
  sceneButtons: Record<string, JsonMap[]>;
  superPanels: Record<string, JsonMap[]>;
  deviceVars: Record<string, Record<string, string>>;
  /** When a device variable was written (seconds), by device and key; a variable without one is fresh. */
  varTimes: Record<string, Record<string, number>>;
  homeVars: JsonMap[];
  lightModes: Record<string, JsonMap[]>;
  /** Each gateway's LED, by dev_id, once it was changed (the LED's out-of-the-box state until then). */
  hostLeds: Record<string, JsonMap>;
  lockUsers: JsonMap[];
  lockRecords: JsonMap[];
  bindList: JsonMap[];
  udrList: JsonMap[];
  /** Each gateway's network and climate, by dev_id. */
  gatewayStates: Record<string, JsonMap>;
  /** Exported sub-devices of the household, by export id. */
  exports: Record<string, JsonMap>;
  /** Devices taken out of the home (for tests and the development panel), with their place in the list. */
  removedDevices: RemovedDevice[];
  nextId: number;
}

/**
 * Where the virtual home's device ids come from: one range per family of device pages. A new device takes the
 * next free id of its family's range, in that family's own file of fakes (imported here), so devices added side
 * by side never meet; an id is never used twice, nor again after its device went. Within a family each page
 * kind takes ten ids of its own, in the order listed (switches: SwitchFragment 9650–9659, AirSwitchPage
 * 9660–9669, …). 9099 stays unused: the scene 会客 keeps it as a device that left the home. A remote sub-device
 * takes its host's id, ":" and a sub id ("9001:11"). On 智能主机 the learned-key remotes take 11–12, the TV and
 * learned air-conditioner remotes 21–22 and the fixed-key remotes 31–43; a new kind takes the next free ten.
 */
export const DEVICE_ID_RANGES: readonly DeviceIdRange[] = [
  { family: "the first devices: host, remote host, switch, key-card switch, lock", first: 9001, last: 9009 },
  { family: "the first climate devices and the motion sensor", first: 9010, last: 9019 },
  { family: "further kinds (gateway, screen, panels, curtain)", first: 9100, last: 9199 },
  { family: "switch panels, piano panels and the super panel of the key pickers", first: 9200, last: 9299 },
  { family: "hosts", first: 9300, last: 9399 },
  { family: "security devices and the scene host", first: 9400, last: 9499 },
  {
    family: "climate",
    first: 9500,
    last: 9549,
    pages: ["AirPage", "AirListPage", "ThermostatPage", "ThermostatPage1", "TempControllerPage"],
  },
  { family: "curtains", first: 9550, last: 9569, pages: ["DeviceCurtainPage", "SmartCurtainPage"] },
  { family: "health", first: 9570, last: 9589, pages: ["DeviceHealthPage"] },
  {
    family: "lights",
    first: 9590,
    last: 9649,
    pages: ["AdjustLightPage", "LightRgbPage", "ColorControlPage", "LightStripPage1", "SuperLightstripPage"],
  },
  {
    family: "switches",
    first: 9650,
    last: 9699,
    pages: ["SwitchFragment", "AirSwitchPage", "Estimate1Page", "PlugPowerPage", "Switch01Fragment"],
  },
  {
    family: "environment and electricity",
    first: 9700,
    last: 9719,
    pages: ["EnvironmentalPage", "MeasuresPage"],
  },
  {
    family: "furniture",
    first: 9720,
    last: 9769,
    pages: ["TeaTablePage", "ShoeCabinetPage", "UnderwaistPage"],
  },
  { family: "media", first: 9770, last: 9799, pages: ["MusicPanelPage", "MusicSourcePage", "JackBoxPage"] },
  {
    family: "panels and keys",
    first: 9800,
    last: 9879,
    pages: [
      "OvapanelFragment",
      "PianoPanelPage",
      "DeviceScenePanelPage",
      "DevicePanelPage",
      "SmartScestickerPage",
      "UniversalPanelPage",
      "KeySettingPage",
      "TargetDevicePage",
    ],
  },
  {
    // The code-library remotes hang on 红外遥控 itself: 9002:6 to 9002:9 (codeLibraryFakes.ts).
    family: "remotes (remote hosts here; their remotes under a host's id)",
    first: 9880,
    last: 9939,
    subIdPages: [
      "Ir433Fragment1",
      "Ir433Fragment2",
      "Ir433Fragment3",
      "Ir433Fragment4",
      "Ir433Fragment5",
      "Ir433Fragment6",
      "Ir433Fragment7",
      "Ir433Fragment8",
      "Ir433Fragment9",
      "Ir433Fragment10",
      "Ir433Fragment11",
      "Ir433Fragment12",
      "Ir433Fragment13",
    ],
  },
  // 9940-9944: the automation pickers' and interruption pages' devices (eventFakes.ts).
  { family: "devices only scene actions and automations need", first: 9940, last: 9969 },
];

/** One family's ids, both ends included. */
export interface DeviceIdRange {
  family: string;
  first: number;
  last: number;
  /** The page kinds that take ten ids each, from `first` up. */
  pages?: readonly string[];
  /** The remote page kinds that take ten sub ids each, from 11 up. */
  subIdPages?: readonly string[];
}

export const HOME_ID = "h1001";
export const HOST_ID = "9001";
export const REMOTE_ID = "9002";
export const SWITCH_ID = "9003";
export const SOCKET_ID = "9004";
export const LOCK_ID = "9005";
export const AIR_GATEWAY_ID = "9010";
export const THERMOSTAT_ID = "9011";
export const TEMP_CONTROLLER_ID = "9012";
export const MOTION_SENSOR_ID = "9013";

function device(id: string, kind: string, name: string, room: string, extra: JsonMap = {}): JsonMap {
  const fake = DEVICE_FAKES.find((f) => f.kind === kind);
  if (!fake) throw new Error(`no fake of kind ${kind}`);
  return {
    dev_id: id,
    dev_name: name,
    dev_type: fake.devType,
    _type: 0,
    b_scripting: "0",
    dev_locate: room,
    product_code: fake.productCode,
    ip: "192.168.1.20",
    online: "1",
    center_control: "0",
    center_control_id: HOST_ID,
    dev_addr: `addr-${id}`,
    protocol_version: 1,
    pre_add: 0,
    b_transit: "0",
    dev_status: fake.initialStatus(),
    dev_info: {},
    ...extra,
  };
}

/** A scene record with the SDK's defaults. */
export function demoScene(id: string, name: string, logo: string, actions: JsonMap[]): JsonMap {
  return {
    actions,
    scene_id: id,
    scene_name: name,
    scene_script: "",
    scene_status: "1",
    template_type: 1,
    is_default: "0",
    exec_mode: "0",
    notify_url: "",
    scene_logo: logo,
    dev_id: "",
    sub_id: "",
    voice_opt: "",
    cmd_type: "",
    cmd: "",
    reverse: 0,
  };
}

const switchOn = (channel: number, priority: number): JsonMap => ({
  cmd_type: "general",
  cmd: "open",
  cmd_content: `no_${channel}:1`,
  dev_id: SWITCH_ID,
  dev_type: "10",
  product_code: "3011",
  protocol_version: 1,
  index: 200,
  ckey: 0,
  priority,
});

/** A device that left the home; a scene still points at it. */
export const REMOVED_DEVICE_ID = "9099";
/** The scene and automation ids of the lists; apart from the first four scenes and from `nextId`'s range. */
export const LIST_SCENE_IDS = {
  wakeUp: "11",
  movie: "12",
  music: "13",
  visitors: "14",
  custom: "15",
  wholeHome: WHOLE_HOME_SCENE_ID,
} as const;

/**
 * The further scenes the scene list shows: every remaining kind, one whose only device is gone, and one with
 * a step of every kind the editor names.
 */
function listScenes(): JsonMap[] {
  const ids = LIST_SCENE_IDS;
  return [
    demoScene(ids.wakeUp, "起床", "2", [switchOn(3, 1)]),
    // The remote's first sub-device, named in the command's content.
    demoScene(ids.movie, "观影", "5", [
      {
        cmd_type: "protocol_version",
        cmd: "1",
        cmd_content: JSON.stringify([
          {
            cmd_type: "ir433",
            protocol_version: 1,
            dev_id: Number(REMOTE_ID),
            key: "power",
            cmd: "send",
            sub_id: 1,
          },
        ]),
        dev_id: REMOTE_ID,
        priority: 1,
      },
    ]),
    demoScene(ids.music, "音乐", "7", [
      { cmd_type: "_timed", cmd: "sleep", cmd_content: "3", priority: 1 },
      switchOn(2, 2),
    ]),
    demoScene(ids.visitors, "会客", "8", [
      { ...switchOn(1, 1), dev_id: REMOVED_DEVICE_ID },
      { ...switchOn(2, 2), dev_id: REMOVED_DEVICE_ID },
    ]),
    demoScene(ids.custom, "自定义", "9", [
      // To the whole family: a notice without a number.
      { protocol_version: 2, cmd: "app", cmd_type: "_notice", priority: 1 },
    ]),
    demoScene(ids.wholeHome, "全屋演示", "9", wholeHomeSteps()),
    demoScene(SWITCH_DEMO_SCENE_ID, "开关演示", "9", switchDemoSteps()),
  ];
}

/** An automation record with the SDK's defaults. */
function demoEvent(id: number, name: string, trigger: unknown, sceneId: string): JsonMap {
  return {
    event_id: id,
    event_name: name,
    home_id: HOME_ID,
    scene_id: sceneId,
    double_exec: 0,
    status: 1,
    trigger,
    dev_id: HOST_ID,
    delay: 0,
    center_control_id: Number(HOST_ID),
    center_control_lock: 0,
    breaker: [],
    condition: [],
  };
}

/** The further automations: triggers as a map and as a list of maps, of several kinds. */
function listEvents(): JsonMap[] {
  return [
    demoEvent(11, "开锁回家", [{ trigger_type: "smartlock", data: { dev_id: LOCK_ID } }], "1"),
    demoEvent(
      12,
      "开关联动",
      { trigger_type: "switch", data: { dev_id: SWITCH_ID, button: 1, operat: "1" } },
      "2",
    ),
    demoEvent(13, "上电恢复", [{ trigger_type: "power_on", data: { dev_id: SOCKET_ID } }], "11"),
    demoEvent(14, "空气监测", { trigger_type: "env", data: { dev_id: HOST_ID } }, "13"),
    workdayLeaving(),
  ];
}

/** A weekday-morning automation with every part set: delay, mode, conditions and an interruption. */
function workdayLeaving(): JsonMap {
  return {
    ...demoEvent(16, "工作日离家", { trigger_type: "timed", data: { time: "30 8 ? * 1,2,3,4,5" } }, "2"),
    delay: 90,
    double_exec: 1,
    center_control_lock: 0,
    condition: [
      { condition_type: "time_hour_range", data: { start: "08:00", end: "09:30" } },
      { condition_type: "dev_var", data: { dev_id: "1", key: "user_discoverer", rule: "=0" } },
      { condition_type: "dev_var", data: { dev_id: SWITCH_ID, key: "dev_status.status_1", rule: "=1" } },
    ],
    breaker: [{ breaker_type: "security", data: { dev_id: DOOR_SENSOR_ID, operat: "trigger" } }],
  };
}

/**
 * The home page shows the first six devices of the SDK's list and opens them through the device router: a
 * host of each page kind, the switch, the socket and the lock lead it.
 */
const HOME_PAGE_DEVICES: readonly string[] = [
  HOST_ID,
  VOICE_HOST_ID,
  SECURITY_HOST_ID,
  SWITCH_ID,
  SOCKET_ID,
  LOCK_ID,
];

/** The list with the home page's devices first, in their order; the rest keep theirs. */
function homePageFirst(devices: JsonMap[]): JsonMap[] {
  const first = HOME_PAGE_DEVICES.flatMap((id) => devices.filter((d) => d.dev_id === id));
  return [...first, ...devices.filter((d) => !HOME_PAGE_DEVICES.includes(String(d.dev_id)))];
}

/** The demo home: three rooms, a host with a remote, a switch, a socket, a lock and five switch panels. */
export function demoHome(account = "13800138000"): HomeData {
  return {
    family: {
      mobile: account,
      sign: "",
      v_source: "app",
      home_name: "我的家",
      home_id: HOME_ID,
      home_type: "1",
      member_count: 1 + FAMILY_MEMBERS.length,
      member_list: [{ user_id: "u1", user_name: "张三" }, ...FAMILY_MEMBERS.map((m) => ({ ...m }))],
    },
    rooms: [
      { room_id: 1, room_name: "客厅" },
      { room_id: 2, room_name: "主卧" },
      { room_id: 3, room_name: "厨房" },
    ],
    devices: homePageFirst([
      device(HOST_ID, "host", "智能主机", "客厅", { center_control: "1", center_control_id: "0" }),
      device(REMOTE_ID, "remote", "红外遥控", "客厅"),
      // A television the remote learned: sub-type 1001 (2001 is a clothes rack).
      device(`${REMOTE_ID}:1`, "remote", "客厅电视", "客厅", { dev_type: "11:1001" }),
      device(SWITCH_ID, "switch", "客厅开关", "客厅", {
        dev_info: { button_1: { name: "主灯" }, button_2: { name: "灯带" }, button_3: { name: "筒灯" } },
      }),
      device(SOCKET_ID, "keyCard", "厨房插座", "厨房"),
      device(LOCK_ID, "lock", "入户门锁", "客厅"),
      device(AIR_GATEWAY_ID, "airGateway", "中央空调", "客厅", { dev_info: AIR_UNIT_NAMES }),
      device(THERMOSTAT_ID, "thermostat", "地暖温控器", "主卧"),
      device(TEMP_CONTROLLER_ID, "tempController", "温度控制器", "主卧"),
      device(MOTION_SENSOR_ID, "motionSensor", "人体感应", "客厅"),
      ...climateDevices(device),
      ...moreDevices(device),
      ...switchDevices(device),
      ...environmentDevices(device),
      ...healthDevices(device),
      ...remoteDevices(device),
      ...tvRemoteDevices(device),
      ...lightDevices(device),
      ...fixedRemoteDevices(device),
      ...furnitureDevices(device),
      // Key 3 has a name of its own; the other keys keep their default labels.
      device(PANEL6_ID, "panel6", "六路面板", "客厅", { dev_info: { button_3: { name: "阅读灯" } } }),
      device(PANEL_UNCONFIGURED_ID, "panelUnconfigured", "未配置面板", "主卧"),
      device(PANEL2_ID, "panel2", "卧室双路开关", "主卧"),
      device(PANEL_INSTALLED_ID, "panelInstalled", "厨房开关面板", "厨房"),
      device(SUPER_PANEL_ID, "superPanel", "超级面板", "客厅"),
      ...PANEL_DEMO_DEVICES.map(([id, kind, name, room, extra]) => device(id, kind, name, room, extra)),
      ...UNIVERSAL_PANEL_DEMO_DEVICES.map(([id, kind, name, room, extra]) =>
        device(id, kind, name, room, extra),
      ),
      ...SCENE_PANEL_DEMO_DEVICES.map(([id, kind, name, room, extra]) => device(id, kind, name, room, extra)),
      ...gatewayDevices(),
      ...SECURITY_DEMO_DEVICES.map(([id, kind, name, room, extra]) => device(id, kind, name, room, extra)),
      ...eventDevices(device),
      ...sceneSelectionDevices(device),
      ...codeLibraryDevices(device),
      ...curtainDevices(device),
      ...mediaDevices(device),
      ...sceneActionDevices(device),
    ]),
    subDevs: [
      {
        id: 1,
        home_id: HOME_ID,
        dev_id: REMOTE_ID,
        sub_id: 1,
        dev_locate: "客厅",
        dev_name: "客厅电视",
        type: 1001,
        arg1: "",
        arg2: "",
        arg3: "",
      },
      ...gatewaySubDevs(),
      ...remoteSubDevs(),
      ...tvRemoteSubDevs(),
      ...climateSubDevs(HOME_ID),
      ...fixedRemoteSubDevs(),
      ...codeLibrarySubDevs(),
    ],
    irKeys: [
      {
        id: 1,
        home_id: HOME_ID,
        dev_id: 9002,
        sub_id: 1,
        type: 1001,
        key: "power",
        value: "",
        send_number: 1,
      },
      {
        id: 2,
        home_id: HOME_ID,
        dev_id: 9002,
        sub_id: 1,
        type: 1001,
        key: "volume_plus",
        value: "",
        send_number: 1,
      },
      ...remoteKeys(),
      ...tvRemoteKeys(),
      ...fixedRemoteKeys(),
      ...codeLibraryKeys(),
    ],
    scenes: [
      demoScene("1", "回家", "6", [switchOn(1, 1), switchOn(2, 2)]),
      demoScene("2", "离家", "4", [{ ...switchOn(1, 1), cmd: "close", cmd_content: "no_1:0" }]),
      demoScene("3", "睡眠", "1", []),
      demoScene("4", "报警联动", "3", [switchOn(1, 1)]),
      ...listScenes(),
      ...tvChannelScenes(demoScene),
    ],
    events: [
      {
        event_id: 1,
        event_name: "晚上回家开灯",
        home_id: HOME_ID,
        scene_id: "1",
        double_exec: 0,
        status: 1,
        trigger: { trigger_type: "timed", data: { time: "0 19 ? * 1,2,3,4,5" } },
        dev_id: HOST_ID,
        delay: 0,
        center_control_id: 9001,
        center_control_lock: 0,
        breaker: [],
        condition: [],
      },
      ...listEvents(),
    ],
    stickers: [
      {
        id: 1,
        home_id: HOME_ID,
        dev_id: SWITCH_ID,
        dest_addr: "",
        dest_id: "1",
        button: 1,
        title: "回家",
        dest_dev_status: "",
      },
      ...scenePanelStickers(HOME_ID),
    ],
    relations: [
      sceneRelation({ dev_addr: `addr-${SWITCH_ID}`, dev_type: "10" }, SWITCH_ID, "3", "1", "回家"),
      ...demoPanelRelations(),
      ...scenePanelRelations(),
    ],
    sceneButtons: { [SWITCH_ID]: [{ button: 1, scene_id: "1", title: "回家" }], ...SCENE_BUTTON_STATES },
    superPanels: { [SUPER_PANEL_ID]: demoSuperPanelKeys(), ...universalPanelKeys() },
    deviceVars: {
      [SWITCH_ID]: { key_number: "3" },
      [SUPER_PANEL_ID]: { key_number: "4" },
      ...gatewayVars(),
      ...universalPanelVars(),
      ...switchVars(PANEL_INSTALLED_ID),
      ...environmentVars(),
    },
    varTimes: {},
    homeVars: demoHomeVars(),
    lightModes: demoLightModes(),
    hostLeds: {},
    lockUsers: demoLockUsers(),
    lockRecords: demoLockRecords(),
    bindList: [],
    udrList: [],
    gatewayStates: { ...gatewayStates(), [HOST_ID]: ownHostNetwork() },
    exports: {},
    removedDevices: [],
    nextId: 100,
  };
}
