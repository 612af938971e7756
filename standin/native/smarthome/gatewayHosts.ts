import { isJsonMap, type JsonMap } from "@nolvy/common";
import { fakeFor } from "./deviceFakes";
import type { ChannelTable, MethodHandler } from "./homeChannels";
import { ledCommand } from "./lightFakes";
import type { VirtualHome } from "./VirtualHome";

// The home's gateways (type "104"/"107" hosts that keep remotes as sub-devices): what they report of their
// network and climate, the Wi-Fi and access-point settings they take, and the sub-devices added, exported
// and imported through them. Export ids belong to the household: any gateway of the home can import one.

export const VOICE_HOST_ID = "9301";
export const BEDROOM_HOST_ID = "9302";
export const KITCHEN_HOST_ID = "9303";

/** One gateway's network and climate, in the keys of its "wifi" and "temperature_humidity" answers. */
export type GatewayState = JsonMap;

const HOME_ID = "h1001";

interface GatewaySeed {
  id: string;
  name: string;
  devType: string;
  productCode: string;
  room: string;
  state: GatewayState;
  subs: [number, string, number][];
}

// A whole, a real and a text temperature across the hosts; the bedroom host reports no access point.
const SEEDS: readonly GatewaySeed[] = [
  {
    id: VOICE_HOST_ID,
    name: "语音网关",
    devType: "104",
    productCode: "64010",
    room: "客厅",
    state: {
      temperature: 25,
      humidity: "45",
      wanStatus: 1,
      mesh_status: 1,
      ap_status: 1,
      ap_ssid: "Nolvy-AP",
      ap_password: "nolvy-ap-2026",
      sta_ssid: "Nolvy-Home",
      sta_password: "home-pass-88",
      wifi_signal: "-52dBm",
      wifi_bit_rate: "144Mbps",
      wifi_link_quality: "90%",
    },
    subs: [
      [1, "客厅电视", 5002],
      [2, "卧室窗帘", 2002],
      [3, "投影幕布", 1003],
    ],
  },
  {
    id: BEDROOM_HOST_ID,
    name: "卧室网关",
    devType: "107",
    productCode: "64001",
    room: "主卧",
    state: {
      temperature: "23.5",
      humidity: 52,
      wanStatus: 0,
      mesh_status: 0,
      ap_status: 0,
      sta_ssid: "Nolvy-Home",
      sta_password: "home-pass-88",
      wifi_signal: "-67dBm",
      wifi_bit_rate: "72Mbps",
      wifi_link_quality: "60%",
    },
    subs: [[1, "晾衣架", 2001]],
  },
  {
    id: KITCHEN_HOST_ID,
    name: "厨房网关",
    devType: "104",
    productCode: "64005",
    room: "厨房",
    state: { temperature: 21.5, humidity: 60, wanStatus: 1, mesh_status: 0, ap_status: 0 },
    subs: [],
  },
];

function record(id: string, name: string, devType: string, productCode: string, room: string): JsonMap {
  return {
    dev_id: id,
    dev_name: name,
    dev_type: devType,
    _type: 0,
    b_scripting: "0",
    dev_locate: room,
    product_code: productCode,
    ip: "192.168.1.30",
    online: "1",
    center_control: id.includes(":") ? "0" : "1",
    center_control_id: id.includes(":") ? id.split(":")[0] : "0",
    dev_addr: `addr-${id}`,
    protocol_version: 1,
    pre_add: 0,
    b_transit: "0",
    dev_status: {},
    dev_info: {},
  };
}

function subDev(id: number, host: string, subId: number, name: string, type: number, room: string): JsonMap {
  return {
    id,
    home_id: HOME_ID,
    dev_id: host,
    sub_id: subId,
    dev_locate: room,
    dev_name: name,
    type,
    arg1: "",
    arg2: "",
    arg3: "",
  };
}

/** The gateways and their sub-devices, as the home's device list holds them. */
export function gatewayDevices(): JsonMap[] {
  return SEEDS.flatMap((g) => [
    record(g.id, g.name, g.devType, g.productCode, g.room),
    ...g.subs.map(([sub, name, type]) =>
      record(`${g.id}:${sub}`, name, `${g.devType}:${type}`, g.productCode, g.room),
    ),
  ]);
}

/** The gateways' sub-devices, as "qrySubDev" answers them. */
export function gatewaySubDevs(): JsonMap[] {
  return SEEDS.flatMap((g, i) =>
    g.subs.map(([sub, name, type]) => subDev(200 + i * 10 + sub, g.id, sub, name, type, g.room)),
  );
}

/** Each gateway's network and climate, by dev_id. */
export function gatewayStates(): Record<string, GatewayState> {
  return Object.fromEntries(SEEDS.map((g) => [g.id, { ...g.state }]));
}

/**
 * The network the home's own host reports (it joins the home Wi-Fi; no access point, no climate sensor). Its
 * other commands are its own fake's.
 */
export function ownHostNetwork(): GatewayState {
  return {
    wanStatus: 0,
    mesh_status: 0,
    ap_status: 0,
    sta_ssid: "Nolvy-Home",
    sta_password: "home-pass-88",
    wifi_signal: "-48dBm",
    wifi_bit_rate: "150Mbps",
    wifi_link_quality: "95%",
  };
}

/** The commands a gateway's network and climate state answers. */
const NETWORK_COMMANDS: ReadonlySet<unknown> = new Set(["wifi", "temperature_humidity"]);

/** The voice-dialogue host keeps its setting as a device variable. */
export function gatewayVars(): Record<string, Record<string, string>> {
  return { [VOICE_HOST_ID]: { voice_multiple_digloge: "0" } };
}

/** What the next setting of a gateway meets, from the development panel and tests. */
export const gatewayControls = {
  /** The next "set_wifi" or "set_ap" is refused by the host (ret 5). */
  refuseNextSetting: false,
};

const SUCCESS = 100000;
const ok = (data: unknown): JsonMap => ({ code: SUCCESS, msg: "success", data });
const argMap = (args: unknown): JsonMap => (isJsonMap(args) ? args : {});
const text = (value: unknown): string => (value === null || value === undefined ? "" : String(value));
const EXPORT_CHARS = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";

function exportId(): string {
  let id = "";
  for (let i = 0; i < 8; i++) id += EXPORT_CHARS[Math.floor(Math.random() * EXPORT_CHARS.length)];
  return id;
}

/** One gateway command; none when the device is no gateway of the home. */
function gatewayCommand(state: GatewayState, data: JsonMap): JsonMap {
  const { cmd_type: type, cmd } = data;
  if (type === "temperature_humidity" && cmd === "query")
    return { ret: 0, temperature: state.temperature, humidity: state.humidity };
  if (type !== "wifi") return { ret: 0 };
  if (cmd === "query") {
    const { temperature: _t, humidity: _h, ...net } = state;
    return { ret: 0, ...net };
  }
  if (cmd !== "set_wifi" && cmd !== "set_ap") return { ret: 5 };
  const ssid = text(data.ssid);
  const password = text(data.password);
  const refused = gatewayControls.refuseNextSetting || ssid.length > 32 || password.length > 63;
  gatewayControls.refuseNextSetting = false;
  if (refused) return { ret: 5 };
  if (cmd === "set_wifi") Object.assign(state, { sta_ssid: ssid, sta_password: password });
  else Object.assign(state, { ap_ssid: ssid, ap_password: password, ap_status: 1 });
  return { ret: 0 };
}

/**
 * The device channel with the gateways' answers: their commands, a new sub-device by "modSubDev" (a host id
 * without ":"), exports kept for the household and imports of them (an unknown id answers 100125).
 */
export function withGateways(
  channels: Record<string, ChannelTable>,
  home: VirtualHome,
): Record<string, ChannelTable> {
  const base = channels.DeviceManagerPlugin ?? {};
  const d = () => home.data;
  const pass = (name: string): MethodHandler => base[name] ?? (() => null);

  const addSub = (hostId: string, type: number, name: string, room: string): JsonMap | null => {
    const host = home.device(hostId);
    if (!host) return null;
    // A sub id no sub-device and no device of the home holds yet.
    const taken = [
      ...d()
        .subDevs.filter((s) => s.dev_id === hostId)
        .map((s) => Number(s.sub_id)),
      ...d()
        .devices.map((x) => text(x.dev_id))
        .filter((id) => id.startsWith(`${hostId}:`))
        .map((id) => Number(id.slice(hostId.length + 1)) || 0),
    ];
    const subId = Math.max(0, ...taken) + 1;
    d().subDevs.push(subDev(home.nextId(), hostId, subId, name, type, room));
    d().devices.push(
      record(`${hostId}:${subId}`, name, `${text(host.dev_type)}:${type}`, text(host.product_code), room),
    );
    home.save();
    return { dev_id: hostId, sub_id: subId, type, dev_name: name, dev_locate: room };
  };

  const DeviceManagerPlugin: ChannelTable = {
    ...base,
    appSendCmd: (args) => {
      const { devId, data } = argMap(args);
      const state = d().gatewayStates?.[text(devId)];
      const device = home.device(devId);
      const type = argMap(data).cmd_type;
      const ownCommand = device && fakeFor(device) && !NETWORK_COMMANDS.has(type) && type !== "led";
      if (!state || ownCommand) return pass("appSendCmd")(args);
      if (device?.online !== "1") return ok({ ret: 18 });
      // Every gateway has its colour LED.
      if (type === "led") return ok(ledCommand(home, text(devId), argMap(data)));
      const answer = gatewayCommand(state, argMap(data));
      home.save();
      return ok(answer);
    },
    modSubDev: (args) => {
      const { devId, type, data } = argMap(args);
      if (text(devId).includes(":")) return pass("modSubDev")(args);
      const change = argMap(data);
      const added = addSub(text(devId), Number(type), text(change.dev_name), text(change.dev_locate));
      return added ? ok(added) : { code: 100010, msg: "device id does not exist", data: null };
    },
    exportSubDevice: (args) => {
      const { devId, subId } = argMap(args);
      const sub = d().subDevs.find((s) => s.dev_id === text(devId) && s.sub_id === subId);
      if (!sub) return { code: 100010, msg: "device id does not exist", data: null };
      const id = exportId();
      d().exports = {
        ...d().exports,
        [id]: { type: sub.type, dev_name: sub.dev_name, dev_locate: sub.dev_locate },
      };
      home.save();
      return ok({ export_id: id });
    },
    importSubDevice: (args) => {
      const { devId, exportId: id } = argMap(args);
      const exported = d().exports?.[text(id)];
      if (!exported) return { code: 100125, msg: "export id expired", data: null };
      const host = home.device(devId);
      const added = addSub(
        text(devId),
        Number(exported.type),
        text(exported.dev_name),
        text(host?.dev_locate ?? exported.dev_locate),
      );
      return added ? ok(added) : { code: 100010, msg: "device id does not exist", data: null };
    },
  };
  return { ...channels, DeviceManagerPlugin };
}
