/*
 * Drives the parking repository against a mocked service and checks both sides of each call: what
 * it hands to the client, and what it makes of the reply. One table of cases runs through three
 * replies, a good one, a refusal and an empty body, while single tests cover special answers.
 * `answer` installs the reply and `watchRequests` reads back the calls, so both come before the
 * repository is called. The second group covers what is kept in CacheManager: the last plate, the
 * selected parks and the member id. A resident is signed in before each test, because the plate
 * keys contain the user's id.
 */
import { currentToastText, type JsonMap } from "@nolvy/common";
import { ParkInfo, ParkingException } from "@nolvy/qvparking";
import { standinServer } from "@standin/service/node";
import { signInResident } from "@standin/testing/residentSession";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CacheManager } from "../utils/CacheManager";
import { RequestManager } from "../utils/http/RequestManager";
import { ApiParkingRepository } from "./ApiParkingRepository";

const repository = new ApiParkingRepository();

/** The reply body the service sends for the next request of `path` (undefined: an empty body). */
function answer(method: "get" | "post", path: string, body: JsonMap | undefined): void {
  // Handlers added with `use` are tried before the server's initial ones, so this reply wins for
  // its method and path. The leading wildcard matches whatever base address the client has.
  standinServer.use(
    http[method](`*/service/${path}`, () =>
      body === undefined ? new HttpResponse(null, { status: 200 }) : HttpResponse.json(body),
    ),
  );
}

/**
 * One request as the repository asked for it. It has the same five request fields as a `Case`, so
 * a test can compare the two whole.
 */
interface Sent {
  method: "get" | "post";
  path: string;
  /** Query parameters, or the form fields in their order. */
  fields: [string, unknown][];
  /**
   * False when the call leaves the switch out.
   */
  dialog: boolean;
  /**
   * True when the call leaves the switch out, so a plain `get` counts as one that toasts.
   */
  errors: boolean;
}

/** Records how the repository called the client (the switches do not travel on the wire). */
function watchRequests(): () => Sent[] {
  // The spies only listen: without a replacement the real methods still run and the mocked service
  // still answers. They must be in place before the repository is called.
  const get = vi.spyOn(RequestManager, "get");
  const post = vi.spyOn(RequestManager, "post");
  // Evaluated when the test asks, not when the spies are set. Gets come before posts whatever
  // their real order, which does no harm while a case makes a single request.
  return () => [
    ...get.mock.calls.map(
      ([path, o = {}]): Sent => ({
        method: "get",
        path,
        fields: Object.entries(o.queryParameters ?? {}),
        dialog: o.showLoadingDialog ?? false,
        errors: o.showErrorMessage ?? true,
      }),
    ),
    ...post.mock.calls.map(
      ([path, o = {}]): Sent => ({
        method: "post",
        path,
        fields: o.data instanceof FormData ? [...o.data.entries()] : Object.entries(o.data ?? {}),
        dialog: o.showLoadingDialog ?? false,
        errors: o.showErrorMessage ?? true,
      }),
    ),
  ];
}

/**
 * Used both as the reply's data and as the expected result, so a reader that lost or changed one
 * of these fields would fail. The amounts fit together: 1500 in total less 500 discount leaves
 * 1000.
 */
const order = {
  amount: 1000,
  discountAmount: 500,
  totalAmount: 1500,
  params: "{}",
  payOrderNo: "P1",
  payType: "2",
};
const bill = {
  carPlate: "浙A1",
  chargeAgainTime: 15,
  discountFee: 0,
  enterTime: "",
  parkingFee: 0,
  parkingTime: 60,
  totalFee: 0,
};
/**
 * The refusal sits in the body's `code`; the HTTP status is still 200, so the client gets a normal
 * reply to read.
 */
const refused = { code: 500, msg: "不行", data: null };
/**
 * Wraps the expected exception in an object, so that the table can tell a call that must fail from
 * one that must return a value.
 */
const thrown = (code: string, message: string) => ({ throws: new ParkingException(code, message) });

/**
 * One repository call with the request it must make and its outcome for two replies. A new request
 * needs only a new entry in `CASES` to get all three table tests.
 */
interface Case {
  name: string;
  call: () => Promise<unknown>;
  method: "get" | "post";
  path: string;
  /**
   * Compared in order and by type: reordering the fields in the repository fails the case.
   */
  fields: [string, unknown][];
  dialog: boolean;
  errors: boolean;
  data: unknown;
  /** The result for code 200 with `data`. */
  result: unknown;
  /** The result, or the failure, for code 500 without data. */
  onRefusal: unknown;
}

const CASES: Case[] = [
  {
    name: "getAllPark",
    // The service's key and value pairs become parks. A refusal gives an empty list here, not an
    // exception.
    call: () => repository.getAllPark(),
    method: "get",
    path: "app/parking/parks",
    fields: [],
    dialog: false,
    errors: true,
    data: [{ key: "7", value: "阳光里" }],
    result: [new ParkInfo({ parkId: "7", parkName: "阳光里" })],
    onRefusal: [],
  },
  {
    name: "getParkStandardInfo",
    // A null entry in the standards keeps its place in the list, unlike in the pay history below.
    call: () => repository.getParkStandardInfo("7"),
    method: "get",
    path: "app/parking/standard",
    fields: [["parkId", "7"]],
    dialog: false,
    errors: true,
    data: { servicePhone: "110", monthCardStandard: [null, { money: 5 }] },
    result: expect.objectContaining({
      servicePhone: "110",
      monthCardStandard: [null, expect.objectContaining({ money: 5 })],
    }),
    onRefusal: null,
  },
  {
    name: "getCustomServicePhone",
    // Makes the same request as `getParkStandardInfo` and keeps only the phone number.
    call: () => repository.getCustomServicePhone("7"),
    method: "get",
    path: "app/parking/standard",
    fields: [["parkId", "7"]],
    dialog: false,
    errors: true,
    data: { servicePhone: "110" },
    result: "110",
    onRefusal: null,
  },
  {
    name: "checkParkAvailable",
    call: () => repository.checkParkAvailable("7"),
    method: "get",
    path: "app/parking/available",
    fields: [["parkId", "7"]],
    dialog: false,
    errors: true,
    data: true,
    result: true,
    onRefusal: false,
  },
  {
    name: "getAllCarPlateInfo",
    // The reply has no `tempCars`, which must read as an empty list.
    call: () => repository.getAllCarPlateInfo(),
    method: "get",
    path: "app/parking/monthTempCard",
    fields: [],
    dialog: false,
    errors: true,
    data: { monthCards: [{ id: 1, carNumber: "浙A1" }] },
    result: { monthCards: [expect.objectContaining({ id: 1, carNumber: "浙A1" })], tempCards: [] },
    onRefusal: null,
  },
  {
    name: "saveMonthCarPlate",
    // Success carries no data, so the code alone decides. The refusal is not toasted but thrown,
    // which leaves the message to the caller.
    call: () => repository.saveMonthCarPlate("7", "浙A1"),
    method: "post",
    path: "app/parking/save/card",
    fields: [
      ["carPlate", "浙A1"],
      ["parkId", "7"],
    ],
    dialog: true,
    errors: false,
    data: null,
    result: true,
    onRefusal: thrown("500", "不行"),
  },
  {
    name: "deleteMonthCar",
    call: () => repository.deleteMonthCar("12"),
    method: "post",
    path: "app/parking/delete/card",
    fields: [["id", "12"]],
    dialog: true,
    errors: true,
    data: true,
    result: true,
    onRefusal: false,
  },
  {
    name: "getRenewMonthCarInfo",
    // The final `false` is the caller's choice about the loading dialog and must arrive as
    // `dialog`. The month count is still the number 3, as query parameters are recorded before
    // they become text.
    call: () => repository.getRenewMonthCarInfo("7", "浙A1", 3, false),
    method: "get",
    path: "app/parking/monthCard/renewal",
    fields: [
      ["carPlate", "浙A1"],
      ["monthCount", 3],
      ["parkId", "7"],
    ],
    dialog: false,
    errors: false,
    data: { endDate: "2027-01-01", renewalMoney: "850.00" },
    result: { endDate: "2027-01-01", renewalMoney: "850.00" },
    onRefusal: thrown("500", "不行"),
  },
  {
    name: "getMonthPayOrder",
    // The month count goes in as the number 3 and is recorded as "3", because a form holds text.
    call: () => repository.getMonthPayOrder("7", "浙A1", 3, "2", "wx1"),
    method: "post",
    path: "app/parking/pay/month",
    fields: [
      ["appId", "wx1"],
      ["parkId", "7"],
      ["carPlate", "浙A1"],
      ["payType", "2"],
      ["monthCount", "3"],
    ],
    dialog: true,
    errors: true,
    data: order,
    result: order,
    onRefusal: thrown("500", "不行"),
  },
  {
    name: "getTempOrder",
    call: () => repository.getTempOrder("7", "浙A1"),
    method: "get",
    path: "app/parking/order",
    fields: [
      ["parkId", "7"],
      ["carPlate", "浙A1"],
    ],
    dialog: true,
    errors: false,
    data: bill,
    result: bill,
    onRefusal: thrown("500", "不行"),
  },
  {
    name: "getTempPayOrder",
    call: () => repository.getTempPayOrder("7", "浙A1", "99", "wx1"),
    method: "post",
    path: "app/parking/pay/temp",
    fields: [
      ["appId", "wx1"],
      ["parkId", "7"],
      ["carPlate", "浙A1"],
      ["payType", "99"],
    ],
    dialog: true,
    errors: true,
    data: order,
    result: order,
    onRefusal: thrown("500", "不行"),
  },
  {
    name: "getPlateCarOrder",
    // Ends a refusal with null, where `getTempOrder` throws, though both ask without a toast.
    call: () => repository.getPlateCarOrder("7", "G1"),
    method: "get",
    path: "app/parking/order/gate",
    fields: [
      ["parkId", "7"],
      ["gateCode", "G1"],
    ],
    dialog: true,
    errors: false,
    data: bill,
    result: bill,
    onRefusal: null,
  },
  {
    name: "noPlateCarEnter",
    // The text "1" reads as true and the absent gate code as "". A refusal still gives a full
    // record, with `success` false and the service's message in it.
    call: () => repository.noPlateCarEnter("7", "E1"),
    method: "post",
    path: "app/parking/gate/enter",
    fields: [
      ["parkId", "7"],
      ["gateCode", "E1"],
    ],
    dialog: true,
    errors: false,
    data: { success: "1", carPlate: "临A1" },
    result: { gateCode: "", success: true, carPlate: "临A1", message: "" },
    onRefusal: { gateCode: "", success: false, carPlate: "", message: "不行" },
  },
  {
    name: "noPlateCarExit",
    // The text "1" reads as the number 1 here, since `code` is numeric in this record.
    call: () => repository.noPlateCarExit("7", "G2"),
    method: "post",
    path: "app/parking/gate/exit",
    fields: [
      ["parkId", "7"],
      ["gateCode", "G2"],
    ],
    dialog: true,
    errors: true,
    data: { code: "1", carPlate: "临A1" },
    result: { gateCode: "", code: 1, carPlate: "临A1", message: "" },
    onRefusal: null,
  },
  {
    name: "getNoPlateCarOrder",
    call: () => repository.getNoPlateCarOrder("7", "G2", "临A1"),
    method: "get",
    path: "app/parking/tempCar/billing",
    fields: [
      ["parkId", "7"],
      ["gateCode", "G2"],
      ["carPlate", "临A1"],
    ],
    dialog: true,
    errors: false,
    data: bill,
    result: bill,
    onRefusal: thrown("500", "不行"),
  },
  {
    name: "getPayHistoryInfo, always 20 a page",
    // A page size of 30 is passed and 20 is sent. Of the three list entries two come back: the
    // null is dropped, and the 5, which is no record, reads as one with default values.
    call: () => repository.getPayHistoryInfo(2, 30),
    method: "get",
    path: "app/parking/pay/history",
    fields: [
      ["payType", 0],
      ["pageIndex", 2],
      ["pageSize", 20],
    ],
    dialog: false,
    errors: true,
    data: { current: 2, pages: 3, list: [null, { payAmount: "90" }, 5] },
    result: {
      current: 2,
      pages: 3,
      list: [
        expect.objectContaining({ payAmount: 90 }),
        expect.objectContaining({ payAmount: 0, orderNo: "" }),
      ],
    },
    onRefusal: null,
  },
];

// The promise is returned so that vitest waits for the sign-in before the test body runs.
beforeEach(() => signInResident());

/** The user's cached parks, as the park list leaves them. */
function cacheParks(...parks: [number, string][]) {
  // Only id and name matter to these tests; the other values just complete the record. The ids are
  // numbers, as the cache compares them with the selected id.
  return CacheManager.setParkInfos(
    parks.map(([parkId, parkName]) => ({
      parkId,
      parkName,
      address: "",
      parkingStatus: true,
      entranceStatus: true,
      smartHomeStatus: false,
    })),
  );
}

describe("the parking repository's requests", () => {
  it.each(CASES)("$name sends its request and reads code 200", async (c) => {
    const sent = watchRequests();
    answer(c.method, c.path, { code: 200, msg: "ok", data: c.data as JsonMap });
    await expect(c.call()).resolves.toEqual(c.result);
    // Matching the whole list also proves that the call made no second request.
    expect(sent()).toEqual([
      { method: c.method, path: c.path, fields: c.fields, dialog: c.dialog, errors: c.errors },
    ]);
  });

  it.each(CASES)("$name on another code", async (c) => {
    answer(c.method, c.path, refused);
    const outcome = c.onRefusal as { throws?: ParkingException } | unknown;
    // The checks before `in` are needed: some outcomes are null or false, and `in` throws on
    // anything but an object.
    if (outcome && typeof outcome === "object" && "throws" in outcome) {
      await expect(c.call()).rejects.toEqual(outcome.throws);
      // Called again for the class, because `toEqual` does not compare the types of objects.
      await expect(c.call()).rejects.toBeInstanceOf(ParkingException);
    } else {
      await expect(c.call()).resolves.toEqual(outcome);
    }
    // The client toasts the refusal only where the request lets it.
    expect(currentToastText()).toBe(c.errors ? "不行" : null);
  });

  it.each(CASES)("$name fails on a reply without a body", async (c) => {
    answer(c.method, c.path, undefined);
    // A missing body is a broken reply, not a refusal, so it must not look like one. `rejects`
    // still demands that the call fails.
    await expect(c.call()).rejects.not.toBeInstanceOf(ParkingException);
  });

  it("reads a temporary car without parking record as the service's 404", async () => {
    // The 404 is the envelope's code, not an HTTP status. It reaches the page as the text "404"
    // with the service's message, and nothing is toasted.
    answer("get", "app/parking/order", { code: 404, msg: "没有停车记录", data: null });
    await expect(repository.getTempOrder("101", "浙Z0")).rejects.toEqual(
      new ParkingException("404", "没有停车记录"),
    );
    expect(currentToastText()).toBeNull();
  });

  it("refuses a renewal quote without data with the reply's message", async () => {
    // Code 200 would normally pass, but a quote without data cannot be paid, so the exception
    // carries the code "200".
    answer("get", "app/parking/monthCard/renewal", { code: 200, msg: "暂无报价", data: null });
    await expect(repository.getRenewMonthCarInfo("7", "浙A1", 1, false)).rejects.toEqual(
      new ParkingException("200", "暂无报价"),
    );
  });

  it("refuses a bill without data even on code 200", async () => {
    answer("get", "app/parking/tempCar/billing", { code: 200, msg: "ok", data: null });
    await expect(repository.getNoPlateCarOrder("7", "G2", "临A1")).rejects.toThrow();
  });

  it("does not offer the discount balance", async () => {
    await expect(repository.getDiscountBalance()).rejects.toThrow("not implemented");
  });
});

describe("the parking choices kept on the phone", () => {
  it("keeps the last plate per user and park, and answers the one stored before", async () => {
    expect(await repository.getLastTempCarPlate("3")).toBe("");
    expect(await repository.saveLastTempCarPlate("3", "浙A1")).toBe("");
    // Saving answers the plate it replaces: "" the first time, then "浙A1".
    expect(await repository.saveLastTempCarPlate("3", "浙A2")).toBe("浙A1");
    expect(await repository.getLastTempCarPlate("3")).toBe("浙A2");
    expect(await repository.getLastTempCarPlate("4")).toBe("");
    // The key joins user 10001 and park 3, which is why park 4 still has no plate.
    expect(CacheManager.getString("10001-3-carPlate")).toBe("浙A2");
  });

  it("needs a park id and a signed-in user for the last plate", async () => {
    await expect(repository.getLastTempCarPlate("")).rejects.toThrow();
    // Clearing the cache removes the user too, and without a user id no key can be built.
    CacheManager.clear();
    await expect(repository.saveLastTempCarPlate("3", "浙A1")).rejects.toThrow();
  });

  // Whole numbers and their text are stored. The other ids are ignored, which leaves the selection
  // at 101, where the signed-in resident starts.
  it.each<[string, ParkInfo, number]>([
    ["a whole number", new ParkInfo({ parkId: 102 }), 102],
    ["the text of one", new ParkInfo({ parkId: "12" }), 12],
    ["other text", new ParkInfo({ parkId: "A12" }), 101],
    ["no id", new ParkInfo(), 101],
    ["a real number", new ParkInfo({ parkId: 12.5 }), 101],
  ])("stores the current parking park given %s", async (_case, park, stored) => {
    repository.setCurrentParkingInfo(park);
    // The setter starts the cache write without handing back its promise, so the test gives it one
    // turn before reading.
    await Promise.resolve();
    expect(CacheManager.selectedParkingId).toBe(stored);
  });

  it("answers the current parking park from the cached parks", async () => {
    await cacheParks([101, "云栖花园"], [102, "翠湖雅苑"]);
    expect(repository.getCurrentParkingInfo()).toEqual(new ParkInfo({ parkId: 101, parkName: "云栖花园" }));
    // Set through the cache and not the repository. An earlier case may have left 102 in the
    // repository's map of chosen parks, but a park among the cached ones takes its name from the
    // cache.
    await CacheManager.setSelectedParkingId(102);
    expect(repository.getCurrentParkingInfo().parkName).toBe("翠湖雅苑");
    const app = repository.getAppCurrentParkInfo();
    // Still 101: the app's park and the parking park are separate selections, and moving one
    // leaves the other alone. The number 101 reads back as text.
    expect([app.parkId, app.parkName, app.latitude, app.longitude]).toEqual(["101", "云栖花园", 0, 0]);
    expect(repository.getMemberId()).toBe(10001);
  });

  it("reads back a chosen park that is not among the user's own", async () => {
    await cacheParks([101, "云栖花园"]);
    // Park 105 is not cached, so its name can only come from what the repository remembered when
    // it was chosen.
    repository.setCurrentParkingInfo(new ParkInfo({ parkId: "105", parkName: "北辰广场" }));
    await Promise.resolve();
    const park = repository.getCurrentParkingInfo();
    expect([park.parkId, park.parkName]).toEqual(["105", "北辰广场"]);
  });

  it("knows no park without cached parks, and no member signed out", () => {
    const park = repository.getCurrentParkingInfo();
    // Relies on no test in this file choosing 101 through the repository: the map of chosen parks
    // outlives a test, and a remembered 101 would be answered here.
    expect([park.parkId, park.parkName]).toEqual([null, ""]);
    expect(() => repository.getAppCurrentParkInfo()).toThrow();
    CacheManager.clear();
    expect(repository.getMemberId()).toBe(0);
  });
});
