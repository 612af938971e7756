/*
 * Reads device and home variables and sets a device's variable, each through one SDK call whose
 * reply fills an envelope.
 */
import type { JsonMap } from "@nolvy/common";
import { VariableRepositoryAPI as API } from "@nolvy/ovanqsdk";
import type { ResponseList, ResponseObject } from "./BaseResponse";
import { Reads as R } from "./Reads";
import { absent, emptyList, type LoadingOption, runList, runObject } from "./run";

/** Device and home variables on "VariableManagerPlugin". */
export const OvaNQVariableRepository = {
  /** The variables of a device; an empty key asks for all of them. */
  qryDeviceVar: (
    devId: string,
    key: string,
    { loading = false }: LoadingOption = {},
  ): Promise<ResponseList<JsonMap>> =>
    runList({
      dialog: loading,
      // The list is required whatever the code, so a refusal without one fails the read and gives
      // the forced empty list.
      call: () => API.qryDeviceVar(devId, key),
      reads: [R.code, R.copiedList()],
      forced: { data: emptyList },
    }),

  // Code and message are stored before the list is checked, and no value is forced on failure.
  qryHomeVar: (): Promise<ResponseList<JsonMap>> =>
    runList({ dialog: true, call: () => API.qryHomeVar(), reads: [R.code, R.msg, R.copiedList()] }),

  setDeviceVar: (devId: string, key: string, value: string): Promise<ResponseObject<JsonMap>> =>
    runObject({
      dialog: true,
      call: () => API.setDeviceVar(devId, key, value),
      reads: [R.wholeReply, R.code, R.msg],
      forced: { data: absent },
    }),
};
