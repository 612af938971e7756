/*
 * Exercises the parking hub against fakes of the app's services: its answers before init, the
 * parser registration, the page each scanned code leads to, and event delivery. The hub's services
 * and the root navigator are module-wide state, so the setup clears the services and mounts a home
 * page before a test acts; tests that need services then call `init` themselves. Routing is judged
 * from outside, by the toast, the page starter called with its arguments, and the repository calls
 * made.
 */
import { currentToastText, type JsonMap, NavigatorHost, rootNavigator } from "@nolvy/common";
import { QvWebviewPage } from "@nolvy/webview";
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ParkingConfig,
  type ParkingRepository,
  PayService,
  type QrCodeParser,
  type ScanCodeService,
  type WebService,
} from "./dependencies/ParkingServices";
import { MonthCardPaySucceededEvent } from "./domain/ParkingEvents";
import type { GateEnterInfo } from "./model/GateInfo";
import type { ParkInfo } from "./model/ParkInfo";
import type { TempOrderInfo } from "./model/TempOrderInfo";
import { ParkingManager } from "./ParkingManager";
import { QvParking } from "./QvParking";
import { NoPlateCarEnterPage } from "./ui/NoPlateCarEnterPage";
import { TempCarPage } from "./ui/TempCarPage";
import { TempCarPayPage } from "./ui/TempCarPayPage";

class FakePay extends PayService {
  startPay = vi.fn();
}

/**
 * Hands out its parser list so a test can count registrations; neither parsing nor scanning reads
 * a real code.
 */
function fakeScanner() {
  const parsers: QrCodeParser[] = [];
  const service: ScanCodeService & { parsers: QrCodeParser[] } = {
    parsers,
    registerQrCodeParser: (parser) => {
      // Duplicates are judged by object identity, so a second parser wrapping the same service
      // would still be added and counted.
      if (!parsers.includes(parser)) parsers.push(parser);
    },
    parseQrCode: vi.fn(async () => ({ type: 3 })),
    startScanQrCode: vi.fn(async () => {}),
  };
  return service;
}

/**
 * Routing looks only at whether an order came back, not at its amounts; the pay page must receive
 * this order.
 */
const BILL: TempOrderInfo = {
  carPlate: "浙A88888",
  chargeAgainTime: 15,
  discountFee: 500,
  enterTime: "",
  parkingFee: 1000,
  parkingTime: 60,
  totalFee: 1500,
};

/**
 * A null `gateOrder` plays a gate with no car. The cast lets a null `entry` past the declared type
 * for cases that never ask for entry.
 */
function fakeRepository(gateOrder: TempOrderInfo | null, entry: GateEnterInfo | null) {
  return {
    getPlateCarOrder: vi.fn(async () => gateOrder),
    noPlateCarEnter: vi.fn(async () => entry as GateEnterInfo),
    setCurrentParkingInfo: vi.fn<(park: ParkInfo) => void>(),
  };
}

const web: WebService = { openWebPage: vi.fn(async () => true) };

/**
 * The repository may be partial because a test supplies just the calls it reaches; calling a
 * missing one would throw a TypeError.
 */
async function init(repository: Partial<ParkingRepository>, scanner = fakeScanner()) {
  await QvParking.init(new ParkingConfig(), new FakePay(), repository as ParkingRepository, scanner, web);
  return scanner;
}

/**
 * The id is a number here, while the repository is expected to receive it as the text "101".
 */
const park = { parkId: 101, parkName: "云栖花园" };
const entered = { gateCode: "E1", success: true, carPlate: "临A10001", message: "" };

beforeEach(() => {
  // Clears the installed services and the remembered parser, which would otherwise leak from one
  // test to the next. The event bus is not cleared.
  ParkingManager.resetForTests();
  render(<NavigatorHost navigator={rootNavigator} handleBackKey={false} />);
  // `void` drops the result of `push`, so `act` gets a synchronous callback. This home page is the
  // one entry that a navigator depth of 1 stands for.
  act(() => void rootNavigator.push({ build: () => <p>home</p> }));
});
// Puts back the real page starters that the routing tests replace with spies.
afterEach(() => vi.restoreAllMocks());

describe("before init", () => {
  it.each([
    ["the parking home", () => ParkingManager.startParkingHome(rootNavigator)],
    ["a parking scan", () => ParkingManager.startScanQrCode(rootNavigator)],
  ])("%s shows only the toast", async (_case, start) => {
    await act(() => start());
    expect(currentToastText()).toBe("未调用init()方法");
    // Still just the home page, so the refused call pushed nothing.
    expect(rootNavigator.depth).toBe(1);
  });
});

describe("init", () => {
  it("registers one parser however often the main frame starts, and it asks the scanner's own parse", async () => {
    const scanner = await init({});
    // The same scanner is passed again, so the hub reuses its parser object and the fake's
    // identity check ignores it. A new parser per init would make the count 2.
    await init({}, scanner);
    expect(scanner.parsers).toHaveLength(1);
    await expect(scanner.parsers[0]?.parseQrCode("code", QvParking.packageName)).resolves.toEqual({
      type: 3,
    });
    expect(scanner.parseQrCode).toHaveBeenCalledWith("code", "qvparking");
  });

  it("opens the parking home once initialised", async () => {
    await init({});
    // The promise is not awaited because it completes when the parking home closes, which never
    // happens in this test.
    act(() => void ParkingManager.startParkingHome(rootNavigator));
    expect(await screen.findByText("停车缴费")).toBeInTheDocument();
    expect(ParkingManager.parkingConfig.parkLabel).toBe("小区");
    expect(ParkingManager.theme.backgroundColor).toBe("#f8f8f8");
  });

  it("scans with the package's name and toasts failures except 503", async () => {
    const scanner = await init({});
    await ParkingManager.startScanQrCode(rootNavigator);
    // The fake scanner never runs its callbacks, so the failure callback is taken from the
    // recorded arguments, fourth after navigator, requester and success, and called by hand.
    const [, requester, , onFailed] = vi.mocked(scanner.startScanQrCode).mock.calls[0] ?? [];
    expect(requester).toBe("qvparking");
    // The silent code goes first: after the 404 a toast would be showing and its absence could no
    // longer be checked.
    onFailed?.("503", "不显示");
    expect(currentToastText()).toBeNull();
    onFailed?.("404", "不能解析的二维码：");
    expect(currentToastText()).toBe("不能解析的二维码：");
  });
});

describe("a parsed code", () => {
  // An omitted expectation is itself checked: no `toast` means none is shown, no `opens` means no
  // page starter ran, and no `asks` means neither gate call was made.
  interface Case {
    name: string;
    code: JsonMap;
    gateOrder?: TempOrderInfo | null;
    entry?: GateEnterInfo | null;
    toast?: string;
    opens?: [starter: "temp" | "pay" | "enter" | "web", ...args: unknown[]];
    /** The gate order or gate entry asked for. */
    asks?: "order" | "entry";
  }
  // The empty gate code separates the two gate types: type 3 treats "" as a gate and asks for its
  // order, while type 5 treats it as missing and shows a toast.
  const CASES: Case[] = [
    {
      name: "type 2 opens its web page",
      code: { type: 2, url: "https://x.example/a" },
      opens: ["web", "https://x.example/a"],
    },
    { name: "type 3 without park", code: { type: 3, gateCode: "G1" }, toast: "缺少小区数据" },
    { name: "type 3 without gate", code: { type: 3, parkInfo: park }, opens: ["temp"] },
    {
      name: "type 3 at a gate without a car",
      code: { type: 3, parkInfo: park, gateCode: "G2" },
      gateOrder: null,
      asks: "order",
      opens: ["temp", "G2"],
    },
    {
      name: "type 3 with an empty gate code asks the gate",
      code: { type: 3, parkInfo: park, gateCode: "" },
      gateOrder: null,
      asks: "order",
      opens: ["temp", ""],
    },
    {
      name: "type 3 at a gate with a car's bill",
      code: { type: 3, parkInfo: park, gateCode: "G1" },
      gateOrder: BILL,
      asks: "order",
      opens: ["pay", BILL],
    },
    { name: "type 5 without park", code: { type: 5, gateCode: "E1" }, toast: "缺少小区数据" },
    { name: "type 5 without gate", code: { type: 5, parkInfo: park }, toast: "缺少闸口代码" },
    {
      name: "type 5 with an empty gate",
      code: { type: 5, parkInfo: park, gateCode: "" },
      toast: "缺少闸口代码",
    },
    {
      name: "type 5 entered",
      code: { type: 5, parkInfo: park, gateCode: "E1" },
      entry: entered,
      asks: "entry",
      opens: ["enter", { carPlate: "临A10001" }],
    },
    {
      name: "type 5 refused with a message",
      code: { type: 5, parkInfo: park, gateCode: "E2" },
      entry: { ...entered, success: false, message: "闸口前没有车" },
      asks: "entry",
      opens: ["enter", { errorMessage: "闸口前没有车" }],
    },
    {
      name: "type 5 refused without a message",
      code: { type: 5, parkInfo: park, gateCode: "E2" },
      entry: { ...entered, success: false, message: "" },
      asks: "entry",
      opens: ["enter", { errorMessage: "未知错误" }],
    },
    { name: "an unknown type", code: { type: 7, parkInfo: park }, toast: "未知类型 7" },
    { name: "no type", code: { parkInfo: park }, toast: "未知类型 null" },
  ];

  it.each(CASES)("$name", async (c) => {
    const repository = fakeRepository(c.gateOrder ?? null, c.entry ?? null);
    await init(repository);
    // Stubbed starters record their calls without mounting pages. Type 2 is watched on
    // `QvWebviewPage`, since routing opens it there and not through the `WebService` fake.
    const starters = {
      temp: vi.spyOn(TempCarPage, "starter").mockResolvedValue(),
      pay: vi.spyOn(TempCarPayPage, "starter").mockResolvedValue(undefined),
      enter: vi.spyOn(NoPlateCarEnterPage, "starter").mockResolvedValue(undefined),
      web: vi.spyOn(QvWebviewPage, "start").mockResolvedValue(true),
    };
    await ParkingManager.onScanCodeSucceeded(rootNavigator, c.code);
    expect(currentToastText()).toBe(c.toast ?? null);
    // Lists the starters that ran, each with its first call's arguments minus the navigator:
    // `TempCarPage.starter(navigator, "G2")` becomes ["temp", "G2"]. Comparing the whole list also
    // proves that no other page opened.
    const opened = Object.entries(starters)
      .filter(([, spy]) => spy.mock.calls.length > 0)
      .map(([kind, spy]) => [kind, ...(spy.mock.calls[0] ?? []).slice(1)]);
    expect(opened).toEqual(c.opens ? [c.opens] : []);
    expect(repository.getPlateCarOrder.mock.calls).toEqual(
      c.asks === "order" ? [["101", c.code.gateCode]] : [],
    );
    expect(repository.noPlateCarEnter.mock.calls).toEqual(
      c.asks === "entry" ? [["101", c.code.gateCode]] : [],
    );
    // A code with a park makes it the current parking park, whatever follows.
    expect(repository.setCurrentParkingInfo.mock.calls.map(([p]) => p.parkId)).toEqual(
      c.code.parkInfo ? ["101"] : [],
    );
  });

  // The rejection passes through `onScanCodeSucceeded` to its caller, with no page and no toast.
  // On the scanning path, `startParkingScan` catches and logs it.
  it("ends quietly when the gate request fails", async () => {
    const repository = fakeRepository(null, null);
    repository.getPlateCarOrder.mockRejectedValue(new Error("Network Error"));
    await init(repository);
    const temp = vi.spyOn(TempCarPage, "starter");
    await expect(
      ParkingManager.onScanCodeSucceeded(rootNavigator, { type: 3, parkInfo: park, gateCode: "G1" }),
    ).rejects.toThrow("Network Error");
    expect(temp).not.toHaveBeenCalled();
    expect(currentToastText()).toBeNull();
  });
});

describe("the package's bus", () => {
  it("delivers a paid month card to the listeners of its type until they leave", () => {
    const heard: string[] = [];
    const cancel = ParkingManager.eventBus.on("MonthCardPaySucceededEvent", (e) =>
      heard.push(`${e.carNumber} ${e.endDate}`),
    );
    ParkingManager.eventBus.fire(
      "MonthCardPaySucceededEvent",
      new MonthCardPaySucceededEvent("浙A1", "2027-01-01"),
    );
    // The bus outlives `resetForTests`, so without this the listener would stay subscribed beyond
    // the test.
    cancel();
    ParkingManager.eventBus.fire(
      "MonthCardPaySucceededEvent",
      new MonthCardPaySucceededEvent("浙A2", "2027-02-01"),
    );
    // Delivery is synchronous, so the list can be checked at once; the second card was fired after
    // the cancel and must be absent.
    expect(heard).toEqual(["浙A1 2027-01-01"]);
  });
});
