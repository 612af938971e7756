import { type JsonMap, JsonTypeError } from "@nolvy/common";
import { EventRepositoryAPI as API } from "@nolvy/ovanqsdk";
import { EventModel } from "../model/EventModel";
import type { ResponseList, ResponseObject } from "./BaseResponse";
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

/** Automations ("events" in the SDK's words) on "EventManagerPlugin". */
export const OvaNQEventRepository = {
  qryEvents: ({ loading = false }: LoadingOption = {}): Promise<ResponseList<EventModel>> =>
    runList({
      dialog: loading,
      failure: 0,
      call: () => API.qryEvents(),
      reads: [R.code, R.onSuccess(R.recordList(EventModel.fromJson))],
    }),

  /** Saves an automation; 100012 (its scene is gone) comes back with no record and the reader's failure. */
  editEvent: ({ breaker, condition, event, trigger }: EventToSave): Promise<ResponseObject<EventModel>> =>
    runObject({
      dialog: true,
      failure: 0,
      call: () => API.editEvent(event, trigger, condition, breaker),
      reads: [R.code, savedEvent, R.msg],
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
