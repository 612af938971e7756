import type { JsonMap } from "@nolvy/common";
import { EventRepositoryAPI as API } from "@nolvy/ovanqsdk";
import { EventModel } from "../model/EventModel";
import type { ResponseList, ResponseObject } from "./BaseResponse";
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
   * cannot be read gives none, with the reader's failure as msg.
   */
  editEvent: ({ breaker, condition, event, trigger }: EventToSave): Promise<ResponseObject<EventModel>> =>
    runObject({
      dialog: true,
      failure: 0,
      call: () => API.editEvent(event, trigger, condition, breaker),
      reads: [R.code, R.msg, R.onSuccess(R.record(EventModel.fromJson))],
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
