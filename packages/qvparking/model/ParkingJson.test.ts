/*
 * Pins down how the parking records turn service JSON into typed values and back. The lenient
 * cases show values being converted or defaulted, the strict ones show the same sort of input
 * failing with JsonTypeError. The later groups cover what is built on the records: a park's id,
 * group tag and distance, and the wording of a pay time. Each case builds its own record, so the
 * tests share no state and can run in any order.
 */
import { JsonTypeError } from "@nolvy/common";
import { describe, expect, it } from "vitest";
import { AllCarPlateInfo, CarPlateInfo } from "./CarPlateInfo";
import { GateEnterInfo, GateExitInfo } from "./GateInfo";
import { NO_DISTANCE, ParkInfo } from "./ParkInfo";
import { ParkStandardInfo } from "./ParkStandardInfo";
import { OrderInfo, PayHistoryInfo } from "./PayHistoryInfo";
import { PayOrderInfo } from "./PayOrderInfo";
import { QrCodeInfo } from "./QrCodeInfo";
import { TempOrderInfo } from "./TempOrderInfo";

describe("lenient records", () => {
  // The flag's texts differ in effect: "1" reads as true, while "true" reads as false.
  it.each<[string, () => unknown, unknown]>([
    ["a total fee sent as text", () => TempOrderInfo.fromJson({ totalFee: "350" }).totalFee, 350],
    ["a total fee that is not a number", () => TempOrderInfo.fromJson({ totalFee: "abc" }).totalFee, 0],
    ["a missing plate", () => TempOrderInfo.fromJson({}).carPlate, ""],
    ["a plate sent as a number", () => TempOrderInfo.fromJson({ carPlate: 12 }).carPlate, "12"],
    ["success as the text 1", () => GateEnterInfo.fromJson({ success: "1" }).success, true],
    ["success as the text true", () => GateEnterInfo.fromJson({ success: "true" }).success, false],
    ["success as a boolean", () => GateEnterInfo.fromJson({ success: true }).success, true],
    ["an exit code as text", () => GateExitInfo.fromJson({ code: "1" }).code, 1],
    ["a pay type sent as a number", () => PayOrderInfo.fromJson({ payType: 2 }).payType, "2"],
    ["a real latitude sent as text", () => ParkInfo.fromJson({ latitude: "30.25" }).latitude, 30.25],
  ])("read %s", (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The lenient real is stricter than the lenient int: a fee of "abc" reads as 0, but a longitude
  // of "east" throws.
  it("fails on a real number that does not parse", () => {
    expect(() => ParkInfo.fromJson({ longitude: "east" })).toThrow(JsonTypeError);
  });

  // Three elements give two orders: the null is dropped, the object is read, and 5 is treated as
  // an empty object, which yields an order number of "" and an amount of 0.
  it("keeps the objects of a pay-history page, defaults the odd ones and drops nulls", () => {
    const page = PayHistoryInfo.fromJson({ current: "2", list: [null, { orderNo: "A", payAmount: 90 }, 5] });
    expect(page.current).toBe(2);
    expect(page.pages).toBe(0);
    expect(page.list.map((o) => [o.orderNo, o.payAmount])).toEqual([
      ["A", 90],
      ["", 0],
    ]);
    // A list that is not an array gives no orders instead of failing the page.
    expect(PayHistoryInfo.fromJson({ list: "none" }).list).toEqual([]);
  });

  it("writes its keys back in the table's order", () => {
    const json = PayOrderInfo.toJson(PayOrderInfo.fromJson({ payType: "99", amount: 5 }));
    // The keys are compared as an array because toEqual on two objects ignores key order. The
    // input names payType first, yet amount leads the output, since the writer walks the table and
    // also writes keys the input lacked.
    expect(Object.keys(json)).toEqual([
      "amount",
      "discountAmount",
      "totalAmount",
      "params",
      "payOrderNo",
      "payType",
    ]);
    expect(PayOrderInfo.fromJson(json)).toEqual(PayOrderInfo.fromJson({ payType: "99", amount: 5 }));
  });
});

describe("strict records", () => {
  it.each<[string, () => unknown]>([
    ["a card id sent as text", () => CarPlateInfo.fromJson({ id: "1" })],
    ["a month-card flag sent as 1", () => CarPlateInfo.fromJson({ monthCard: 1 })],
    ["a card list holding a number", () => AllCarPlateInfo.fromJson({ monthCards: [1] })],
    ["a park name sent as a number", () => ParkInfo.fromJson({ parkName: 5 })],
    ["a code type sent as text", () => QrCodeInfo.fromJson({ type: "3" })],
    ["a park that is not an object", () => QrCodeInfo.fromJson({ type: 3, parkInfo: "101" })],
  ])("fail on %s", (_case, read) => {
    // The reader is handed over uncalled, so that the error is thrown inside expect, where toThrow
    // can catch it.
    expect(read).toThrow(JsonTypeError);
  });

  it("leave missing fields empty and missing card lists empty", () => {
    expect(CarPlateInfo.fromJson({})).toEqual({
      id: null,
      memberId: null,
      parkId: null,
      parkName: null,
      carNumber: null,
      endDate: null,
      leftDays: null,
      monthCard: null,
    });
    // One list is missing and the other is null; both read as empty.
    expect(AllCarPlateInfo.fromJson({ tempCards: null })).toEqual({ monthCards: [], tempCards: [] });
  });

  // The null element stays null instead of becoming a price without values, and the price that
  // lacks a card type gets null for that key alone.
  it("keep a null price of a standard as none", () => {
    const standard = ParkStandardInfo.fromJson({
      monthCardStandard: [null, { monthPeriod: 3, money: 85000 }],
    });
    expect(standard.monthCardStandard).toEqual([null, { cardType: null, monthPeriod: 3, money: 85000 }]);
  });

  it("read a code with its park", () => {
    const info = QrCodeInfo.fromJson({
      type: 3,
      gateCode: "G1",
      parkInfo: { parkId: 101, parkName: "云栖花园" },
    });
    // The service sent the park id as the number 101, but the getter answers the text "101".
    expect([info.type, info.url, info.gateCode, info.parkInfo?.parkId]).toEqual([3, null, "G1", "101"]);
  });
});

describe("ParkInfo", () => {
  it.each<[unknown, string | null]>([
    [12, "12"],
    ["12", "12"],
    [undefined, null],
    [null, null],
  ])("answers the park id %j as %j", (parkId, text) => {
    expect(ParkInfo.fromJson({ parkId }).parkId).toBe(text);
  });

  it("reads the defaults of a park without fields", () => {
    const park = ParkInfo.fromJson({});
    // The coordinates are 0 here, not null, because the JSON reader goes through the lenient real.
    // Only a park built directly with the constructor can lack them.
    expect([
      park.isShowSuspension,
      park.parkName,
      park.customSuspensionTag,
      park.latitude,
      park.longitude,
    ]).toEqual([false, "", null, 0, 0]);
    // Writing uses the raw id, so 7 stays a number even though the parkId getter would answer "7".
    expect(ParkInfo.toJson(ParkInfo.fromJson({ parkId: 7, parkName: "阳光里" }))).toEqual({
      isShowSuspension: false,
      parkId: 7,
      parkName: "阳光里",
      customSuspensionTag: null,
      latitude: 0,
      longitude: 0,
    });
  });

  // The tag looks at the first character alone, so 重 gives "Z" even in 重庆, where the word is read
  // with a "C". An empty custom tag counts as none and falls through to the derived initial.
  it.each<[string, ParkInfo, string]>([
    ["a name beginning with 阳", new ParkInfo({ parkName: "阳光里" }), "Y"],
    ["a name beginning with 重", new ParkInfo({ parkName: "重庆花园" }), "Z"],
    ["a latin name", new ParkInfo({ parkName: "abc" }), "A"],
    ["a custom tag", new ParkInfo({ parkName: "阳光里", customSuspensionTag: "我的小区" }), "我的小区"],
    ["an empty custom tag", new ParkInfo({ parkName: "北苑", customSuspensionTag: "" }), "B"],
    ["no name", new ParkInfo(), "#"],
  ])("tags %s", (_case, park, tag) => {
    expect(park.getSuspensionTag()).toBe(tag);
  });

  it("measures great-circle distances, and none without coordinates", () => {
    const hangzhou = ParkInfo.fromJson({ latitude: 30.2741, longitude: 120.1551 });
    // With 0 digits, toBeCloseTo accepts a difference below 0.5, here half a kilometre.
    expect(hangzhou.distanceBetween(31.2304, 121.4737)).toBeCloseTo(164.6, 0);
    expect(hangzhou.distanceBetween(30.2741, 120.1551)).toBe(0);
    // A park read from empty JSON lies at 0, 0, so it has a real distance to the point. In the
    // next check the longitude is null, and one missing coordinate is enough for NO_DISTANCE.
    expect(ParkInfo.fromJson({}).distanceBetween(1, 1)).toBeLessThan(NO_DISTANCE);
    expect(new ParkInfo({ latitude: 30 }).distanceBetween(1, 1)).toBe(NO_DISTANCE);
  });
});

describe("OrderInfo.payTimeFormatted", () => {
  // The current time is passed in, so the cases do not depend on the day they run. Both years are
  // taken in local time, and the date texts carry no offset, so the machine's time zone does not
  // matter either. An empty pay time is not an error: it formats as the start of 1970, while text
  // that cannot be parsed comes back unchanged.
  const order = (payTime: string) => OrderInfo.fromJson({ payTime });
  it.each<[string, string, string]>([
    ["2023-03-05 08:07:00", "2023-12-31T10:00:00", "3月5日 08:07"],
    ["2023-03-05 08:07:00", "2024-01-01T10:00:00", "2023年3月5日 08:07"],
    ["", "2024-01-01T10:00:00", "1970年1月1日 00:00"],
    ["不是时间", "2024-01-01T10:00:00", "不是时间"],
  ])("writes %j as of %s as %j", (payTime, now, text) => {
    expect(OrderInfo.payTimeFormatted(order(payTime), new Date(now))).toBe(text);
  });
});
