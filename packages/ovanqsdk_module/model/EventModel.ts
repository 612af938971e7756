import { defineRecord, type RecordOf } from "./defineRecord";

const spec = {
  event_id: "whole",
  event_name: "text",
  home_id: "text",
  scene_id: "text",
  double_exec: "whole",
  status: "whole",
  /** {trigger_type, data} */
  trigger: "any",
  dev_id: "text",
  delay: "whole",
  /** Unlike a device, held as a whole number. */
  center_control_id: "whole",
  center_control_lock: "whole",
  /** Items {breaker_type, data}. */
  breaker: "list",
  /** Items {condition_type, data}. */
  condition: "list",
} as const;

/** An automation. */
export type EventModel = RecordOf<typeof spec>;
export const EventModel = defineRecord(spec);
