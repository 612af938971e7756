import { ResponseNone, ResponseObject } from "@nolvy/common";
import { RequestManager } from "../../../utils/http/RequestManager";
import { PushConfigInfo } from "./PushConfigInfo";

/** The user's push configuration on the server. */
export const PushSettingApi = {
  /** Nothing when the reply has no data; a failed transfer rejects. */
  async getPushConfigInfo(): Promise<PushConfigInfo | null> {
    const reply = await RequestManager.get("app/notice/push/config/get");
    return RequestManager.read(reply, (json) => ResponseObject.fromJson(json, PushConfigInfo.fromJson)).data;
  },

  /** Sends the whole configuration as a JSON object; true when the server took it. */
  async updatePushConfigInfo(config: PushConfigInfo): Promise<boolean> {
    const reply = await RequestManager.post("app/notice/push/config/update", {
      data: PushConfigInfo.toJson(config),
    });
    return RequestManager.read(reply, ResponseNone.fromJson).code === 200;
  },
};
