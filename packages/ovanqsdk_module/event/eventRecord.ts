import { isJsonMap, type JsonMap } from "@nolvy/common";
import type { EventModel } from "../model/EventModel";
import type { EventToSave } from "../repository/OvaNQEventRepository";

// An automation as the editor works on it: the record sent to the SDK (`eventData`, text keys), the trigger
// envelope {trigger_type, data}, the conditions {condition_type, data} and the interruptions
// {breaker_type, data}. Reading a stored automation into it and assembling the save request live here.

/** The editor's working copy of one automation. */
export interface WorkingEvent {
  /** The record sent as "event": event_id and center_control_id as decimal text. */
  eventData: JsonMap;
  /** The trigger envelope {trigger_type, data}. */
  trigger: JsonMap;
  conditions: unknown[];
  breakers: unknown[];
}

/** The execution modes: repeated, once, and the least interval in seconds. */
export const REPEATED = 1;
export const ONCE = 0;
export const LEAST_INTERVAL = 5;

/** The trigger of a new automation, and of one whose stored trigger cannot be read. */
export const defaultTrigger = (): JsonMap => ({ trigger_type: "timed", data: {} });

/** A copy of a value from the SDK or a page: its maps with text keys, its lists and maps new. */
export function copyTree<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyTree) as T;
  if (isJsonMap(value)) {
    const out: JsonMap = {};
    for (const [key, item] of Object.entries(value)) out[String(key)] = copyTree(item);
    return out as T;
  }
  return value;
}

/** The stored trigger: a map, or the first item of a non-empty list when that is a map; else none. */
export function storedTrigger(trigger: unknown): JsonMap | null {
  const first = Array.isArray(trigger) ? trigger[0] : trigger;
  return isJsonMap(first) ? first : null;
}

/** Present: neither absent nor null. */
export const isSet = (value: unknown): boolean => value !== null && value !== undefined;

/** The trigger's kind as text; "" when it has none. */
export function triggerKind(trigger: JsonMap): string {
  const kind = trigger.trigger_type;
  return typeof kind === "string" ? kind : isSet(kind) ? String(kind) : "";
}

/** The trigger's data when it is a map. */
export function triggerData(trigger: JsonMap): JsonMap | null {
  return isJsonMap(trigger.data) ? trigger.data : null;
}

/** A whole number written as decimal text; an absent id stays absent. */
function idText(id: number | null): string | null {
  return id === null ? null : String(id);
}

/**
 * The working copy of a stored automation, or of a new one (none): a new automation holds only double_exec
 * 1 and the default timed trigger. An execution mode that was never stored reads as repeated, so that the
 * mode shown is the mode saved.
 */
export function readStoredEvent(event: EventModel | null): WorkingEvent {
  const working: WorkingEvent = {
    eventData: { double_exec: REPEATED },
    trigger: defaultTrigger(),
    conditions: [],
    breakers: [],
  };
  if (event === null) return working;
  const eventData: JsonMap = {
    event_name: event.event_name,
    home_id: event.home_id,
    scene_id: event.scene_id,
    double_exec: event.double_exec ?? REPEATED,
    status: event.status,
    delay: event.delay,
    center_control_lock: event.center_control_lock,
  };
  const eventId = idText(event.event_id);
  if (eventId !== null) eventData.event_id = eventId;
  const hostId = idText(event.center_control_id);
  if (hostId !== null) eventData.center_control_id = hostId;
  working.eventData = eventData;
  const trigger = storedTrigger(event.trigger);
  if (trigger !== null) {
    working.trigger = copyTree(trigger);
    eventData.trigger = working.trigger;
  }
  if (event.condition && event.condition.length > 0) working.conditions = copyTree(event.condition);
  if (event.breaker && event.breaker.length > 0) working.breakers = copyTree(event.breaker);
  return working;
}

/**
 * The save request of a working copy that passed the editor's checks: the name as typed, a lock, mode and
 * delay that were never set as 0, and the working trigger (also as the one-item top-level list), conditions
 * and interruptions, empty lists included.
 */
export function eventRequest(working: WorkingEvent, name: string): EventToSave {
  const { eventData } = working;
  const orZero = (key: string): unknown => (isSet(eventData[key]) ? eventData[key] : 0);
  const event: JsonMap = {
    ...eventData,
    event_name: name,
    center_control_lock: orZero("center_control_lock"),
    double_exec: orZero("double_exec"),
    delay: orZero("delay"),
    trigger: working.trigger,
    condition: [...working.conditions],
    breaker: [...working.breakers],
  };
  return {
    event,
    trigger: [working.trigger],
    condition: event.condition as unknown[],
    breaker: event.breaker as unknown[],
  };
}

// The trigger's kind names a picture file: only a plain name may, never a path or anything else the SDK sends.
const PLAIN_NAME = /^[A-Za-z0-9_]+$/;

/** The picture of an automation's trigger: a map's trigger_type, or that of a list's first map. */
export function eventImagePath(trigger: unknown): string {
  const first = Array.isArray(trigger) ? trigger[0] : trigger;
  const type = isJsonMap(first) ? first.trigger_type : undefined;
  const name = typeof type === "string" && PLAIN_NAME.test(type) ? type : "";
  return `res/images/icon_event_${name}.png`;
}
