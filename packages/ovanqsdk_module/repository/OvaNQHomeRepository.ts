/*
 * Lists, adds and deletes the home's rooms through the SDK and answers each call with an envelope.
 */
import type { JsonMap } from "@nolvy/common";
import { HomeRepositoryAPI as API } from "@nolvy/ovanqsdk";
import { RoomModel } from "../model/RoomModel";
import type { ResponseList, ResponseObject } from "./BaseResponse";
import { Reads as R } from "./Reads";
import { absent, runList, runObject } from "./run";

/** The rooms on "HomeManagerPlugin". */
export const OvaNQHomeRepository = {
  qryRooms: (): Promise<ResponseList<RoomModel>> =>
    runList({
      dialog: false,
      // On any code but 100000 the records are not read, so the list stays empty.
      call: () => API.qryRooms(),
      reads: [R.code, R.onSuccess(R.recordList(RoomModel.fromJson))],
    }),

  addRoom: (name: string): Promise<ResponseObject<JsonMap>> =>
    runObject({
      dialog: false,
      // The whole reply is stored first; if code or msg then cannot be read, the forced null
      // removes it again.
      call: () => API.addRoom(name),
      reads: [R.wholeReply, R.code, R.msg],
      forced: { data: absent },
    }),

  delRoom: (roomId: number): Promise<ResponseObject<JsonMap>> =>
    runObject({
      dialog: true,
      call: () => API.delRoom(roomId),
      reads: [R.wholeReply, R.code, R.msg],
      forced: { data: absent },
    }),
};
