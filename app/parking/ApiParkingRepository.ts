/*
 * Sends the parking requests through the app's client, reads each reply into the parking package's
 * types, and keeps the last plate and the selected park in CacheManager. After a reply is read,
 * its method decides how a refusal ends: `dataOrThrow` raises a ParkingException, while others
 * give null, false, an empty list or a failure record. Whether the client also toasts the refusal
 * is a separate choice, made with `QUIET`, `LOUD` or the client's defaults. Plates are keyed by
 * user and park, so they need a signed-in user. A chosen park's id goes to the cache, but its name
 * stays in memory in `chosenParks`.
 */
import {
  type ItemReader,
  parseWholeNumber,
  ResponseBool,
  ResponseList,
  ResponseNone,
  ResponseObject,
} from "@nolvy/common";
import {
  AllCarPlateInfo,
  type BalancePage,
  GateEnterInfo,
  GateExitInfo,
  KeyValueInfo,
  ParkInfo,
  ParkingException,
  type ParkingRepository,
  ParkStandardInfo,
  PayHistoryInfo,
  PayOrderInfo,
  RenewMonthCarInfo,
  TempOrderInfo,
} from "@nolvy/qvparking";
import type { AxiosResponse } from "axios";
import { CacheManager } from "../utils/CacheManager";
import { type FormValue, RequestManager } from "../utils/http/RequestManager";

/** The pay history is always asked for in pages of this size. */
const PAY_HISTORY_PAGE_SIZE = 20;

/** The switches of the requests that toast nothing themselves: the pages decide what a refusal shows. */
const QUIET = { showLoadingDialog: true, showErrorMessage: false } as const;
/** The switches of the requests that toast the service's refusal. */
const LOUD = { showLoadingDialog: true, showErrorMessage: true } as const;

/**
 * Reads the envelope without judging its code. Callers that take `.data` directly turn a refusal
 * into null; those that must report it pass the result to `dataOrThrow`.
 */
function objectOf<T>(reply: AxiosResponse<unknown>, reader: ItemReader<T>): ResponseObject<T> {
  return ResponseObject.fromJson(RequestManager.json(reply), reader);
}

/** The data of a 200 reply; any other code is the service's refusal. */
function dataOrThrow<T>(envelope: ResponseObject<T>): T | null {
  // The code becomes text, so a 404 in the envelope is thrown as "404" with the service's message.
  if (envelope.code !== 200) throw new ParkingException(String(envelope.code), envelope.msg);
  // Can still be null on code 200; a caller that cannot go on without data has to check for it.
  return envelope.data;
}

/**
 * Sends the fields as a form in the order they are written, with numbers as text. The switches are
 * a required argument, so each post states whether a refusal is toasted.
 */
function post(path: string, fields: Record<string, FormValue>, switches: typeof QUIET | typeof LOUD) {
  return RequestManager.post(path, { data: RequestManager.formData(fields), ...switches });
}

function requireUserId(): number {
  const userId = CacheManager.getUserInfo()?.userId;
  // Compares with null and undefined only, so a user id of 0 would be accepted.
  if (userId === null || userId === undefined) throw new Error("no signed-in user");
  return userId;
}

/** The preference key of the last temporary-car plate of the user in the park. */
export function lastPlateKey(parkId: string): string {
  // User 10001 and park "3" give "10001-3-carPlate". An empty park id would put plates of no
  // particular park under one key. Changing the format would orphan the plates already stored.
  if (!parkId) throw new Error("no park id");
  return `${requireUserId()}-${parkId}-carPlate`;
}

/**
 * Parks chosen for parking by id, with their names. The app's cache knows only the user's own parks, so
 * without these a park chosen from the parking list would read back as the app's park, and its bill would
 * be asked of the wrong park.
 */
const chosenParks = new Map<number, string>();

/** Every parking request on the app's client, and the parking choices in the app's preference cache. */
export class ApiParkingRepository implements ParkingRepository {
  async getAllPark(): Promise<ParkInfo[]> {
    const reply = await RequestManager.get("app/parking/parks");
    // The code is not looked at: a refusal has null data, which reads as an empty list.
    const parks = ResponseList.fromJson(RequestManager.json(reply), KeyValueInfo.fromJson).data;
    return parks.map((p) => new ParkInfo({ isShowSuspension: false, parkId: p.key, parkName: p.value }));
  }

  async getParkStandardInfo(parkId: string): Promise<ParkStandardInfo | null> {
    const reply = await RequestManager.get("app/parking/standard", { queryParameters: { parkId } });
    return objectOf(reply, ParkStandardInfo.fromJson).data;
  }

  async getCustomServicePhone(parkId: string): Promise<string | null> {
    return (await this.getParkStandardInfo(parkId))?.servicePhone ?? null;
  }

  async checkParkAvailable(parkId: string): Promise<boolean> {
    const reply = await RequestManager.get("app/parking/available", { queryParameters: { parkId } });
    // A refusal reads as false, the same answer as for a park that is not available.
    return ResponseBool.fromJson(RequestManager.json(reply)).data;
  }

  async getAllCarPlateInfo(): Promise<AllCarPlateInfo | null> {
    const reply = await RequestManager.get("app/parking/monthTempCard");
    return objectOf(reply, AllCarPlateInfo.fromJson).data;
  }

  async saveMonthCarPlate(parkId: string, carPlate: string): Promise<boolean> {
    const reply = await post("app/parking/save/card", { carPlate, parkId }, QUIET);
    const envelope = ResponseNone.fromJson(RequestManager.json(reply));
    // Repeats the check of `dataOrThrow`, which takes an envelope with data; this reply has none
    // to return.
    if (envelope.code !== 200) throw new ParkingException(String(envelope.code), envelope.msg);
    return true;
  }

  async deleteMonthCar(id: string): Promise<boolean> {
    const reply = await post("app/parking/delete/card", { id }, LOUD);
    // Answers false instead of throwing, since the client has already toasted the reason.
    return ResponseNone.fromJson(RequestManager.json(reply)).code === 200;
  }

  async getRenewMonthCarInfo(
    parkId: string,
    carPlate: string,
    monthCount: number,
    showLoading: boolean,
  ): Promise<RenewMonthCarInfo | null> {
    // The switches are written out because the loading dialog is the caller's choice here, while
    // `QUIET` would force it on.
    const reply = await RequestManager.get("app/parking/monthCard/renewal", {
      queryParameters: { carPlate, monthCount, parkId },
      showLoadingDialog: showLoading,
      showErrorMessage: false,
    });
    const envelope = objectOf(reply, RenewMonthCarInfo.fromJson);
    // A quote the service answers without one is refused with its message: nothing can be paid on it.
    if (envelope.code === 200 && envelope.data === null) throw new ParkingException("200", envelope.msg);
    // Throws for the other codes. After the check above, null no longer comes back from here,
    // although the return type allows it.
    return dataOrThrow(envelope);
  }

  async getMonthPayOrder(
    parkId: string,
    carPlate: string,
    monthCount: number,
    payType: string,
    appId: string,
  ): Promise<PayOrderInfo | null> {
    // A refusal is both toasted and thrown, so a caller that shows the exception's message as well
    // would show it twice.
    const reply = await post("app/parking/pay/month", { appId, parkId, carPlate, payType, monthCount }, LOUD);
    return dataOrThrow(objectOf(reply, PayOrderInfo.fromJson));
  }

  async getTempOrder(parkId: string, carPlate: string): Promise<TempOrderInfo | null> {
    const reply = await RequestManager.get("app/parking/order", {
      queryParameters: { parkId, carPlate },
      ...QUIET,
    });
    return dataOrThrow(objectOf(reply, TempOrderInfo.fromJson));
  }

  async getTempPayOrder(
    parkId: string,
    carPlate: string,
    payType: string,
    appId: string,
  ): Promise<PayOrderInfo | null> {
    const reply = await post("app/parking/pay/temp", { appId, parkId, carPlate, payType }, LOUD);
    return dataOrThrow(objectOf(reply, PayOrderInfo.fromJson));
  }

  async getPlateCarOrder(parkId: string, gateCode: string): Promise<TempOrderInfo | null> {
    const reply = await RequestManager.get("app/parking/order/gate", {
      queryParameters: { parkId, gateCode },
      ...QUIET,
    });
    // Neither toasts nor throws on a refusal, so null is the only sign the caller gets.
    return objectOf(reply, TempOrderInfo.fromJson).data;
  }

  async noPlateCarEnter(parkId: string, gateCode: string): Promise<GateEnterInfo> {
    const reply = await post("app/parking/gate/enter", { parkId, gateCode }, QUIET);
    const envelope = objectOf(reply, GateEnterInfo.fromJson);
    // A refusal has no data, so its message is put into a failed entry for the page to show. A 200
    // reply without data ends the same way.
    return envelope.data ?? { gateCode: "", success: false, carPlate: "", message: envelope.msg };
  }

  async noPlateCarExit(parkId: string, gateCode: string): Promise<GateExitInfo | null> {
    const reply = await post("app/parking/gate/exit", { parkId, gateCode }, LOUD);
    return objectOf(reply, GateExitInfo.fromJson).data;
  }

  async getNoPlateCarOrder(parkId: string, gateCode: string, carPlate: string): Promise<TempOrderInfo> {
    const reply = await RequestManager.get("app/parking/tempCar/billing", {
      queryParameters: { parkId, gateCode, carPlate },
      ...QUIET,
    });
    const order = dataOrThrow(objectOf(reply, TempOrderInfo.fromJson));
    // The return type promises a bill. A 200 reply without one is a broken reply, so this is a
    // plain Error and not the service's refusal.
    if (order === null) throw new Error("the bill of the car is missing from the reply");
    return order;
  }

  /**
   * The page size passed in is not sent: a call with (2, 30) asks for page 2 in pages of 20.
   */
  async getPayHistoryInfo(pageIndex: number, _pageSize: number): Promise<PayHistoryInfo | null> {
    const reply = await RequestManager.get("app/parking/pay/history", {
      queryParameters: { payType: 0, pageIndex, pageSize: PAY_HISTORY_PAGE_SIZE },
    });
    return objectOf(reply, PayHistoryInfo.fromJson).data;
  }

  async getDiscountBalance(): Promise<BalancePage> {
    throw new Error("not implemented");
  }

  async getLastTempCarPlate(parkId: string): Promise<string> {
    return CacheManager.getString(lastPlateKey(parkId));
  }

  async saveLastTempCarPlate(parkId: string, carPlate: string): Promise<string> {
    const key = lastPlateKey(parkId);
    // Read before the write below, or the plate being replaced would be lost.
    const before = CacheManager.getString(key);
    CacheManager.setString(key, carPlate);
    return before;
  }

  getCurrentParkingInfo(): ParkInfo {
    const id = CacheManager.selectedParkingId;
    const chosen = chosenParks.get(id);
    // The remembered name serves only for a park outside the user's own; for one of those the
    // cached record is used, as it may carry a newer name.
    if (chosen !== undefined && !CacheManager.parkInfos.some((p) => p.parkId === id)) {
      return new ParkInfo({ isShowSuspension: false, parkId: id, parkName: chosen });
    }
    const park = CacheManager.selectedParkingInfo;
    // Without a cached park this still answers a park, with a null id and an empty name, so
    // callers have to test the id.
    return new ParkInfo({
      isShowSuspension: false,
      parkId: park?.parkId ?? null,
      parkName: park?.parkName ?? "",
    });
  }

  setCurrentParkingInfo(park: ParkInfo): void {
    const raw = park.rawParkId;
    // Brings the id to a whole number or null: 102 stays, "12" becomes 12, while "A12" and 12.5
    // give null.
    const id =
      typeof raw === "number" && Number.isInteger(raw)
        ? raw
        : raw === null
          ? null
          : parseWholeNumber(String(raw));
    // An id that cannot be stored leaves the previous selection as it was.
    if (id === null) return;
    chosenParks.set(id, park.parkName);
    void CacheManager.setSelectedParkingId(id);
  }

  getAppCurrentParkInfo(): ParkInfo {
    // The app's own selected park, not the parking selection that `getCurrentParkingInfo` reads.
    // The two can differ.
    const selected = CacheManager.selectedParkId;
    const park = CacheManager.parkInfos.find((p) => p.parkId === selected);
    if (!park) throw new Error(`the selected park ${selected} is not among the cached parks`);
    return new ParkInfo({ parkId: park.parkId, parkName: park.parkName, latitude: 0, longitude: 0 });
  }

  getMemberId(): number {
    // Answers 0 when signed out, where `requireUserId` throws.
    return CacheManager.getUserInfo()?.userId ?? 0;
  }
}
