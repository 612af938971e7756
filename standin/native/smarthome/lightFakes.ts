import { isJsonMap, type JsonMap } from "@nolvy/common";
import type { CommandResult, DeviceFake } from "./deviceFakes";
import type { DemoDevice } from "./moreDevices";
import type { VirtualHome } from "./VirtualHome";

// The lights of the virtual home: two dimmable lights, two colour lights, a strip with saved modes and a super
// strip of several variants, and the LED of the gateways. Each takes the "general" commands its page sends,
// keeps the colour it was given and the last command word ("last_cmd") in its status, and reports it.

export const LIVING_LIGHT_ID = "9590";
export const STUDY_LAMP_ID = "9591";
export const BEDROOM_COLOUR_ID = "9600";
export const AMBIENT_COLOUR_ID = "9601";
export const TV_STRIP_ID = "9620";
export const SUPER_STRIP_ID = "9630";

/** The super strip's variants, in the order the development panel steps through them. */
export const SUPER_STRIP_TYPES = [2, 3, 4] as const;

/** The step "add_luminance" and "del_luminance" move the brightness by. */
export const LUMINANCE_STEP = 10;

const REFUSED: CommandResult = { ret: 5 };

const whole = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value);
const between =
  (low: number, high: number) =>
  (value: unknown): boolean =>
    whole(value) && value >= low && value <= high;
const oneOf =
  (...allowed: number[]) =>
  (value: unknown): boolean =>
    whole(value) && allowed.includes(value);

/** The keys a light takes, each with its check. */
type Keys = Record<string, (value: unknown) => boolean>;

/** The keys of `data` the light takes, copied onto its status; none of them, or one that fails its check: none. */
function takeKeys(status: JsonMap, data: JsonMap, keys: Keys, required: boolean): JsonMap | null {
  const given = Object.keys(keys).filter((k) => k in data);
  if ((required && given.length === 0) || given.some((k) => !keys[k]?.(data[k]))) return null;
  const next = { ...status };
  for (const key of given) next[key] = data[key];
  return next;
}

/** "open" and "close" with the keys they may carry, "set" with at least one; `after` adds what follows. */
function lightCommand(
  status: JsonMap,
  data: JsonMap,
  keys: Keys,
  after: (next: JsonMap, data: JsonMap) => JsonMap = (next) => next,
): CommandResult {
  if (data.cmd_type !== "general") return REFUSED;
  const cmd = data.cmd;
  if (cmd !== "open" && cmd !== "close" && cmd !== "set") return REFUSED;
  const next = takeKeys(status, data, keys, cmd === "set");
  if (!next) return REFUSED;
  const changed = after(next, data);
  // "open" and "close" decide the light's state whatever else they carry.
  if (cmd !== "set") changed.status = cmd === "open" ? 1 : 0;
  return { ret: 0, status: { ...changed, last_cmd: cmd } };
}

function dimmable(kind: string, productCode: string, nightLight: boolean): DeviceFake {
  const keys: Keys = {
    luminance: between(0, 100),
    switch_mode: oneOf(0, 1),
    cold_warm_colour: oneOf(1, 2, 3),
    ...(nightLight ? { night_light: between(0, 5) } : {}),
  };
  return {
    kind,
    devType: "26",
    productCode,
    initialStatus: () => ({
      status: 0,
      luminance: 60,
      ...(nightLight ? { night_light: 0 } : {}),
      switch_mode: 0,
      cold_warm_colour: 3,
      last_cmd: "",
    }),
    command(status, data) {
      // The light chooses the step, and a step turns it on.
      if (data.cmd === "add_luminance" || data.cmd === "del_luminance") {
        const now = whole(status.luminance) ? status.luminance : 0;
        const step = data.cmd === "add_luminance" ? LUMINANCE_STEP : -LUMINANCE_STEP;
        const luminance = Math.min(100, Math.max(0, now + step));
        return { ret: 0, status: { ...status, luminance, status: 1, last_cmd: data.cmd } };
      }
      // Brightness, a night light and a colour temperature turn the light on; the switch mode leaves it.
      return lightCommand(status, data, keys, (next, sent) =>
        Object.keys(sent).some((k) => k !== "switch_mode" && k in keys) ? { ...next, status: 1 } : next,
      );
    },
  };
}

const channel = between(0, 255);
const RGB: Keys = { r: channel, g: channel, b: channel };

/** The content "r,g,b" (with ",a" for the product that takes an alpha), as whole numbers 0–255. */
function contentColour(content: unknown, parts: number): JsonMap | null {
  const values = String(content ?? "").split(",");
  if (values.length !== parts || values.some((v) => !/^\d{1,3}$/.test(v) || Number(v) > 255)) return null;
  const [r, g, b] = values.map(Number);
  return { r, g, b };
}

/** "2006": colour by "adjust" with "r,g,b,255", breathing by "breathe_open" and "breathe_close". */
const bedroomColour: DeviceFake = {
  kind: "colourLight",
  devType: "26",
  productCode: "2006",
  initialStatus: () => ({ status: 1, breathe: 0, r: 255, g: 255, b: 255, last_cmd: "" }),
  command(status, data) {
    if (data.cmd_type !== "general") return REFUSED;
    const next = { ...status, last_cmd: data.cmd };
    if (data.cmd === "adjust") {
      const colour = contentColour(data.cmd_content, 4);
      return colour ? { ret: 0, status: { ...next, ...colour, status: 1 } } : REFUSED;
    }
    if (data.cmd === "breathe_open" || data.cmd === "breathe_close")
      return { ret: 0, status: { ...next, breathe: data.cmd === "breathe_open" ? 1 : 0 } };
    return lightCommand(status, data, {});
  },
};

/** "3021": colour and breathing as keys of "set". */
const ambientColour: DeviceFake = {
  kind: "colourLightSet",
  devType: "26",
  productCode: "3021",
  initialStatus: () => ({ status: 1, breathe: 0, r: 255, g: 160, b: 0, last_cmd: "" }),
  command: (status, data) =>
    lightCommand(status, data, { ...RGB, breathe: oneOf(0, 1) }, (next, sent) =>
      "r" in sent ? { ...next, status: 1 } : next,
    ),
};

/** The strip's colour as the SDK keeps it for a saved mode: warm white to cold white along the temperature. */
export function stripColour(colorTemp: number): number {
  const t = Math.min(255, Math.max(0, colorTemp)) / 255;
  const mix = (warm: number, cold: number) => Math.round(warm + (cold - warm) * t);
  return 0xff000000 + mix(255, 190) * 0x10000 + mix(176, 214) * 0x100 + mix(96, 255);
}

const tvStrip: DeviceFake = {
  kind: "modeStrip",
  devType: "26",
  productCode: "3046",
  initialStatus: () => ({
    status: 1,
    w: 70,
    color_temp: 120,
    delay: 0,
    arg1: stripColour(120),
    last_cmd: "",
  }),
  command: (status, data) =>
    lightCommand(
      status,
      data,
      { w: between(0, 100), color_temp: between(0, 255), delay: between(0, 100) },
      (next) => ({ ...next, arg1: stripColour(whole(next.color_temp) ? next.color_temp : 0) }),
    ),
};

const superStrip: DeviceFake = {
  kind: "superStrip",
  devType: "26",
  productCode: "4016",
  initialStatus: () => ({
    type: 4,
    status: 1,
    effect: 255,
    w: 80,
    breathe: 4,
    mode: 2,
    cct: 40,
    r: 255,
    g: 255,
    b: 255,
    last_cmd: "",
  }),
  command: (status, data) =>
    lightCommand(
      status,
      data,
      {
        ...RGB,
        effect: (v) => between(1, 20)(v) || v === 255,
        w: between(0, 100),
        breathe: between(1, 4),
        mode: between(1, 4),
        cct: between(0, 100),
      },
      // What the strip does besides: a colour or a temperature ends the preset mode, a brightness the breathing.
      (next, sent) => {
        if (sent.cmd !== "set") return next;
        const changed: JsonMap = { ...next, status: 1 };
        if ("r" in sent || "cct" in sent) changed.mode = 0;
        if ("w" in sent) changed.breathe = 4;
        return changed;
      },
    ),
};

export const LIGHT_FAKES: readonly DeviceFake[] = [
  dimmable("ceilingLight", "4037", true),
  dimmable("deskLamp", "4004", false),
  bedroomColour,
  ambientColour,
  tvStrip,
  superStrip,
];

/** The lights, built by the home's own device maker. */
export function lightDevices(device: DemoDevice): JsonMap[] {
  return [
    device(LIVING_LIGHT_ID, "ceilingLight", "客厅吊灯", "客厅"),
    device(STUDY_LAMP_ID, "deskLamp", "书房台灯", "书房"),
    device(BEDROOM_COLOUR_ID, "colourLight", "卧室彩灯", "主卧"),
    device(AMBIENT_COLOUR_ID, "colourLightSet", "氛围彩灯", "客厅"),
    device(TV_STRIP_ID, "modeStrip", "电视墙灯带", "客厅"),
    device(SUPER_STRIP_ID, "superStrip", "幻彩灯带", "主卧"),
  ];
}

/** A saved mode of the strip as the SDK keeps it. */
function savedMode(
  id: string,
  name: string,
  values: { w: number; colorTemp: number; delay: number },
): JsonMap {
  return {
    id,
    name,
    arg1: stripColour(values.colorTemp),
    cmd: JSON.stringify({
      delay: values.delay,
      w: values.w,
      color_temp: values.colorTemp,
      cmd_type: "general",
      protocol_version: 1,
      cmd: "open",
    }),
  };
}

/** The strip's two saved modes. */
export function demoLightModes(): Record<string, JsonMap[]> {
  return {
    [TV_STRIP_ID]: [
      savedMode("1", "阅读", { w: 90, colorTemp: 230, delay: 0 }),
      savedMode("2", "影院", { w: 20, colorTemp: 30, delay: 10 }),
    ],
  };
}

/** A gateway's LED as it comes out of the box. */
export const demoLed = (): JsonMap => ({ status: 1, speed: 2, r: 0, g: 150, b: 255, w: 180 });

const LED_KEYS: Keys = { ...RGB, w: channel, speed: between(0, 3) };

/**
 * A gateway's "led" command: the query answers the LED's state; "open", "close" and "set" change it and answer
 * it too. A refusal asked for beforehand (`failNextCommand`) answers that ret and changes nothing.
 */
export function ledCommand(home: VirtualHome, hostId: string, data: JsonMap): JsonMap {
  const refused = home.failNextCommand;
  if (refused !== null) {
    home.failNextCommand = null;
    return { ret: refused };
  }
  const leds = home.data.hostLeds ?? {};
  const state = isJsonMap(leds[hostId]) ? leds[hostId] : demoLed();
  if (data.cmd === "query") return { ret: 0, ...state };
  let next: JsonMap | null = null;
  if (data.cmd === "open" || data.cmd === "close") next = { ...state, status: data.cmd === "open" ? 1 : 0 };
  else if (data.cmd === "set") next = takeKeys(state, data, LED_KEYS, true);
  if (!next) return { ret: 5 };
  home.data.hostLeds = { ...leds, [hostId]: next };
  home.save();
  return { ret: 0, ...next };
}

/** The super strip changes its variant (the development panel and the tests); answers the new one. */
export function setSuperStripType(home: VirtualHome, type?: number): number | null {
  const strip = home.device(SUPER_STRIP_ID);
  if (!strip) return null;
  const status = isJsonMap(strip.dev_status) ? strip.dev_status : {};
  const now = SUPER_STRIP_TYPES.indexOf(status.type as 2 | 3 | 4);
  const next = type ?? SUPER_STRIP_TYPES[(now + 1) % SUPER_STRIP_TYPES.length] ?? 4;
  strip.dev_status = { ...status, type: next };
  home.save();
  home.pushStatus(strip);
  return next;
}
