import { isJsonMap, type JsonMap } from "@nolvy/common";
import { type HostRemote, hostRemoteDevices, hostRemoteKeys, hostRemoteSubDevs } from "./fixedRemoteFakes";
import type { DemoDevice } from "./moreDevices";
import { recordRemoteSendLater } from "./remoteFakes";
import type { VirtualHome } from "./VirtualHome";

// The TV remote and the learned air-conditioner remote on 智能主机 (sub ids 21 and 22), and the TV channels:
// scenes of type "10" that belong to one remote. "editTvChannel" creates or replaces a channel, a run replays
// its key presses through the host after their sleeps (so they show among the host's sends), and a channel
// is found and deleted like any scene.

const HOST = "9001";
const HOST_PRODUCT = "63050";

export const TV_REMOTE_ID = `${HOST}:21`;
export const AC_REMOTE_ID = `${HOST}:22`;
/** The channel seeded on 电视遥控. */
export const SEEDED_CHANNEL_ID = "902101";

const TV_REMOTES: readonly HostRemote[] = [
  [
    21,
    "电视遥控",
    1001,
    "客厅",
    ["tv_poweroff", "tv_volume_plus", "tv_1", "tv_2", "tv_3", "tv_ok", "投屏", "tv_home"],
    [],
  ],
  [22, "学习空调遥控", 1002, "客厅", ["ac_key_1,0,26", "ac_key_4,3,30", "ac_close"], ["ac_key_2,1,24"]],
];

/** The two remotes as the home lists its devices, its sub-devices and its stored keys. */
export const tvRemoteDevices = (device: DemoDevice): JsonMap[] => hostRemoteDevices(TV_REMOTES, device);
export const tvRemoteSubDevs = (): JsonMap[] => hostRemoteSubDevs(TV_REMOTES);
export const tvRemoteKeys = (): JsonMap[] => hostRemoteKeys(TV_REMOTES);

type SceneMaker = (id: string, name: string, logo: string, actions: JsonMap[]) => JsonMap;

/** A channel scene of the remote "host:sub". */
function channelScene(make: SceneMaker, id: string, name: string, devId: string, actions: JsonMap[]) {
  const [host = "", sub = ""] = devId.split(":");
  return { ...make(id, name, "", actions), scene_type: "10", dev_id: host, sub_id: sub };
}

/** 央视一套 on 电视遥控: a sleep, then "tv_1". */
export function tvChannelScenes(make: SceneMaker): JsonMap[] {
  const send = {
    cmd_content: JSON.stringify([
      { cmd_type: "ir433", protocol_version: 1, cmd: "send", dev_id: HOST, key: "tv_1", sub_id: "21" },
    ]),
    priority: 2,
    dev_id: TV_REMOTE_ID,
    cmd_type: "protocol_version",
    ckey: 0,
    index: 200,
    cmd: "1",
    product_code: HOST_PRODUCT,
    dev_type: "104:1001",
    addr: TV_REMOTE_ID,
  };
  const sleep = { cmd_type: "_timed", cmd: "sleep", cmd_content: "1", priority: 1 };
  return [channelScene(make, SEEDED_CHANNEL_ID, "央视一套", TV_REMOTE_ID, [sleep, send])];
}

const text = (value: unknown): string => (value === null || value === undefined ? "" : String(value));

/**
 * "editTvChannel": a new channel, or the one of `channelId` replaced, for the remote `devId` ("host:sub");
 * answers {scene_id}. A channel needs a name and a remote's id.
 */
export function saveTvChannel(home: VirtualHome, args: JsonMap, make: SceneMaker): JsonMap {
  const name = text(args.name).trim();
  const devId = text(args.devId);
  if (name === "" || !devId.includes(":")) return { code: 100003, msg: "channel missing", data: null };
  const actions = Array.isArray(args.scripts) ? args.scripts.filter(isJsonMap) : [];
  const given = text(args.channelId);
  const scenes = home.data.scenes;
  const at = scenes.findIndex((s) => s.scene_id === given && s.scene_type === "10");
  const id = at >= 0 ? given : String(home.nextId());
  const scene = channelScene(make, id, name, devId, actions);
  if (at >= 0) scenes[at] = scene;
  else scenes.push(scene);
  home.save();
  return { code: 100000, msg: "success", data: { scene_id: id } };
}

/**
 * A run of a channel: each key press its steps carry reaches the host after the sleeps before it, and is
 * noted among the host's sends under the remote's id.
 */
export function replayChannel(scene: JsonMap): void {
  if (scene.scene_type !== "10" || !Array.isArray(scene.actions)) return;
  let seconds = 0;
  for (const step of scene.actions) {
    if (!isJsonMap(step)) continue;
    if (step.cmd_type === "_timed" && step.cmd === "sleep") seconds += Number(step.cmd_content) || 0;
    if (step.cmd_type !== "protocol_version" || typeof step.cmd_content !== "string") continue;
    let commands: unknown;
    try {
      commands = JSON.parse(step.cmd_content);
    } catch {
      continue;
    }
    for (const command of Array.isArray(commands) ? commands.filter(isJsonMap) : []) {
      recordRemoteSendLater(`${text(command.dev_id)}:${text(command.sub_id)}`, command, seconds * 1000);
    }
  }
}
