import type { PushConfigInfo } from "./PushConfigInfo";

/** One switch of the push settings screen. */
export interface PushSetting {
  /** Its key in "typesConfig" (the push type's number: 1 bill, 2 repair, 3 pass, 4 web page, 5 notice). */
  key: string;
  title: string;
  description?: string;
  value: boolean;
}

/** The main group, in the order shown. */
export function mainPushSettings(): PushSetting[] {
  return [
    { key: "type1", title: "有新账单时提醒我", value: true },
    { key: "type2", title: "报修已受理时提醒我", value: true },
    { key: "type3", title: "放行审核结果提醒我", value: true },
    { key: "type5", title: "有新的公告时提醒我", value: true },
  ];
}

/** The switch that stands alone below the main group. */
export function hotContentPushSetting(): PushSetting {
  return {
    key: "type4",
    title: "热门内容推送",
    description: "开启后，我们会不定期地推送一些有趣的内容",
    value: true,
  };
}

export interface PushSwitches {
  main: PushSetting[];
  hot: PushSetting;
}

/**
 * The switches take the server's values (the main group first, then the lone one; unknown keys stay in the
 * map untouched), and every switch writes its value back, so keys the server left out appear as on.
 */
export function applyPushConfig(switches: PushSwitches, config: PushConfigInfo): PushSwitches {
  const types = config.typesConfig;
  if (!types) return switches;
  const all = [...switches.main, switches.hot];
  for (const [key, value] of Object.entries(types)) {
    const target = all.find((s) => s.key === key);
    if (target) target.value = value;
  }
  for (const s of all) types[s.key] = s.value;
  return switches;
}

/**
 * One switch moved: the switch and the map take the value. A configuration that came without a map gets one
 * with every switch, so the server hears the whole choice.
 */
export function changePushSetting(
  switches: PushSwitches,
  config: PushConfigInfo,
  key: string,
  value: boolean,
): void {
  const all = [...switches.main, switches.hot];
  const target = all.find((s) => s.key === key);
  if (target) target.value = value;
  if (!config.typesConfig) config.typesConfig = Object.fromEntries(all.map((s) => [s.key, s.value]));
  else config.typesConfig[key] = value;
}
