import { defineRecord, type RecordOf } from "./defineRecord";

const spec = {
  id: "whole",
  home_id: "text",
  /** The panel device. */
  dev_id: "textForm",
  /** The target's address. */
  dest_addr: "text",
  /** The target: a scene or a device. */
  dest_id: "textForm",
  /** The key number on the panel. */
  button: "whole",
  /** The title shown on the key. */
  title: "text",
  /** The target device's state bound to the key. */
  dest_dev_status: "text",
} as const;

/** A scene sticker: a panel key bound to a target. */
export type SceneStickerModel = RecordOf<typeof spec>;
export const SceneStickerModel = defineRecord(spec);
