/*
 * Checks the seeded replies against the app's own record classes, so that a seed the app cannot
 * read fails here. A table pairs each kind of reply with its codec and a loader, and one
 * parameterised test sends them all through JSON and back. The other tests check what single
 * screens rely on: filled home pages, drawn pictures, ids that match between bills, rooms and
 * repairs, and a notice list with the cases the messages tab needs.
 */
import { AllDoorInfo, DoorInfo } from "@app/models/DoorInfo";
import { EncyclopediaDetail, ProblemClass } from "@app/models/EncyclopediaDetail";
import { HomeInfo, HouseInfo } from "@app/models/HomeInfo";
import { NoticeMessage } from "@app/models/NoticeMessage";
import { PassOrderInfo } from "@app/models/PassOrderInfo";
import { PrepayTemplateResult, PropertyOrder } from "@app/models/PropertyOrder";
import { PropertyServiceData } from "@app/models/PropertyServiceData";
import type { RecordCodec } from "@app/models/RecordJson";
import { RepairOrderInfo } from "@app/models/RepairOrderInfo";
import { LastResidentBill, MonthResidentBill, MonthResidentBillDetail } from "@app/models/ResidentBill";
import type { JsonMap } from "@nolvy/common";
import { describe, expect, it } from "vitest";
import {
  allDoorsData,
  articleById,
  billServiceDetailData,
  encyclopediaArticles,
  homeNotices,
  homePageData,
  hotProblems,
  lastResidentBillData,
  lastServiceData,
  leaseholds,
  monthResidentBillsData,
  passOrders,
  prepayTemplateData,
  problemCategories,
  problemsOf,
  propertyOrders,
  propertyServiceData,
  repairOrders,
  residentBills,
  residentRooms,
  SEED_RESIDENT_ID,
  seedPicture,
} from "./index";
import { seedNotices } from "./notices";

// Every seeded reply goes over the wire as JSON text, so read it back from its encoded form.
const wire = (data: unknown): JsonMap => JSON.parse(JSON.stringify(data)) as JsonMap;

/**
 * The parks with a home page of their own. Another id would get the empty page, whose blank
 * `companyPhone` fails the home page test.
 */
const parks = [101, 102];
/**
 * Name, codec and loader of each kind of reply. The loaders are functions, so the data is built
 * when its test runs. Where a lookup may find nothing, `?? []` inside `flatMap` drops that entry
 * instead of handing null to the codec.
 */
const replies: [string, RecordCodec<unknown>, () => unknown[]][] = [
  ["home page", HomeInfo, () => parks.map((p) => homePageData(p, homeNotices(seedNotices(), p)))],
  ["houses to let", HouseInfo, () => leaseholds.get()],
  ["door lists", AllDoorInfo, () => parks.map(allDoorsData)],
  [
    "help-centre categories",
    ProblemClass,
    () => [...problemCategories, ...problemsOf(501), ...problemsOf(503)],
  ],
  ["help-centre articles", EncyclopediaDetail, () => [...encyclopediaArticles, ...hotProblems().slice(0, 6)]],
  ["notices", NoticeMessage, () => seedNotices().map((e) => e.notice)],
  ["bills to pay", LastResidentBill, () => parks.map((p) => lastResidentBillData(p, SEED_RESIDENT_ID))],
  [
    "bill history",
    MonthResidentBill,
    () => parks.flatMap((p) => monthResidentBillsData(p, SEED_RESIDENT_ID)),
  ],
  [
    "special fees",
    MonthResidentBillDetail,
    () => [
      ...residentBills.get().flatMap((b) => billServiceDetailData(b.billNo ?? "") ?? []),
      ...parks.flatMap((p) => lastServiceData(p, SEED_RESIDENT_ID) ?? []),
    ],
  ],
  [
    "prepayment templates",
    PrepayTemplateResult,
    () => residentRooms.map((r) => prepayTemplateData(r.roomNo)),
  ],
  ["pay records", PropertyOrder, () => propertyOrders.get()],
  ["repair orders", RepairOrderInfo, () => repairOrders.get()],
  ["pass orders", PassOrderInfo, () => passOrders.get()],
  ["property pages", PropertyServiceData, () => parks.map(propertyServiceData)],
];

describe("the seeded community data", () => {
  it.each(replies)("%s read through their record", (_name, codec, load) => {
    const data = load();
    // Without this, an empty list would skip the loop and pass with nothing checked.
    expect(data.length).toBeGreaterThan(0);
    for (const item of data) {
      const record = codec.fromJson(wire(item));
      // Compares record with record, not with the seed's raw JSON: what the codec read must
      // survive being written and read again.
      expect(codec.fromJson(wire(codec.toJson(record)))).toEqual(record);
    }
  });

  it("gives every park a home page with doors, notices and houses", () => {
    for (const parkId of parks) {
      const home = HomeInfo.fromJson(wire(homePageData(parkId, homeNotices(seedNotices(), parkId))));
      expect(home.companyPhone).not.toBe("");
      expect(home.doorHomePage?.length).toBeGreaterThan(0);
      expect(home.noticeList?.length).toBeGreaterThan(0);
      // A missing list would give undefined here, which also fails `toBe(true)`.
      expect(home.leaseholdList?.every((h) => h.parkId === parkId)).toBe(true);
    }
  });

  it("shows the first screens' pictures from their drawn files, any other from its markup", () => {
    // Takes in all the houses, not just the two on the home page. Pictures of repair and pass
    // orders are not part of this text, so they may be inline SVG.
    const shown = JSON.stringify([
      parks.map((p) => [homePageData(p), propertyServiceData(p)]),
      leaseholds.get(),
      problemCategories,
    ]);
    // A picture changed or added there needs drawPictures.mjs run again.
    expect(shown).not.toContain("data:image/svg+xml");
    // Shows that the text does hold drawn pictures; the check above would also pass if there were
    // none.
    expect(shown).toMatch(/pictures\/[0-9a-f]{8}\.jpg/);
    // A picture that was never drawn falls back to percent-encoded SVG markup, where %3C stands
    // for the opening angle bracket.
    expect(seedPicture("未画过的图", 1, 10, 10)).toMatch(/^data:image\/svg\+xml;charset=utf-8,%3Csvg/);
  });

  it("keeps ids consistent across families", () => {
    const rooms = new Set(residentRooms.map((r) => r.roomNo));
    // A bill without a house number becomes an empty string, which is no room, and so fails.
    expect(residentBills.get().every((b) => rooms.has(b.houseNo ?? ""))).toBe(true);
    expect(propertyOrders.get().every((o) => rooms.has(o.roomNo ?? ""))).toBe(true);
    const repairIds = new Set(repairOrders.get().map((o) => o.id));
    // Bills without special fees add no checks. For the others, removing a repair order that a fee
    // names in `workOrderId` fails here.
    for (const bill of residentBills.get()) {
      for (const fee of billServiceDetailData(bill.billNo ?? "")?.residentBillDetailList ?? []) {
        expect(repairIds.has(fee.workOrderId)).toBe(true);
      }
    }
    expect(articleById(601)?.attachmentPos?.[0]?.encyclopediaId).toBe(601);
    const doorCodes = allDoorsData(101).doorInfo.map((d) => DoorInfo.fromJson(wire(d)).doorCode);
    // A set drops duplicates, so equal sizes mean no two doors of park 101 share a code.
    expect(new Set(doorCodes).size).toBe(doorCodes.length);
  });

  it("covers every repair status and every pass review state", () => {
    const statusNames = repairOrders
      .get()
      .map((o) => RepairOrderInfo.statusName(RepairOrderInfo.fromJson(wire(o))));
    // Comparing sets ignores order and repeats, but a missing name and an unexpected one both
    // fail.
    expect(new Set(statusNames)).toEqual(
      new Set(["已提交", "已受理", "已取消", "跟进中", "已评价", "已完成"]),
    );
    const descriptions = passOrders
      .get()
      .map((o) => PassOrderInfo.descriptionText(PassOrderInfo.fromJson(wire(o))));
    expect(descriptions.every((d) => d !== "")).toBe(true);
  });
});

describe("the notices", () => {
  // Builds a new list at each call. The filter matters because park 102 has an unread notice of
  // its own, 3201.
  const park101 = () => seedNotices().filter((e) => e.notice.parkId === 101);

  it("give the messages tab an urgent unread one, an HTML one with script, one on a 30th and a second read page", () => {
    const list = park101();
    // Checks two things at once: exactly one notice is unread, and its label is the urgent "1".
    expect(list.filter((e) => e.readBy.length === 0).map((e) => e.notice.label)).toEqual(["1"]);
    // The handler must come after the script tag. In notice 3102 the `onclick` stands before it,
    // so the image's `onerror` is what matches; reordering those parts can break this.
    expect(list.find((e) => e.notice.isHtml)?.notice.content).toMatch(/<script>.*on(click|error)=/s);
    // Notice 3103 meets this on whatever day the test runs, since `last30th` steps back past
    // February.
    expect(list.some((e) => /^\d{4}-\d{2}-30 /.test(e.notice.createTime ?? ""))).toBe(true);
    // Currently 24: the 22 routine notices plus 3102 and 3103. The notices mark their reader with
    // a separate constant, so it has to stay equal to `SEED_RESIDENT_ID`.
    expect(list.filter((e) => e.readBy.includes(SEED_RESIDENT_ID)).length).toBeGreaterThan(20);
  });
});
