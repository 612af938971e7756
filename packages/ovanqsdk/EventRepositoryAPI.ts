/*
 * Sends automation queries, edits and deletions to the native side through one caller bound when
 * the module loads.
 */
import type { JsonMap } from "@nolvy/common";
import { type ChannelReply, managerChannel } from "./ManagerChannel";

const call = managerChannel("EventManagerPlugin");

/** "EventManagerPlugin" (automations): one channel call per operation, the answer unchanged. */
export const EventRepositoryAPI = {
  qryEvents: (): Promise<ChannelReply> => call("qryEvents"),
  editEvent: (
    event: JsonMap,
    trigger: unknown[],
    condition: unknown[],
    breaker: unknown[],
  ): Promise<ChannelReply> => call("editEvent", { event, trigger, condition, breaker }),
  // The id travels as a bare number, not in a map.
  delEventById: (eventId: number): Promise<ChannelReply> => call("delEventById", eventId),
};
