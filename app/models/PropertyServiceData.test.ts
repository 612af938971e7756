/*
 * Checks the strict reading of the property tab's data, where three titled lists are required and
 * the service list may be missing. One valid reply is the base; each failing case spreads it and
 * replaces a single top-level key, so the other keys cannot cause the failure.
 */
import { describe, expect, it } from "vitest";
import { PropertyServiceData } from "./PropertyServiceData";

const card = {
  id: 1,
  name: "服务中心",
  style: 3,
  key1: "电话",
  value1: "0571-88886666",
  parkId: 101,
  richText: "",
};
const data = {
  deviceCardList: { title: "物业服务", list: [card, { ...card, id: 2, style: 1 }] },
  problemClassList: { title: "常见问题", list: [{ id: 5, title: "缴费" }] },
  iconList: { title: null, list: [] },
  serviceList: [{ name: "报修", url: "qvtp://com.quenvoltech.nolvy/repair", imgUrl: "r.png" }],
};

describe("PropertyServiceData", () => {
  it("reads the tab's cards and lists, and reads back what it writes", () => {
    const read = PropertyServiceData.fromJson(data);
    // Reading does not filter by style: the style 1 card stays, in the order received.
    expect(read.deviceCardList.list.map((c) => c.style)).toEqual([3, 1]);
    expect(read.iconList).toEqual({ title: null, list: [] });
    expect(
      PropertyServiceData.fromJson(JSON.parse(JSON.stringify(PropertyServiceData.toJson(read)))),
    ).toEqual(read);
  });

  it.each([undefined, null])("reads a service list of %j as an empty list", (serviceList) => {
    expect(PropertyServiceData.fromJson({ ...data, serviceList }).serviceList).toEqual([]);
  });

  // An undefined value counts as an absent key. The null service fails because `recordsOrEmpty`
  // defaults only a missing list and, unlike `records`, does not drop null elements.
  it.each([
    ["without the icon list", { ...data, iconList: undefined }],
    ["with a null problem list", { ...data, problemClassList: null }],
    ["with a titled list that is a list", { ...data, deviceCardList: [card] }],
    ["with a titled list without its list", { ...data, iconList: { title: "便民服务" } }],
    ["with a null problem entry", { ...data, problemClassList: { title: "", list: [null] } }],
    ["with a null service", { ...data, serviceList: [null] }],
    ["with a card style sent as text", { ...data, deviceCardList: { list: [{ ...card, style: "3" }] } }],
  ])("fails %s", (_case, json) => {
    expect(() => PropertyServiceData.fromJson(json)).toThrow(TypeError);
  });
});
