import {
  type BaseResponse,
  type JsonMap,
  PagingList,
  ResponseNone,
  ResponseObject,
  realText,
  StrictJson,
} from "@nolvy/common";
import { logger } from "@nolvy/platform";
import type { AxiosResponse } from "axios";
import { RepairOrderInfo } from "../../../models/RepairOrderInfo";
import { RequestManager } from "../../../utils/http/RequestManager";
import { uploadPicture } from "../../../utils/uploadPicture";
import { expectedTimeText } from "./repairTime";

/** What a resident reports. */
export interface RepairOrderForm {
  /** "我家" or "公共区域". */
  address: string;
  description: string;
  parkId: number;
  roomNo: string;
  /** As soon as possible. */
  arrive: boolean;
  expectedTime: Date;
  expectedTimeEnd: Date;
  images: readonly File[];
}

/** The three scores of a rating, in the order of its rows. */
export type RepairScores = readonly [number, number, number];

/** The body of a reply with HTTP status 200 read by `read`; none for another status or no body. */
function envelopeOf<T>(reply: AxiosResponse<unknown>, read: (json: JsonMap) => T): T | null {
  if (reply.status !== 200 || reply.data === null || reply.data === undefined || reply.data === "")
    return null;
  return read(RequestManager.json(reply));
}

/** The repair orders' requests. Transfer failures reject (the client has shown its message). */
export const RepairOrderApi = {
  /** The form as multipart fields in the service's order, then one "images" part per photo. */
  formOf(form: RepairOrderForm): FormData {
    const data = RequestManager.formData({
      address: form.address,
      description: form.description,
      parkId: form.parkId,
      roomNo: form.roomNo,
      arrive: form.arrive,
      expectedTime: expectedTimeText(form.expectedTime),
      expectedTimeEnd: expectedTimeText(form.expectedTimeEnd),
      source: "android",
    });
    for (const image of form.images) {
      const named = uploadPicture(image);
      data.append("images", named, named.name);
    }
    return data;
  },

  /** Files the order; none when the service answered another HTTP status than 200. */
  async add(form: RepairOrderForm): Promise<ResponseObject<RepairOrderInfo> | null> {
    const reply = await RequestManager.post("app/workorder/add", {
      data: RepairOrderApi.formOf(form),
      showLoadingDialog: true,
    });
    return envelopeOf(reply, (json) => ResponseObject.fromJson(json, RepairOrderInfo.fromJson));
  },

  /** One page of the resident's orders; none when it could not be had. */
  async list(pageIndex: number, pageSize: number): Promise<PagingList<RepairOrderInfo> | null> {
    try {
      const reply = await RequestManager.get("app/workorder/list", {
        queryParameters: { parkId: 1, pageIndex, pageSize },
      });
      return envelopeOf(reply, (json) => {
        const page = StrictJson.mapOrNull(json, "data");
        return page ? PagingList.fromJson(page, RepairOrderInfo.fromJson) : null;
      });
    } catch (error) {
      logger.debug("repair order list failed", error instanceof Error ? error.message : "");
      return null;
    }
  },

  /** The order; `null` for a refusal, `undefined` for another HTTP status. */
  async detail(orderId: number): Promise<RepairOrderInfo | null | undefined> {
    const reply = await RequestManager.get("app/workorder/detail", { queryParameters: { orderId } });
    const envelope = envelopeOf(reply, (json) => ResponseObject.fromJson(json, RepairOrderInfo.fromJson));
    if (!envelope) return undefined;
    return envelope.code === 200 ? envelope.data : null;
  },

  /** Rates the order; none for another HTTP status than 200. Scores go as reals ("4.0"). */
  async comment(orderNo: string, scores: RepairScores, content: string): Promise<BaseResponse | null> {
    const reply = await RequestManager.post("app/workorder/comment/add", {
      data: RequestManager.formData({
        content,
        orderNo,
        score1: realText(scores[0]),
        score2: realText(scores[1]),
        score3: realText(scores[2]),
      }),
      showLoadingDialog: true,
    });
    return envelopeOf(reply, ResponseNone.fromJson);
  },
};
