import { ResponseNone, ResponseObject } from "@nolvy/common";
import { RequestManager } from "../../../utils/http/RequestManager";
import { PushConfigInfo } from "./PushConfigInfo";

/** The user's push configuration on the server. */
export const PushSettingApi = {
  /**
   * Nothing when a refusal has no data; a success without data is a bad reply, which rejects with the request
   * layer's message, as a failed transfer does.
   */
  async getPushConfigInfo(): Promise<PushConfigInfo | null> {
    const reply = await RequestManager.get("app/notice/push/config/get");
    return RequestManager.readData(reply, (json) => ResponseObject.fromJson(json, PushConfigInfo.fromJson))
      .data;
  },

  /** Sends the whole configuration as a JSON object; true when the server took it. */
  async updatePushConfigInfo(config: PushConfigInfo): Promise<boolean> {
    const reply = await RequestManager.post("app/notice/push/config/update", {
      data: PushConfigInfo.toJson(config),
    });
    return RequestManager.read(reply, ResponseNone.fromJson).code === 200;
  },
};
