import type { JsonMap } from "@nolvy/common";
import { isLibraryPress } from "./codeLibraryFakes";
import type { DemoDevice } from "./moreDevices";
import type { VirtualHome } from "./VirtualHome";

// The remotes of the virtual home that learn their keys, and how an infrared/433 MHz host answers them: a key
// press ("appSendCmd" with cmd_type "ir433") answers by the remote's stored keys (learned: ret 0, not learned:
// ret 5), a learn request stores the key and the host confirms it later with "ir433"/"learn_confirm". Tests
// and the development panel choose how the host confirms and can take the host off line.

const HOST = "9001";
const HOST_PRODUCT = "63050";
const CODE_HOST = "9002";

/** The generic remotes on 智能主机: sub ids 11 to 20 belong to this layout (21–22: the TV and AC remotes). */
export const LEARNING_REMOTE_ID = `${HOST}:11`;
export const RF_LEARNING_REMOTE_ID = `${HOST}:12`;
/** The code-library remote 机顶盒 on 红外遥控 (listed with the further devices). */
export const SET_TOP_BOX_ID = `${CODE_HOST}:3`;

/** How long the host takes to confirm a learned key by itself. */
export const LEARN_CONFIRM_MS = 2000;

/**
 * How the host answers a learn request: "auto" confirms after about 2 s, "manual" when the development panel's
 * confirmation is run, "never" not at all; "hostOffline" answers ret 1007 and "refused" a code of its own.
 */
export type LearnMode = "auto" | "manual" | "never" | "hostOffline" | "refused";

/** The SDK's code for a learn request the host did not take. */
export const LEARN_REFUSED = { code: 100106, msg: "device timeout" };

/** One "ir433" send as the host received it. */
export interface RemoteSend {
  devId: string;
  cmd: string;
  key: string;
}

interface PendingLearn {
  host: number;
  sub: number;
  key: string;
  timer: ReturnType<typeof setTimeout> | null;
}

const state = {
  learnMode: "auto" as LearnMode,
  /** The hosts answer every key press with ret 1007. */
  hostOffline: false,
  sends: [] as RemoteSend[],
  pending: [] as PendingLearn[],
  /** Sends still to come (a TV channel's keys after their sleeps). */
  later: new Set<ReturnType<typeof setTimeout>>(),
};

const text = (value: unknown): string => (value === null || value === undefined ? "" : String(value));
const learned = (value: unknown) => value !== null && value !== undefined && value !== "" && value !== "null";

/** A stored key of the home's list. */
function storedKey(id: number, host: number, sub: number, type: number, key: string, value: string): JsonMap {
  return { id, home_id: "h1001", dev_id: host, sub_id: sub, type, key, value, send_number: 0 };
}

/** The two generic remotes on 智能主机, as the host's sub-devices are listed among the home's devices. */
export function remoteDevices(device: DemoDevice): JsonMap[] {
  const remote = (id: string, name: string, devType: string) =>
    device(id, "remote", name, "客厅", { dev_type: devType, product_code: HOST_PRODUCT });
  return [
    remote(LEARNING_REMOTE_ID, "学习遥控", "104:1000"),
    remote(RF_LEARNING_REMOTE_ID, "433学习遥控", "104:2000"),
  ];
}

/** The same two in 智能主机's list of sub-devices. */
export function remoteSubDevs(): JsonMap[] {
  const sub = (id: number, subId: number, name: string, type: number): JsonMap => ({
    id,
    home_id: "h1001",
    dev_id: HOST,
    sub_id: subId,
    dev_locate: "客厅",
    dev_name: name,
    type,
    arg1: "",
    arg2: "",
    arg3: "",
  });
  return [sub(900111, 11, "学习遥控", 1000), sub(900112, 12, "433学习遥控", 2000)];
}

/** The keys these remotes and 机顶盒 hold: some learned (a code stored), some not. */
export function remoteKeys(): JsonMap[] {
  return [
    storedKey(9001111, 9001, 11, 1000, "开灯", "ir:38k:0a1b2c"),
    storedKey(9001112, 9001, 11, 1000, "关灯", ""),
    storedKey(9001121, 9001, 12, 2000, "窗帘开", "rf:433:51f0"),
    storedKey(9002031, 9002, 3, 5002, "静音", "lib:5002:mute"),
    storedKey(9002032, 9002, 3, 5002, "回看", ""),
  ];
}

/** The host and sub id of a remote's id ("9001:11"); null without a sub id. */
function idsOf(devId: string): { host: string; sub: string } | null {
  const [host = "", sub] = devId.split(":");
  return sub === undefined ? null : { host, sub };
}

/** The stored keys the key query answers: the remote's own, or every key of a host asked by its id alone. */
export function keysOf(keys: readonly JsonMap[], devId: string): JsonMap[] {
  const ids = idsOf(devId);
  return keys.filter(
    (k) => text(k.dev_id) === (ids?.host ?? devId) && (ids === null || text(k.sub_id) === ids.sub),
  );
}

/** A key press for a remote of a host: "ir433" sent to a "host:sub" id. */
export function isRemoteKeySend(devId: string, data: JsonMap): boolean {
  return data.cmd_type === "ir433" && idsOf(devId) !== null;
}

/** Notes every "ir433" send, whatever it answers. */
export function recordRemoteSend(devId: string, data: JsonMap): void {
  if (data.cmd_type === "ir433") state.sends.push({ devId, cmd: text(data.cmd), key: text(data.key) });
}

/** An "ir433" send the host makes by itself after `ms` (a scene's key after its sleeps), noted then. */
export function recordRemoteSendLater(devId: string, data: JsonMap, ms: number): void {
  const timer = setTimeout(() => {
    state.later.delete(timer);
    recordRemoteSend(devId, data);
  }, ms);
  state.later.add(timer);
}

/**
 * The host's result for a remote's key press: 1007 while off line, 0 for a learned key or a code-library
 * air conditioner's press, 5 otherwise.
 */
export function remoteKeyRet(home: VirtualHome, devId: string, data: JsonMap): number {
  if (state.hostOffline) return 1007;
  if (isLibraryPress(data)) return 0;
  const key = keysOf(home.data.irKeys, devId).find((k) => text(k.key) === text(data.key));
  return key && learned(key.value) ? 0 : 5;
}

/** The host's "learn_confirm" for a key: its code is stored, and the app hears it. */
function confirm(home: VirtualHome, learning: PendingLearn): void {
  state.pending = state.pending.filter((p) => p !== learning);
  if (learning.timer !== null) clearTimeout(learning.timer);
  const entry = home.data.irKeys.find(
    (k) => k.dev_id === learning.host && k.sub_id === learning.sub && k.key === learning.key,
  );
  if (entry) entry.value = `learned:${learning.host}:${learning.sub}:${learning.key}`;
  home.save();
  const json = { dev_id: learning.host, sub_id: learning.sub, key: learning.key };
  home.tellApp("onRecvData", { cmd_type: "ir433", cmd: "learn_confirm", cmd_content: json, json });
}

/** "learnIr433Key": the key is stored (without a code until the host confirms it), then confirmed by the mode. */
export function learnKey(home: VirtualHome, args: JsonMap): JsonMap {
  if (state.learnMode === "hostOffline") return { code: 100000, msg: "success", data: { ret: 1007 } };
  if (state.learnMode === "refused") return { ...LEARN_REFUSED, data: null };
  const host = Number(args.devId);
  const sub = Number(args.subId);
  const key = text(args.key);
  const keys = home.data.irKeys;
  const existing = keys.find((k) => k.dev_id === host && k.sub_id === sub && k.key === key);
  if (existing) existing.send_number = args.sendNumber ?? existing.send_number;
  else keys.push(storedKey(home.nextId(), host, sub, Number(args.type), key, ""));
  home.save();
  const learning: PendingLearn = { host, sub, key, timer: null };
  state.pending.push(learning);
  // The confirmation comes after the reply, as a host needs the resident to press the key first.
  if (state.learnMode === "auto")
    learning.timer = setTimeout(() => confirm(home, learning), LEARN_CONFIRM_MS);
  return { code: 100000, msg: "success", data: { ret: 0 } };
}

/** The hosts' remotes as tests and the development panel drive them. */
export const remoteStandin = {
  get learnMode(): LearnMode {
    return state.learnMode;
  },
  set learnMode(mode: LearnMode) {
    state.learnMode = mode;
  },
  get hostOffline(): boolean {
    return state.hostOffline;
  },
  set hostOffline(offline: boolean) {
    state.hostOffline = offline;
  },
  /** The "ir433" sends so far, oldest first. */
  sends(): RemoteSend[] {
    return state.sends.map((s) => ({ ...s }));
  },
  /** The keys waiting for their confirmation, oldest first. */
  pending(): { devId: string; key: string }[] {
    return state.pending.map((p) => ({ devId: `${p.host}:${p.sub}`, key: p.key }));
  },
  /** The host confirms the key learned last (by hand); answers whether one was waiting. */
  confirmLatest(home: VirtualHome): boolean {
    const latest = state.pending.at(-1);
    if (!latest) return false;
    confirm(home, latest);
    return true;
  },
  /** Back to a host that confirms by itself, on line, with nothing sent or waiting. */
  reset(): void {
    for (const p of state.pending) if (p.timer !== null) clearTimeout(p.timer);
    state.pending = [];
    for (const timer of state.later) clearTimeout(timer);
    state.later.clear();
    state.sends = [];
    state.learnMode = "auto";
    state.hostOffline = false;
  },
};
