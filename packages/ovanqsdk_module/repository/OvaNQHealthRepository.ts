import type { JsonMap } from "@nolvy/common";
import { HealthRepositoryAPI as API } from "@nolvy/ovanqsdk";
import type { ResponseObject } from "./BaseResponse";
import { Holds, Reads as R } from "./Reads";
import { absent, emptyList, emptyMap, runObject } from "./run";

// Both read ret (0 success) and keep their message (empty, or as read) when they fail: never the failure's text.

const CHANGES = new Set(["set.udr", "del.udr"]);

export interface HealthBinding {
  devId?: string;
  userId?: string;
}

/** Family members bound to health devices, and their user data, on "HealthManagerPlugin". */
export const OvaNQHealthRepository = {
  /** "bind.query", "bind.modify" or "bind.delete"; the data is the bind list (empty when the reply has none). */
  healthUserBind: (
    eventId: string,
    loading: boolean,
    { devId, userId }: HealthBinding = {},
  ): Promise<ResponseObject<unknown[]>> =>
    runObject({
      dialog: loading,
      start: emptyList,
      keepMessage: true,
      call: () => API.healthUserBind(eventId, userId ?? "", devId ?? ""),
      reads: [R.ret, R.msgAsText, R.when(Holds.present("bind_list"), R.copiedList("bind_list"))],
    }),

  /** "qry.udr" answers the user data list; "set.udr" and "del.udr" answer an empty map. */
  userControl: (eventId: string, loading: boolean, params: JsonMap = {}): Promise<ResponseObject> =>
    runObject({
      dialog: loading,
      keepMessage: true,
      call: () => API.userControl(eventId, params),
      reads: [
        R.ret,
        R.msgAsText,
        CHANGES.has(eventId) ? R.data(emptyMap) : R.when(Holds.present("udr_list"), R.copiedList("udr_list")),
      ],
      forced: { data: absent },
    }),
};
