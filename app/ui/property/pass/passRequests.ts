import { type BaseResponse, PagingList, ResponseNone, ResponseObject, StrictJson } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { PassInfo, PassOrderInfo } from "../../../models/PassOrderInfo";
import { RequestManager } from "../../../utils/http/RequestManager";

// The pass orders' own requests. The service files every order under park 1; the header names the
// selected park.

/** Sends the application; none for another HTTP status than 200. A re-application carries no order id. */
export async function submitPassOrder(order: PassOrderInfo): Promise<BaseResponse | null> {
  const reply = await RequestManager.post("app/passorder/submit", {
    data: {
      parkId: 1,
      address: order.address,
      passTime: order.passTime,
      propertyList: order.propertyList.map(PassInfo.toJson),
    },
    showLoadingDialog: true,
  });
  if (reply.status !== 200 || !reply.data) return null;
  return ResponseNone.fromJson(RequestManager.json(reply));
}

/** One page of the resident's orders; none when it could not be had. */
export async function loadPassOrders(
  pageIndex: number,
  pageSize: number,
): Promise<PagingList<PassOrderInfo> | null> {
  try {
    const reply = await RequestManager.get("app/passorder/list", {
      queryParameters: { parkId: 1, pageIndex, pageSize },
    });
    if (reply.status !== 200 || !reply.data) return null;
    const data = StrictJson.mapOrNull(RequestManager.json(reply), "data");
    return data ? PagingList.fromJson(data, PassOrderInfo.fromJson) : null;
  } catch (error) {
    logger.debug("pass order list failed", error instanceof Error ? error.message : "");
    return null;
  }
}

/** The order; `null` for a refusal, `undefined` for another HTTP status. Transfer failures reject. */
export async function loadPassOrder(orderId: number): Promise<PassOrderInfo | null | undefined> {
  const reply = await RequestManager.get("app/passorder/detail", { queryParameters: { orderId } });
  if (reply.status !== 200 || !reply.data) return undefined;
  const envelope = ResponseObject.fromJson(RequestManager.json(reply), PassOrderInfo.fromJson);
  return envelope.code === 200 ? envelope.data : null;
}
