import { defineRecord, type RecordOf } from "./defineRecord";

// The writer puts the actions first, as the SDK does.
const spec = {
  /** The scene's actions, each a scene action record (a map). */
  actions: "list",
  scene_id: "text",
  scene_name: "text",
  scene_script: "text",
  scene_status: "text",
  template_type: "whole",
  is_default: "text",
  exec_mode: "text",
  notify_url: "text",
  /** The scene's icon. */
  scene_logo: "text",
  dev_id: "textForm",
  sub_id: "textForm",
  voice_opt: "text",
  cmd_type: "text",
  cmd: "text",
  /** Reverse execution. */
  reverse: "whole",
} as const;

/** A scene. */
export type SceneModel = RecordOf<typeof spec>;
export const SceneModel = defineRecord(spec);
