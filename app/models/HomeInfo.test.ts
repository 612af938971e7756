/*
 * Covers the home page's record as a cache format and the display texts of a house. A full sample
 * page is read, written, passed through JSON text and read again, and must come out equal; other
 * cases put one wrong value deep in a list and expect the whole page to fail. The house cases
 * start from maps with only the fields a text needs, so they also show what none gives.
 */
import { describe, expect, it } from "vitest";
import { HomeInfo, HouseInfo } from "./HomeInfo";

const house = {
  createTime: "2021-03-04 10:00:00",
  description: "拎包入住",
  decoration: "2",
  floor: 5,
  floorTotal: 18,
  halls: 2,
  id: 41,
  imageList: ["a.jpg", "b.jpg"],
  orientation: "2",
  parkId: 101,
  rentPrice: 2500,
  restroom: 1,
  rooms: 3,
  size: 89.5,
  title: "精装三房",
  type: 0,
};

/**
 * The null banner and the unknown key are here to be lost: the first must be dropped on reading,
 * the second must not be written.
 */
const home = {
  primaryActivityList: [{ url: "https://a", imgUrl: "a.png" }, null],
  secondaryActivityList: [],
  serviceList: [{ name: "物业报修", url: "qvtp://com.quenvoltech.nolvy/repair", imgUrl: "r.png" }],
  noticeList: [{ id: 1, title: "停水通知", content: "周六停水", createTime: "2024-03-05 08:00:00" }],
  leaseholdList: [house],
  doorHomePage: [{ id: 7, doorCode: "N-01", doorName: "北门", isHome: 1 }],
  companyPhone: "0571-88886666",
  unknownKey: true,
};

const encodeDecode = (value: unknown) => JSON.parse(JSON.stringify(value));

describe("HomeInfo", () => {
  it("reads back from its cached text with every field and nested record equal", () => {
    const read = HomeInfo.fromJson(home);
    expect(read.primaryActivityList).toHaveLength(1);
    expect(HomeInfo.fromJson(encodeDecode(HomeInfo.toJson(read)))).toEqual(read);
    expect(Object.keys(HomeInfo.toJson(read))).toEqual([
      "primaryActivityList",
      "secondaryActivityList",
      "serviceList",
      "noticeList",
      "leaseholdList",
      "doorHomePage",
      "companyPhone",
    ]);
  });

  it("gives the empty phone and none lists for a reply without them", () => {
    const read = HomeInfo.fromJson({});
    expect(read.companyPhone).toBe("");
    expect(read.noticeList).toBeNull();
    // A none list is written as an explicit null, so its key is still present in the cached text.
    expect(HomeInfo.toJson(read).noticeList).toBeNull();
  });

  // A null inside a list of texts fails the reading, unlike the null banner above, which a list of
  // records drops.
  it.each([
    ["a house floor sent as text", { leaseholdList: [{ ...house, floor: "5" }] }],
    ["a house image that is null", { leaseholdList: [{ ...house, imageList: ["a.jpg", null] }] }],
    ["a list element that is not a map", { noticeList: ["停水"] }],
    ["a list that is a map", { serviceList: { name: "报修" } }],
    ["a notice id that is real", { noticeList: [{ id: 1.5 }] }],
    ["a banner url that is a number", { primaryActivityList: [{ url: 3 }] }],
    ["a phone that is a number", { companyPhone: 57188886666 }],
  ])("fails on %s", (_case, json) => {
    expect(() => HomeInfo.fromJson(json)).toThrow(TypeError);
  });

  it("fails on none", () => {
    expect(() => HomeInfo.fromJson(null)).toThrow(/HomeInfo/);
  });
});

describe("HouseInfo", () => {
  it("reads a whole rent as a real of the same value", () => {
    expect(HouseInfo.fromJson({ rentPrice: 3000 }).rentPrice).toBe(3000);
    expect(HouseInfo.fromJson({ rentPrice: 2500.8 }).rentPrice).toBe(2500.8);
  });

  // The orientation "constructor" guards the lookup: a plain object would find an inherited member
  // under that key, while a Map finds only its entries and falls back to 西. One absent number
  // empties the whole floor or room text, and a rent of 2500.8 is cut to 2500, not rounded to
  // 2501.
  it.each([
    [{ orientation: "1" }, "orientationText", "东"],
    [{ orientation: "2" }, "orientationText", "南"],
    [{ orientation: "3" }, "orientationText", "西"],
    [{ orientation: "4" }, "orientationText", "西"],
    [{ orientation: "constructor" }, "orientationText", "西"],
    [{}, "orientationText", "西"],
    [{ decoration: "1" }, "decorationText", "豪华装修"],
    [{ decoration: "2" }, "decorationText", "精装修"],
    [{ decoration: "3" }, "decorationText", "普通装修"],
    [{}, "decorationText", "普通装修"],
    [{ floor: 5, floorTotal: 18 }, "floorText", "5/18层"],
    [{ floor: 5 }, "floorText", ""],
    [{ rooms: 3, halls: 2, restroom: 1 }, "houseType", "3室2厅1卫"],
    [{ rooms: 3, halls: 2 }, "houseType", ""],
    [{ rentPrice: 2500.8 }, "rentPriceFormatted", "2500元/"],
    [{ rentPrice: 3000 }, "rentPriceFormatted", "3000元/"],
    [{}, "rentPriceFormatted", ""],
    [{ createTime: "2021-03-04 10:00:00" }, "pubDate", "发布日期：2021-03-04"],
    [{ createTime: "" }, "pubDate", "发布日期：1970-01-01"],
    [{}, "pubDate", "发布日期：1970-01-01"],
  ] as const)("%j %s is %j", (json, text, expected) => {
    // The const assertion keeps text to the literal formatter names; typed as a plain string it
    // could not index HouseInfo under strict checking.
    expect(HouseInfo[text](HouseInfo.fromJson(json))).toBe(expected);
  });
});
