import { type JsonMap, JsonTypeError } from "@nolvy/common";
import { EventRepositoryAPI as API } from "@nolvy/ovanqsdk";
import { logger } from "@nolvy/platform";
import { EventModel } from "../model/EventModel";
import { failureWords, type ResponseList, type ResponseObject } from "./BaseResponse";
import type { Read } from "./fillEnvelope";
import { Reads as R } from "./Reads";
import { absent, type LoadingOption, runList, runObject } from "./run";

export interface EventToSave {
  breaker: unknown[];
  condition: unknown[];
  event: JsonMap;
  /** A one-element list. */
  trigger: unknown[];
}

// The failure value of every automation operation is 0; callers compare with 100000.

/** The saved automation: a map its reader takes that names its event_id (the key the store finds it by). */
const savedEvent: Read = (context) => {
  R.record(EventModel.fromJson)(context);
  const event = context.envelope.data as EventModel;
  if (event.event_id === null) {
    context.envelope.data = null;
    throw new JsonTypeError("data.event_id", "a whole number", null);
  }
};

/**
 * A success whose record cannot be read still saved the automation: the code stays 100000 with no record, so
 * the editor closes and reads the list again instead of offering a second save of the same automation.
 */
const savedOrNone: Read = (context) => {
  try {
    savedEvent(context);
  } catch (error) {
    logger.debug("saved automation unreadable", error instanceof Error ? error.message : String(error));
    context.envelope.data = null;
    context.envelope.msg = failureWords();
  }
};

/** Automations ("events" in the SDK's words) on "EventManagerPlugin". */
export const OvaNQEventRepository = {
  qryEvents: ({ loading = false }: LoadingOption = {}): Promise<ResponseList<EventModel>> =>
    runList({
      dialog: loading,
      failure: 0,
      call: () => API.qryEvents(),
      reads: [R.code, R.onSuccess(R.recordList(EventModel.fromJson))],
    }),

  /**
   * Saves an automation. Only a success carries the saved record: a refusal (100012, its scene is gone, and
   * the others) comes back with no record and keeps the SDK's msg, which says why; a success whose record
   * cannot be read gives none, with "执行失败" as msg.
   */
  editEvent: ({ breaker, condition, event, trigger }: EventToSave): Promise<ResponseObject<EventModel>> =>
    runObject({
      dialog: true,
      failure: 0,
      call: () => API.editEvent(event, trigger, condition, breaker),
      reads: [R.code, R.msg, R.onSuccess(savedOrNone)],
    }),

  delEventById: (eventId: number): Promise<ResponseObject<JsonMap>> =>
    runObject({
      dialog: true,
      failure: 0,
      call: () => API.delEventById(eventId),
      reads: [R.wholeReply, R.code, R.msg],
      forced: { data: absent },
    }),
};
