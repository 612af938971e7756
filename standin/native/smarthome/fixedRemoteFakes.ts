import type { JsonMap } from "@nolvy/common";
import type { DemoDevice } from "./moreDevices";
import { LEARN_REFUSED, remoteStandin } from "./remoteFakes";
import type { VirtualHome } from "./VirtualHome";

// The fixed-key remotes on 智能主机 (humidifier, purifier, sweeper, pusher, tent, bound rack, locks, water heater,
// appliances), each on a sub id of its layout's ten, with some keys learned. A bind-then-learn or door-lock
// learn request makes the host learn every key of the remote's kind at once.

const HOST = "9001";
const HOST_ID = 9001;
const HOST_PRODUCT = "63050";

/** A remote on 智能主机: [sub id, name, sub type, room, learned keys, keys stored without a code]. */
export type HostRemote = readonly [number, string, number, string, readonly string[], readonly string[]];

/** In the order the home lists them, on sub ids 31 to 43 (clear of the learned remotes' 11–12 and the TV's 21–22). */
const FIXED_REMOTES: readonly HostRemote[] = [
  [31, "加湿器遥控", 1005, "主卧", ["open_close", "humidity_key"], ["fog_volume_key"]],
  [32, "净化器遥控", 1006, "客厅", ["open_close", "auto_key"], []],
  [33, "扫地机遥控", 1004, "客厅", ["sweeper_poweroff", "sweeper_start_pause"], []],
  [34, "推窗器遥控", 2003, "主卧", ["433_rise", "433_pause"], []],
  [35, "帐篷遥控", 2004, "客厅", [], []],
  [36, "智能晾衣架", 2006, "主卧", [], []],
  [37, "门锁遥控", 2007, "客厅", ["433_rise", "433_drop"], ["433_pause"]],
  [38, "门锁遥控二", 2009, "客厅", ["open", "close"], []],
  [39, "热水器遥控", 2008, "厨房", ["433_open", "433_temp"], []],
  [40, "家电遥控一", 1007, "厨房", ["open_close", "temp_plus"], []],
  [41, "家电遥控二", 1008, "客厅", ["open_close", "wind_speed"], []],
  [42, "家电遥控三", 1009, "主卧", ["open_close"], []],
  [43, "家电遥控四", 1010, "厨房", ["heating"], []],
];

/** The keys a bind-then-learn (2006) or door-lock (2007, 2009) learn request teaches the host. */
const BOUND_KEYS: ReadonlyMap<number, readonly string[]> = new Map([
  [2006, ["up", "stop", "down"]],
  [2007, ["433_rise", "433_pause", "433_other", "433_drop"]],
  [2009, ["open", "close"]],
]);

/** Remotes of 智能主机 as the home lists them among its devices. */
export function hostRemoteDevices(remotes: readonly HostRemote[], device: DemoDevice): JsonMap[] {
  return remotes.map(([sub, name, type, room]) =>
    device(`${HOST}:${sub}`, "remote", name, room, { dev_type: `104:${type}`, product_code: HOST_PRODUCT }),
  );
}

/** The same in 智能主机's list of sub-devices. */
export function hostRemoteSubDevs(remotes: readonly HostRemote[]): JsonMap[] {
  return remotes.map(([sub, name, type, room]) => ({
    id: HOST_ID * 1000 + sub,
    home_id: "h1001",
    dev_id: HOST,
    sub_id: sub,
    dev_locate: room,
    dev_name: name,
    type,
    arg1: "",
    arg2: "",
    arg3: "",
  }));
}

const learnedCode = (host: number, sub: number, key: string) => `learned:${host}:${sub}:${key}`;

/** Their stored keys: the learned ones with a code, the others without. */
export function hostRemoteKeys(remotes: readonly HostRemote[]): JsonMap[] {
  return remotes.flatMap(([sub, , type, , learned, bare]) =>
    [...learned, ...bare].map((key, n) => ({
      id: (HOST_ID * 1000 + sub) * 100 + n + 1,
      home_id: "h1001",
      dev_id: HOST_ID,
      sub_id: sub,
      type,
      key,
      value: learned.includes(key) ? learnedCode(HOST_ID, sub, key) : "",
      send_number: 5,
    })),
  );
}

/** The fixed-key remotes as the home lists them. */
export const fixedRemoteDevices = (device: DemoDevice): JsonMap[] => hostRemoteDevices(FIXED_REMOTES, device);
export const fixedRemoteSubDevs = (): JsonMap[] => hostRemoteSubDevs(FIXED_REMOTES);
export const fixedRemoteKeys = (): JsonMap[] => hostRemoteKeys(FIXED_REMOTES);

/** The sub type of a remote of the home, from its dev_type; null when the home has no such remote. */
function subTypeOf(home: VirtualHome, host: number, sub: number): number | null {
  const remote = home.device(`${host}:${sub}`);
  const type = remote ? Number(String(remote.dev_type ?? "").split(":")[1]) : Number.NaN;
  return Number.isInteger(type) ? type : null;
}

/**
 * "binThenLearn" and "doorLockLearn": the host learns every key of the remote's kind and answers ret 0 (or, by
 * the learning switch, host off line or refused); no confirmation follows.
 */
export function bindLearn(home: VirtualHome, args: JsonMap): JsonMap {
  if (remoteStandin.learnMode === "hostOffline") return { code: 100000, msg: "success", data: { ret: 1007 } };
  if (remoteStandin.learnMode === "refused") return { ...LEARN_REFUSED, data: null };
  const host = Number(args.devId);
  const sub = Number(args.subId);
  const type = subTypeOf(home, host, sub);
  for (const key of (type === null ? undefined : BOUND_KEYS.get(type)) ?? []) {
    const value = learnedCode(host, sub, key);
    const stored = home.data.irKeys.find((k) => k.dev_id === host && k.sub_id === sub && k.key === key);
    if (stored) stored.value = value;
    else
      home.data.irKeys.push({
        id: home.nextId(),
        home_id: "h1001",
        dev_id: host,
        sub_id: sub,
        type,
        key,
        value,
        send_number: 0,
      });
  }
  home.save();
  return { code: 100000, msg: "success", data: { ret: 0 } };
}
