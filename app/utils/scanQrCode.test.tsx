import { currentToastText, type JsonMap, type NavigatorController, rootNavigator } from "@nolvy/common";
import { isScanning } from "@nolvy/platform/scanner";
import { ParkingManager } from "@nolvy/qvparking";
import { QvWebviewPage } from "@nolvy/webview";
import { handScannerCode, leaveScanner, STANDIN_CODES } from "@standin/native/channels/scanner";
import { showNavigatorWithFirstPage, signInResident } from "@standin/testing/residentSession";
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { initQvParking } from "../parking/QvParkingServices";
import { QvScanCodeService } from "../parking/QvScanCodeService";
import { CacheManager } from "./CacheManager";
import { openScannedCode, scanQrCode } from "./scanQrCode";

type ParkingCodeHandler = (navigator: NavigatorController, result: JsonMap) => Promise<void>;
const takeParkingCodes = (handler: ParkingCodeHandler) =>
  vi.spyOn(ParkingManager, "onScanCodeSucceeded").mockImplementation(handler);

const initParking = () => initQvParking();

/** Starts a scan and holds `code` up to the scanner once it is open. */
async function scan(code: string | null): Promise<void> {
  const done = scanQrCode(rootNavigator);
  await screen.findByRole("dialog", { name: "扫一扫" });
  if (code === null) leaveScanner();
  else expect(handScannerCode(code)).toBe(true);
  await act(() => done);
}

const topText = () => document.querySelector("[data-top='true']")?.textContent ?? "";

beforeEach(async () => {
  await signInResident();
  showNavigatorWithFirstPage();
});
afterEach(() => {
  leaveScanner();
  ParkingManager.resetForTests();
  QvScanCodeService.resetForTests();
  vi.restoreAllMocks();
});

describe("scanQrCode", () => {
  it("opens the door page of a door code for a resident of the park", async () => {
    await initParking();
    await scan(STANDIN_CODES.door);
    await waitFor(() => expect(topText()).toContain("北门"));
    expect(isScanning()).toBe(false);
  });

  it("stops a door code at the resident check outside the resident's parks", async () => {
    await initParking();
    await CacheManager.setSelectedParkId(103);
    await scan(STANDIN_CODES.door);
    expect(await screen.findByText("请先进行身份认证")).toBeInTheDocument();
    expect(rootNavigator.depth).toBe(1);
  });

  it("opens a web code in the in-app web page", async () => {
    await initParking();
    const start = vi.spyOn(QvWebviewPage, "start").mockResolvedValue(undefined);
    await scan(STANDIN_CODES.web);
    await waitFor(() => expect(start).toHaveBeenCalledWith(rootNavigator, STANDIN_CODES.web));
  });

  it("hands a gate code's whole map to the parking package", async () => {
    await initParking();
    const handler = vi.fn<ParkingCodeHandler>(async () => {});
    takeParkingCodes(handler);
    await scan(STANDIN_CODES.gate);
    await waitFor(() => expect(handler).toHaveBeenCalledTimes(1));
    expect(handler.mock.calls[0]?.[1]).toMatchObject({ type: 3, gateCode: "G1", parkInfo: { parkId: 101 } });
  });

  it("reports a code the service cannot read", async () => {
    await initParking();
    await scan(STANDIN_CODES.unknown);
    await waitFor(() => expect(currentToastText()).toBe("不能解析的二维码：无法识别的二维码"));
    expect(rootNavigator.depth).toBe(1);
  });

  // The main frame hands the parking services over (and with them the parser) only once it has come in.
  it("reads a code scanned before the main frame's start has handed the parking services over", async () => {
    const handler = vi.fn<ParkingCodeHandler>(async () => {});
    takeParkingCodes(handler);
    await scan(STANDIN_CODES.noPlateEntry);
    await waitFor(() => expect(handler).toHaveBeenCalledTimes(1));
    expect(handler.mock.calls[0]?.[1]).toMatchObject({ type: 5, gateCode: "E1" });
  });

  it("after the main frame started twice, a code opens its page once and an unread one reports once", async () => {
    await initParking();
    await initParking();
    const parse = vi.spyOn(QvScanCodeService.instance, "parseQrCode");
    await scan(STANDIN_CODES.door);
    await waitFor(() => expect(topText()).toContain("北门"));
    expect(parse).toHaveBeenCalledTimes(1);
    expect(rootNavigator.depth).toBe(2);
    await act(() => rootNavigator.pop());
    await scan(STANDIN_CODES.unknown);
    await waitFor(() => expect(currentToastText()).toBe("不能解析的二维码：无法识别的二维码"));
    expect(rootNavigator.depth).toBe(1);
  });

  it("reports nothing when the scanner is left, and the back key leaves it", async () => {
    await initParking();
    await scan(null);
    expect(currentToastText()).toBeNull();
    const done = scanQrCode(rootNavigator);
    await screen.findByRole("dialog", { name: "扫一扫" });
    await act(() => rootNavigator.handleBack());
    await act(() => done);
    expect(isScanning()).toBe(false);
    expect(rootNavigator.depth).toBe(1);
  });

  it("hands no code while no scanner is open", () => {
    expect(handScannerCode(STANDIN_CODES.door)).toBe(false);
  });
});

describe("openScannedCode", () => {
  it.each([
    ["a web code without url", { type: 2, url: "" }],
    ["a gate code without park data", { type: 3, url: null }],
    ["a door code without door", { type: 4 }],
    ["an unknown type", { type: 7, url: "https://www.example.com" }],
    ["an unreadable reading", { type: "2", url: "https://www.example.com" }],
  ])("opens nothing for %s", async (_case, result) => {
    const handler = vi.fn<ParkingCodeHandler>(async () => {});
    takeParkingCodes(handler);
    const start = vi.spyOn(QvWebviewPage, "start");
    await openScannedCode(rootNavigator, result);
    expect(start).not.toHaveBeenCalled();
    expect(handler).not.toHaveBeenCalled();
    expect(rootNavigator.depth).toBe(1);
  });
});
