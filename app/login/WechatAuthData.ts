import { type JsonMap, StrictJson } from "@nolvy/common";

/** The WeChat identity the service returns for an authorisation code (strict reader; needs a map). */
export interface WechatAuthData {
  openid: string;
  accessToken: string;
}

export const WechatAuthData = {
  fromJson(json: JsonMap): WechatAuthData {
    return {
      openid: StrictJson.stringOrNull(json, "openid") ?? "",
      accessToken: StrictJson.stringOrNull(json, "accessToken") ?? "",
    };
  },
  toJson(data: WechatAuthData): JsonMap {
    return { openid: data.openid, accessToken: data.accessToken };
  },
};
