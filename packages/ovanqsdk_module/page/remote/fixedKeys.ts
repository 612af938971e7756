import type { TextKey } from "../../common/localizedValues";
import { remoteSubType } from "./remoteKinds";

// The fixed-key remotes as data: each layout is a list of sections (a picture panel, rows of keys, a direction
// pad, a list of switches) whose cells name their place, picture, label and the key code they send. One frame
// (FixedKeyFrame.tsx) draws them all; the key's name in the not-learned question is what the key names give for
// the remote and the code.

/** A key's label: a text of the table, or a fixed text shown the same in every language. */
export type KeyLabel = TextKey | { readonly literal: string };

export interface KeyCell {
  /** Where the cell stands, as the layout names it ("row 1, first"). */
  readonly place: string;
  /** Its picture under "res/images/"; none for a text key. */
  readonly icon?: string;
  readonly label?: KeyLabel;
  /** The code a press sends; null for a cell that does nothing. */
  readonly key: string | null;
}

/** A place of a row that holds nothing. */
export interface EmptyCell {
  readonly place: string;
  readonly empty: true;
}

export type LayoutCell = KeyCell | EmptyCell;

/** What a picture panel shows: the remote's own picture, a fixed one, the temperature pair, or nothing. */
export type PanelContent =
  | { readonly kind: "device" }
  | { readonly kind: "picture"; readonly path: string }
  | { readonly kind: "temperature"; readonly minus: KeyCell; readonly plus: KeyCell }
  | { readonly kind: "none" };

export type LayoutSection =
  /** The area that takes the free height, with the power key in its top-left corner where there is one. */
  | { readonly kind: "panel"; readonly content: PanelContent; readonly power?: KeyCell }
  /** Equal cells side by side; `boxed`: in a rounded, bordered box with dividers between them. */
  | { readonly kind: "row"; readonly cells: readonly LayoutCell[]; readonly boxed?: boolean }
  /** A direction pad on its background picture, with a centre key. */
  | {
      readonly kind: "pad";
      readonly centre: KeyCell;
      readonly left: KeyCell;
      readonly right: KeyCell;
      readonly up: KeyCell;
      readonly down: KeyCell;
    }
  /** The wireless panel's channels: one row per cell, its switch at the right. */
  | { readonly kind: "switches"; readonly cells: readonly KeyCell[] };

/** The layouts drawn from these tables. */
export type FixedKeyBody =
  | "Ir433Fragment2"
  | "Ir433Fragment3"
  | "Ir433Fragment6"
  | "Ir433Fragment7"
  | "Ir433Fragment8"
  | "Ir433Fragment9"
  | "Ir433Fragment11"
  | "Ir433Fragment12"
  | "Ir433Fragment13";

export interface FixedKeyLayout {
  /** The layout's look in the style sheet ("sh-fixed-keys--<look>"). */
  readonly look: string;
  readonly sections: readonly LayoutSection[];
}

const cell = (place: string, icon: string | undefined, label: KeyLabel | undefined, key: string | null) =>
  ({
    place,
    ...(icon === undefined ? {} : { icon }),
    ...(label === undefined ? {} : { label }),
    key,
  }) satisfies KeyCell;
const empty = (place: string): EmptyCell => ({ place, empty: true });
const row = (cells: readonly LayoutCell[]): LayoutSection => ({ kind: "row", cells });
const POWER = cell("power", "device_btn_tv_power_icon.png", undefined, "open_close");
const devicePicture: PanelContent = { kind: "device" };

const typeHas = (devType: string, part: string) => devType.includes(part);

/** 433 MHz rise, pause and drop; a bind-then-learn remote (2006) has codes of its own. */
function threeKeys(devType: string): FixedKeyLayout {
  const bound = typeHas(devType, "2006");
  return {
    look: "three-key",
    sections: [
      { kind: "panel", content: devicePicture },
      {
        kind: "row",
        boxed: true,
        cells: [
          cell("left", "btn_ir433_radio_upwards.png", undefined, bound ? "up" : "433_rise"),
          cell("middle", "btn_ir433_radio_pause.png", undefined, bound ? "stop" : "433_pause"),
          cell("right", "btn_ir433_radio_down.png", undefined, bound ? "down" : "433_drop"),
        ],
      },
    ],
  };
}

/** The humidifier (1005) and the purifier (1006) share one layout; the purifier's first row differs. */
function airTreatment(devType: string): FixedKeyLayout {
  const purifier = typeHas(devType, "1006");
  const first = purifier
    ? [
        cell("row 1, first", "icon_auto_1.png", "automatic", "auto_key"),
        cell("row 1, second", "icon_sterilization_1.png", "sterilization", "sterilization_key"),
        cell("row 1, third", "icon_wind_speed_1.png", "wind_speed", "wind_speed_key"),
      ]
    : [
        cell("row 1, first", "icon_humidity_mode_1.png", "constant_humidity", "humidity_key"),
        empty("row 1, second"),
        cell("row 1, third", "icon_fog_volume_1.png", "amount_fog", "fog_volume_key"),
      ];
  return {
    look: "appliance",
    sections: [
      { kind: "panel", content: devicePicture, power: POWER },
      row(first),
      row([
        cell("row 2, first", "icon_anion_1.png", "negative_ion", "anion_key"),
        cell("row 2, second", "icon_sleep_1.png", "sleep", "sleep_key"),
        cell("row 2, third", "icon_timing_1.png", "timing", "timing_key"),
      ]),
    ],
  };
}

/** A direction pad whose arrows send `<prefix>left` … `<prefix>downward`. */
const arrows = (prefix: string) => ({
  left: cell("pad left", "device_for_key_left.png", undefined, `${prefix}left`),
  right: cell("pad right", "device_for_key_right.png", undefined, `${prefix}right`),
  up: cell("pad top", "device_for_key_up.png", undefined, `${prefix}upward`),
  down: cell("pad bottom", "device_for_key_down.png", undefined, `${prefix}downward`),
});

const SET_TOP_BOX: FixedKeyLayout = {
  look: "media",
  sections: [
    row([
      cell("top row, 1", "device_btn_tv_power_icon.png", "switch", "tv_poweroff"),
      cell("top row, 2", "device_btn_3d_icon.png", { literal: "3D" }, "tv_3d"),
      cell("top row, 3", "device_btn_tv_other_icon.png", "other", null),
      cell("top row, 4", "device_btn_tv_mute_icon.png", "mute", "tv_mute"),
    ]),
    { kind: "pad", centre: cell("pad centre", undefined, "confirm", "tv_ok"), ...arrows("tv_") },
    row([
      cell("third row, 1", "device_btn_return_icon.png", "return", "tv_return"),
      cell("third row, 2", "device_btn_home_icon.png", "home_page", "tv_home"),
      cell("third row, 3", "device_btn_menu_icon.png", "menu", "tv_menu"),
    ]),
    row([
      cell("last row, 1", "device_btn_volume_icon_1.png", "volume_plus", "tv_volume_plus"),
      cell("last row, 2", "device_btn_volume_icon_2.png", "volume_decrease", "tv_volume_minus"),
      cell("last row, 3", "device_btn_signalsource_icon.png", "signal_source", "tv_signal_source"),
    ]),
  ],
};

const SWEEPER: FixedKeyLayout = {
  look: "sweeper",
  sections: [
    row([
      cell("top row, 1", "device_btn_tv_power_icon.png", "switch", "sweeper_poweroff"),
      // A single blank: the picture says it.
      cell("top row, 2", "device_btn_wifi_icon.png", { literal: " " }, "sweeper_wifi"),
      cell("top row, 3", "device_btn_charging_icon.png", "recharge", "sweeper_recharging"),
    ]),
    {
      kind: "pad",
      centre: cell("pad centre", "device_btn_star_icon.png", undefined, "sweeper_start_pause"),
      ...arrows("sweeper_"),
    },
    row([
      cell("bottom row, 1", "device_btn_strengthen_icon0.png", "strengthen", "sweeper_strengthen"),
      cell("bottom row, 2", "device_btn_winfo_icon0.png", "partial_cleaning", "sweeper_part"),
      cell("bottom row, 3", "device_btn_bordercleaning0.png", "sweep_along_side", "sweeper_along_edge"),
      cell("bottom row, 4", "device_btn_keycleaning_icon0.png", "focus_cleaning", "sweeper_stress"),
    ]),
  ],
};

/** The wireless panel's four channels; every switch shows "off", a press changes nothing on the page. */
const WIRELESS_PANEL: FixedKeyLayout = {
  look: "panel",
  sections: [
    { kind: "panel", content: devicePicture },
    {
      kind: "switches",
      cells: [1, 2, 3, 4].map((n) =>
        cell(`channel ${n}`, "rf433_switch_off.png", undefined, `wireless_panel_${n}`),
      ),
    },
  ],
};

const unlock = (key: string) => cell("button 1", "icon_open_lock.png", "unlock", key);

/** The door lock with doorbell (2007), sent with "doorlock_send". */
const DOOR_LOCK: FixedKeyLayout = {
  look: "lock",
  sections: [
    { kind: "panel", content: devicePicture },
    row([
      unlock("433_rise"),
      cell("button 2", "icon_door_ring.png", "doorbell", "433_pause"),
      cell("button 3", "icon_lock_thunder.png", "other", "433_other"),
      cell("button 4", "icon_close_lock.png", "lock", "433_drop"),
    ]),
  ],
};

/** The plain lock (2009). */
const PLAIN_LOCK: FixedKeyLayout = {
  look: "lock",
  sections: [
    { kind: "panel", content: devicePicture },
    row([unlock("open"), cell("button 2", "icon_close_lock.png", "lock", "close")]),
  ],
};

/** The water heater (2008): six keys, no temperature kept. */
const WATER_HEATER: FixedKeyLayout = {
  look: "heater",
  sections: [
    { kind: "panel", content: devicePicture },
    row([
      cell("first row, 1", "icon_boot_1.png", "boot", "433_open"),
      cell("first row, 2", "icon_add_heating_1.png", "add_heating", "433_heating"),
      cell("first row, 3", "icon_shut_1.png", "standby", "433_close"),
    ]),
    row([
      cell("second row, 1", "icon_add_water_1.png", "add_water", "433_add_water"),
      cell("second row, 2", "icon_temp_1.png", "adjust_temp", "433_temp"),
      cell("second row, 3", "icon_insulation_1.png", "insulation", "433_insulation"),
    ]),
  ],
};

const TEMPERATURE: PanelContent = {
  kind: "temperature",
  minus: cell("temperature, left", undefined, undefined, "temp_minus"),
  plus: cell("temperature, right", undefined, undefined, "temp_plus"),
};

/** The appliance page's middle area, tried in this order ("contains" on the device type). */
const APPLIANCE_MIDDLES: readonly (readonly [string, PanelContent])[] = [
  ["1007", TEMPERATURE],
  ["1009", TEMPERATURE],
  ["1008", { kind: "picture", path: "res/images/device_type_icon_electric_fan.png" }],
  ["1010", { kind: "picture", path: "res/images/device_type_icon_tea_bar.png" }],
];

const bottom = (n: number, key: string, label: string, icon: string) =>
  cell(`bottom row, ${n}`, icon, { literal: label }, key);

/** The appliance page's bottom row, tried in this order; its labels are the same in every language. */
const APPLIANCE_ROWS: readonly (readonly [string, readonly KeyCell[]])[] = [
  [
    "1007",
    [
      bottom(1, "reserve", "预约", "icon-key-reserve.png"),
      bottom(2, "mode", "模式", "icon-key-mode.png"),
      bottom(3, "frequency", "变频", "icon-key-frequency.png"),
    ],
  ],
  [
    "1008",
    [
      bottom(1, "wind_speed", "风速", "icon-key-wind-speed.png"),
      bottom(2, "timing", "定时", "icon-key-reserve.png"),
      bottom(3, "shake_head", "摇头", "icon-key-shake-head.png"),
    ],
  ],
  [
    "1009",
    [
      bottom(1, "reserve_timing", "预约定时", "icon-key-reserve.png"),
      bottom(2, "gear", "档位", "icon-key-gear.png"),
      bottom(3, "shake_head", "摇头", "icon-key-shake-head.png"),
    ],
  ],
  [
    "1010",
    [
      bottom(1, "heating", "加热", "icon-key-heating.png"),
      bottom(2, "adjust_temp", "调温", "icon-key-adjust-temp.png"),
      bottom(3, "add_water", "加水", "icon-key-add-water.png"),
      bottom(4, "heat_preservation", "保温", "icon-key-heat-preservation.png"),
    ],
  ],
];

/** The four infrared appliances (1007-1010): the power key, a middle area and a row, each by sub type. */
function appliance(devType: string): FixedKeyLayout {
  const first = <T>(table: readonly (readonly [string, T])[]) =>
    table.find(([part]) => typeHas(devType, part))?.[1];
  return {
    look: "appliance-page",
    sections: [
      { kind: "panel", content: first(APPLIANCE_MIDDLES) ?? { kind: "none" }, power: POWER },
      row(first(APPLIANCE_ROWS) ?? []),
    ],
  };
}

/** The layout a fixed-key remote's body draws, for the remote's device type. */
export function fixedKeyLayout(body: FixedKeyBody, devType: string): FixedKeyLayout {
  switch (body) {
    case "Ir433Fragment2":
      return threeKeys(devType);
    case "Ir433Fragment3":
      return airTreatment(devType);
    case "Ir433Fragment6":
      return SET_TOP_BOX;
    case "Ir433Fragment7":
      return SWEEPER;
    case "Ir433Fragment8":
      return WIRELESS_PANEL;
    case "Ir433Fragment9":
      return DOOR_LOCK;
    case "Ir433Fragment11":
      return WATER_HEATER;
    case "Ir433Fragment12":
      return appliance(devType);
    case "Ir433Fragment13":
      return PLAIN_LOCK;
  }
}

/** Every cell of a panel's content and power key, in screen order. */
function panelCells(section: Extract<LayoutSection, { kind: "panel" }>): LayoutCell[] {
  const content = section.content.kind === "temperature" ? [section.content.minus, section.content.plus] : [];
  return [...(section.power ? [section.power] : []), ...content];
}

/** The cells of one section, in screen order (a row left to right, the pad's centre first). */
const SECTION_CELLS: {
  readonly [K in LayoutSection["kind"]]: (section: Extract<LayoutSection, { kind: K }>) => LayoutCell[];
} = {
  panel: panelCells,
  row: (section) => [...section.cells],
  switches: (section) => [...section.cells],
  pad: (section) => [section.centre, section.left, section.right, section.up, section.down],
};

/** Every cell of a layout in screen order. */
export function layoutCells(layout: FixedKeyLayout): LayoutCell[] {
  return layout.sections.flatMap((section) =>
    (SECTION_CELLS[section.kind] as (section: LayoutSection) => LayoutCell[])(section),
  );
}
/** The lock remotes' unlock key by sub type: one tap opens the door. */
const UNLOCK_KEYS: ReadonlyMap<number, string> = new Map([
  [2007, "433_rise"],
  [2009, "open"],
]);

/** Whether the key opens the door of a lock remote (2007 "433_rise", 2009 "open"). */
export function isUnlockKey(devType: string, key: string): boolean {
  const sub = remoteSubType(devType);
  return sub !== null && UNLOCK_KEYS.get(sub) === key;
}

/** The lock remotes, whose export would hand over the lock's codes. */
export function isLockRemote(devType: string): boolean {
  const sub = remoteSubType(devType);
  return sub !== null && UNLOCK_KEYS.has(sub);
}
