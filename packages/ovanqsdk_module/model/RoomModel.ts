import { defineRecord, type RecordOf } from "./defineRecord";

const spec = { room_id: "whole", room_name: "text" } as const;

/** A room of the home. */
export type RoomModel = RecordOf<typeof spec>;
export const RoomModel = defineRecord(spec);
