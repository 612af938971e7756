// The picture of every device kind, as data: the first rule that holds decides. A rule's icon is a prefix
// completed with "on"/"off" and ".png", a fixed file name, none, or the remote sub-device table.

export type DeviceIcon = { readonly prefix: string } | { readonly fixed: string } | null;

interface IconRule<T> {
  /** Device types (or sub-types) that match exactly; absent matches any. */
  readonly is?: readonly string[];
  /** The product code must also equal this. */
  readonly productCode?: string;
  readonly icon: T;
}

const on = (prefix: string): DeviceIcon => ({ prefix });
const fixed = (name: string): DeviceIcon => ({ fixed: name });

/** The five appliances that have one picture whatever their state, by type (and by sub-type). */
const APPLIANCES: readonly (readonly [string, DeviceIcon])[] = [
  ["1005", fixed("device_type_icon_humidifier.png")],
  ["1006", fixed("device_type_icon_air_purifier.png")],
  ["1007", fixed("device_type_icon_hot_water.png")],
  ["1008", fixed("device_type_icon_electric_fan.png")],
  ["1009", fixed("device_type_icon_radiator.png")],
];
const appliances = APPLIANCES.map(([type, icon]): IconRule<DeviceIcon> => ({ is: [type], icon }));

/** Remote sub-devices kept by a host, by their sub-type (the second ":" field of the device type). */
export const SUB_DEVICE_ICONS: readonly (IconRule<DeviceIcon> & { readonly orProductCode?: string })[] = [
  // The product code "3050" is the device's own, not a sub-type.
  { is: ["5005", "3001", "1002", "103050"], orProductCode: "3050", icon: on("icon_dev_ac_") },
  { is: ["2005"], icon: on("icon_dev_wise_panel_") },
  { is: ["2002", "2006"], icon: on("icon_dev_wise_curtain_") },
  { is: ["5002", "1001"], icon: on("icon_dev_tv_") },
  { is: ["2001"], icon: fixed("icon_dev_drying_rack_on.png") },
  { is: ["2003"], icon: fixed("icon_dev_pushingdevice_on.png") },
  { is: ["2004"], icon: fixed("icon_dev_tent_on.png") },
  { is: ["2007", "2009"], icon: fixed("ovanq_door_lock.png") },
  { is: ["1003"], icon: fixed("icon_dev_projector_screen_on.png") },
  { is: ["1004"], icon: fixed("icon_dev_sweep_on.png") },
  ...appliances,
  { is: ["1010"], icon: on("device_type_icon_tea_bar_") },
  { is: ["2008"], icon: on("device_type_icon_teabar_") },
  { icon: on("icon_dev_unknown_") },
];

/** "sub" sends a device type holding ":" to the sub-device table. */
export const DEVICE_ICONS: readonly (IconRule<DeviceIcon | "sub"> & { readonly contains?: string })[] = [
  { is: ["107"], icon: on("icon_dev_mushroom_") },
  { is: ["50"], productCode: "64013", icon: on("icon_dev_mushroom_") },
  { is: ["102"], icon: on("icon_tv_android_box_") },
  { is: ["65"], icon: on("icon_dev_underwaist_") },
  { is: ["64"], icon: on("icon_dev_shoe_cabinet_") },
  { is: ["63"], icon: on("icon_dev_touch_switch_") },
  { is: ["101"], icon: on("device_type_icon_box_") },
  { is: ["60"], productCode: "4005", icon: on("icon-environmental-test_") },
  // Other environment devices have no picture.
  { is: ["60"], icon: null },
  { is: ["61"], icon: on("device_type_icon_music_") },
  { is: ["62"], icon: on("device_type_icon_teabar_") },
  { contains: ":", icon: "sub" },
  { is: ["13", "9", "10009"], icon: on("icon_dev_wise_curtain_") },
  { is: ["15"], icon: on("icon_dev_body_sensor_") },
  { is: ["50", "58"], icon: on("icon_dev_wise_panel_") },
  { is: ["10003"], icon: on("icon_dev_ac_") },
  { is: ["26"], icon: on("icon_dev_color_led_") },
  { is: ["38"], icon: on("icon_dev_dimming_led_") },
  { is: ["34"], icon: on("icon_dev_distance_sensor_") },
  { is: ["46"], icon: on("icon_dev_door_lock_") },
  { is: ["37"], icon: on("icon_dev_door_sensor_") },
  { is: ["104"], icon: on("icon_dev_mushroom_") },
  { is: ["43"], icon: on("icon_dev_touch_switch_") },
  { is: ["35"], icon: on("icon_dev_gas_sensor_") },
  { is: ["36"], icon: on("icon_dev_smoke_sensor_") },
  { is: ["23", "10"], icon: on("icon_dev_socket_") },
  { is: ["21"], icon: on("icon_dev_light_") },
  { is: ["56"], icon: on("icon_dev_water_sensor_") },
  { is: ["55"], icon: on("icon_dev_ac_") },
  { is: ["2"], icon: on("icon_dev_superkey_1_") },
  ...appliances,
  { is: ["1010"], icon: on("device_type_icon_tea_bar_") },
  { is: ["57"], icon: on("ic_audible_alarm_") },
  { icon: on("icon_dev_unknown_") },
];

function iconName(icon: DeviceIcon, state: boolean): string | null {
  if (icon === null) return null;
  return "fixed" in icon ? icon.fixed : `${icon.prefix}${state ? "on" : "off"}.png`;
}

/** The picture file of a device (no folder), or null for an environment device without one. */
export function getDevIcon(devType: string, productCode: string, state: boolean): string | null {
  for (const rule of DEVICE_ICONS) {
    if (rule.is && !rule.is.includes(devType)) continue;
    if (rule.contains !== undefined && !devType.includes(rule.contains)) continue;
    if (rule.productCode !== undefined && rule.productCode !== productCode) continue;
    if (rule.icon !== "sub") return iconName(rule.icon, state);
    const subType = devType.split(":")[1] ?? "";
    for (const sub of SUB_DEVICE_ICONS) {
      const matches = !sub.is || sub.is.includes(subType) || sub.orProductCode === productCode;
      if (matches) return iconName(sub.icon, state);
    }
  }
  return null;
}

/** Every picture file a device rule can name, both forms of each prefix. */
export function allDeviceIconNames(): string[] {
  const icons = [...DEVICE_ICONS.map((rule) => rule.icon), ...SUB_DEVICE_ICONS.map((rule) => rule.icon)];
  const names = icons.flatMap((icon) =>
    icon === "sub" || icon === null ? [] : [iconName(icon, true), iconName(icon, false)],
  );
  return [...new Set(names.filter((name): name is string => name !== null))];
}
