import type { JsonMap } from "@nolvy/common";
import { demoScene } from "./demoHome";
import type { VirtualHome } from "./VirtualHome";

// The voice commands of learned keys: scenes of type "11" named by the phrase, kept beside the home's other
// scenes and found by the remote's host and sub id and the key. A scene query matches each entry of its
// condition; a scene without a type is one of the editor's (type "1").

const text = (value: unknown): string => (value === null || value === undefined ? "" : String(value));

/** Whether a scene meets every entry of a "qryScenes" condition. */
export function sceneMeets(scene: JsonMap, condition: JsonMap): boolean {
  return Object.entries(condition).every(([key, wanted]) => {
    const own = key === "scene_type" ? (scene.scene_type ?? "1") : scene[key];
    return text(own) === text(wanted);
  });
}

/** "editVoiceForKey": a new scene of type "11" named by the phrase, which sends the key through the host. */
export function addVoiceCommand(home: VirtualHome, args: JsonMap): JsonMap {
  const name = text(args.name).trim();
  if (name === "") return { code: 100003, msg: "voice command missing", data: null };
  const [host = "", sub = ""] = text(args.devId).split(":");
  const key = text(args.key);
  const sceneId = String(home.nextId());
  const send = {
    cmd_type: "ir433",
    protocol_version: args.protocolVersion ?? 1,
    dev_id: Number(host),
    key,
    cmd: text(args.cmd),
    sub_id: Number(sub),
  };
  home.data.scenes.push({
    ...demoScene(sceneId, name, "", [send]),
    scene_type: "11",
    dev_id: host,
    sub_id: sub,
    cmd_type: "ir433",
    cmd: key,
  });
  home.save();
  return { code: 100000, msg: "success", data: { scene_id: sceneId } };
}
