/*
 * Supplies sample records, a mocked repository and navigation helpers for the package's tests. A
 * test normally calls initWithFakes first, which hands the mocks to ParkingManager and mounts the
 * navigator, and then opens the page under test with pushPage. The order matters because pushPage
 * uses the same rootNavigator and mounts no host of its own. The returned repository is the one
 * the pages work with, so a test can change its answers or inspect its calls.
 */
import { NavigatorHost, rootNavigator } from "@nolvy/common";
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import {
  ParkingConfig,
  type ParkingRepository,
  PayService,
  type ScanCodeService,
} from "../dependencies/ParkingServices";
import type { CarPlateInfo } from "../model/CarPlateInfo";
import { ParkInfo } from "../model/ParkInfo";
import type { OrderInfo } from "../model/PayHistoryInfo";
import { ParkingManager } from "../ParkingManager";

// The package's tests run against fakes of the app's services.

class FakePay extends PayService {
  /**
   * As an instance field, the mock is new for each FakePay, so its calls do not carry over between
   * initialisations.
   */
  startPay = vi.fn();
}

export function card(fields: Partial<CarPlateInfo>): CarPlateInfo {
  // The spread comes last so that given fields win over the sample; a field passed as undefined
  // replaces it too.
  return {
    id: 1,
    memberId: 1,
    parkId: 101,
    parkName: "云栖花园",
    carNumber: "浙A12345",
    endDate: "2027-01-31",
    leftDays: "剩余40天",
    monthCard: true,
    ...fields,
  };
}

export function order(fields: Partial<OrderInfo>): OrderInfo {
  // The sample is a paid temporary-car order whose numbers agree: 08:00 to 10:00 is 7200 seconds,
  // and with no discount 1500 fen is both ordered and paid.
  return {
    carNumber: "浙A88888",
    discountAmount: 0,
    enterTime: "2026-12-01 08:00:00",
    expiryTime: "",
    months: 0,
    orderAmount: 1500,
    orderNo: "PK1",
    outTime: "2026-12-01 10:00:00",
    parkingTime: 7200,
    parkName: "云栖花园",
    payTime: "2026-12-01 10:00:00",
    payAmount: 1500,
    payBiz: 1,
    paySerial: "S1",
    payType: 2,
    parkOrderStatus: 1,
    ...fields,
  };
}

/**
 * Mapping over the repository's keys makes the compiler demand a mock here for each operation the
 * interface gains.
 */
export type FakeRepository = { [K in keyof ParkingRepository]: ReturnType<typeof vi.fn> };

/** A repository whose every operation is a mock; the current parking park is 云栖花园. */
export function fakeRepository(): FakeRepository {
  // One park object is shared by all calls of getCurrentParkingInfo. The setter mock only records
  // its calls, so choosing a park does not change what the getter answers.
  const park = new ParkInfo({ parkId: 101, parkName: "云栖花园" });
  return {
    getAllPark: vi.fn(async () => []),
    getParkStandardInfo: vi.fn(async () => null),
    getCustomServicePhone: vi.fn(async () => null),
    checkParkAvailable: vi.fn(async () => true),
    getAllCarPlateInfo: vi.fn(async () => null),
    saveMonthCarPlate: vi.fn(async () => true),
    deleteMonthCar: vi.fn(async () => true),
    getRenewMonthCarInfo: vi.fn(async () => null),
    getMonthPayOrder: vi.fn(async () => null),
    getTempOrder: vi.fn(async () => null),
    getTempPayOrder: vi.fn(async () => null),
    getPlateCarOrder: vi.fn(async () => null),
    noPlateCarEnter: vi.fn(async () => ({ gateCode: "", success: false, carPlate: "", message: "" })),
    noPlateCarExit: vi.fn(async () => null),
    getNoPlateCarOrder: vi.fn(async () => null),
    getPayHistoryInfo: vi.fn(async () => null),
    getDiscountBalance: vi.fn(async () => Promise.reject(new Error("not implemented"))),
    getLastTempCarPlate: vi.fn(async () => ""),
    saveLastTempCarPlate: vi.fn(async () => ""),
    getCurrentParkingInfo: vi.fn(() => park),
    setCurrentParkingInfo: vi.fn(),
    getAppCurrentParkInfo: vi.fn(
      () => new ParkInfo({ parkId: 102, parkName: "翠湖雅苑", latitude: 0, longitude: 0 }),
    ),
    getMemberId: vi.fn(() => 10001),
  };
}

/** The package initialised with the fakes, and the navigator drawn over a first page. */
export function initWithFakes(repository = fakeRepository()): FakeRepository {
  const scanner: ScanCodeService = {
    registerQrCodeParser: vi.fn(),
    parseQrCode: vi.fn(async () => null),
    startScanQrCode: vi.fn(async () => {}),
  };
  ParkingManager.init(
    new ParkingConfig(),
    new FakePay(),
    repository as unknown as ParkingRepository,
    scanner,
    {
      openWebPage: vi.fn(async () => true),
    },
  );
  // The host is mounted before the push, so that the first page has a place to be drawn.
  render(<NavigatorHost navigator={rootNavigator} handleBackKey={false} />);
  // The void keeps the callback synchronous for act; push's promise settles only when the page
  // closes, so waiting for it here would hang.
  act(() => void rootNavigator.push({ build: () => <p>首页</p> }));
  return repository;
}

/** Pushes a page built by `build`; answers what it closes with. */
export function pushPage(build: () => ReactNode): Promise<unknown> {
  // act runs the callback at once, so this placeholder is replaced before the return. Awaiting the
  // result before the page is closed would block the test.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = rootNavigator.push({ build });
  });
  return closed;
}
