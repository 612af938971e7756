import { currentToastText, NavigatorHost, rootNavigator } from "@nolvy/common";
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ParkingConfig, type ScanCodeService } from "./dependencies/ParkingServices";
import { ParkingManager } from "./ParkingManager";
import { QvParking } from "./QvParking";

function scanner(): ScanCodeService {
  return { registerQrCodeParser: vi.fn(), parseQrCode: vi.fn(async () => ({ type: 3 })) };
}

const pay = { startPay: vi.fn(async () => {}) };
const web = { openWebPage: vi.fn(async () => true) };

describe("the parking package's entry", () => {
  it("refuses the parking home before init", async () => {
    ParkingManager.resetForTests();
    await ParkingManager.startParkingHome(rootNavigator);
    expect(currentToastText()).toBe("未调用init()方法");
  });

  it("registers a further parser on every init and opens the home after it", async () => {
    const scan = scanner();
    await QvParking.init(new ParkingConfig(), pay, {}, scan, web);
    await QvParking.init(new ParkingConfig(), pay, {}, scan, web);
    expect(scan.registerQrCodeParser).toHaveBeenCalledTimes(2);
    const parser = vi.mocked(scan.registerQrCodeParser).mock.calls[0]?.[0];
    await expect(parser?.parseQrCode("code", QvParking.packageName)).resolves.toEqual({ type: 3 });
    render(<NavigatorHost navigator={rootNavigator} handleBackKey={false} />);
    void rootNavigator.push({ build: () => <p>home</p> });
    void ParkingManager.startParkingHome(rootNavigator);
    expect(await screen.findByText("停车缴费")).toBeInTheDocument();
  });
});
