/*
 * Pins how prepayment choices and payment orders are read from JSON, and how all the payment
 * records are written. Reading goes through the strict codecs, so a value of the wrong type throws
 * instead of being converted. Round trips pass through JSON text, which shows that nothing depends
 * on a value that JSON cannot carry.
 */
import { describe, expect, it } from "vitest";
import {
  PrepayTemplateResult,
  PropertyBillPayInfo,
  PropertyOrder,
  PropertyPrepayPayInfo,
} from "./PropertyOrder";

const template = { monthNum: 3, monthFee: 85, totalFee: 255 };

describe("prepayment and payment records", () => {
  it("read the choices, dropping null elements, with whole fees as reals", () => {
    const read = PrepayTemplateResult.fromJson({
      roomSize: 89,
      ruleTips: "不退款",
      list: [null, template, template, template],
    });
    // Four elements go in and three come out: the null is dropped before the template reader,
    // which would throw on it.
    expect(read.list).toHaveLength(3);
    expect(read.list?.[0]?.monthFee).toBe(85);
    expect(
      PrepayTemplateResult.fromJson(JSON.parse(JSON.stringify(PrepayTemplateResult.toJson(read)))),
    ).toEqual(read);
  });

  it("give none for a template reply without choices", () => {
    expect(PrepayTemplateResult.fromJson({ roomSize: 89 }).list).toBeNull();
  });

  // An amount is an "int" key, so 12.5 fails, while the "real" monthFee above accepts the whole
  // number 85.
  it.each([
    ["a real paid amount", () => PropertyOrder.fromJson({ payAmount: 12.5 })],
    ["an order number sent as a number", () => PropertyOrder.fromJson({ orderNo: 2024 })],
    ["a month count sent as text", () => PrepayTemplateResult.fromJson({ list: [{ monthNum: "3" }] })],
    ["a room size sent as text", () => PrepayTemplateResult.fromJson({ roomSize: "89" })],
  ])("fail on %s", (_case, read) => {
    expect(read).toThrow(TypeError);
  });

  it("read back an order with every key", () => {
    const order = PropertyOrder.fromJson({
      id: 1,
      orderNo: "PO1",
      payAmount: 12345,
      bizType: 2,
      payTime: "2024-03-05 09:07:00",
    });
    // The schema table drives the writer, so all 27 keys come out although five were given; the
    // rest are null.
    expect(Object.keys(PropertyOrder.toJson(order))).toHaveLength(27);
    expect(PropertyOrder.fromJson(JSON.parse(JSON.stringify(PropertyOrder.toJson(order))))).toEqual(order);
  });

  it.each([
    [
      PropertyPrepayPayInfo.toJson({
        kind: "prepay",
        monthNum: 6,
        money: 1200,
        address: "1-101",
        monthRange: "2024年1月-6月",
      }),
      ["monthNum", "money", "address", "monthRange"],
    ],
    [
      PropertyBillPayInfo.toJson({
        kind: "bill",
        billNo: "B1,B2",
        money: 380.5,
        address: "1-101, 1-102",
        monthRange: "2024年3月",
      }),
      ["billNo", "money", "address", "monthRange"],
    ],
  ])("write a payment with exactly its keys", (json, keys) => {
    // The comparison covers order too: the kind's own key precedes the shared ones, and `kind`
    // itself is not written.
    expect(Object.keys(json)).toEqual(keys);
  });
});
