/*
 * Runs a scan through the app's scanner and turns the parsed map into a page or a toast. A
 * successful scan goes to the route function, which stores the code's park and then branches on
 * its type; gate codes first ask the repository, and the answer picks the page. Services are read
 * from the shared context, so init must have happened before routing.
 */
import { type JsonMap, type NavigatorController, showToast } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { QvWebviewPage } from "@nolvy/webview";
import { SCAN_FAILURE } from "../dependencies/ParkingServices";
import type { ParkInfo } from "../model/ParkInfo";
import { QrCodeInfo } from "../model/QrCodeInfo";
import { NoPlateCarEnterPage } from "../ui/NoPlateCarEnterPage";
import { TempCarPage } from "../ui/TempCarPage";
import { TempCarPayPage } from "../ui/TempCarPayPage";
import { parkingContext } from "./ParkingContext";

// Scanning a parking code and opening what it points to; the hub and the park home share it.

/** The package's own name, the requester of its scans. */
export const PARKING_PACKAGE_NAME = "qvparking";

export const NOT_INITIALIZED = "未调用init()方法";

function onScanCodeFailed(code: string, message: string): void {
  if (code !== SCAN_FAILURE.silent) showToast(message);
}

/**
 * Only null means no gate: an empty gate code still asks for an order. Without an order the plate
 * page opens and keeps the gate code.
 */
async function openTempCar(
  navigator: NavigatorController,
  park: ParkInfo,
  gateCode: string | null,
): Promise<void> {
  if (gateCode === null) {
    await TempCarPage.starter(navigator);
    return;
  }
  const order = await parkingContext.repository.getPlateCarOrder(park.parkId ?? "", gateCode);
  if (order) await TempCarPayPage.starter(navigator, order);
  else await TempCarPage.starter(navigator, gateCode);
}

async function enterWithoutPlate(
  navigator: NavigatorController,
  park: ParkInfo,
  gateCode: string,
): Promise<void> {
  const entry = await parkingContext.repository.noPlateCarEnter(park.parkId ?? "", gateCode);
  // A missing entry counts as refused. `||` rather than `??` makes an empty message fall back to
  // the unknown-error text too.
  if (entry?.success !== true) {
    await NoPlateCarEnterPage.starter(navigator, { errorMessage: entry?.message || "未知错误" });
  } else {
    await NoPlateCarEnterPage.starter(navigator, { carPlate: entry.carPlate });
  }
}

/** Opens what a parsed code points to: a web page, a car at a gate, a car without plate entering. */
export async function routeParkingCode(navigator: NavigatorController, result: JsonMap): Promise<void> {
  const info = QrCodeInfo.fromJson(result);
  const park = info.parkInfo;
  // Stored before the branch, so the park becomes current even when the type is unknown or a later
  // request fails.
  if (park) parkingContext.repository.setCurrentParkingInfo(park);
  const missingPark = `缺少${parkingContext.parkingConfig.parkLabel}数据`;
  switch (info.type) {
    case 2:
      await QvWebviewPage.start(navigator, info.url ?? "");
      return;
    case 3:
      if (!park) showToast(missingPark);
      else await openTempCar(navigator, park, info.gateCode);
      return;
    case 5:
      // Unlike type 3, an empty gate code is refused here along with null, since entering needs a
      // gate.
      if (!park) showToast(missingPark);
      else if (!info.gateCode) showToast("缺少闸口代码");
      else await enterWithoutPlate(navigator, park, info.gateCode);
      return;
    default:
      showToast(`未知类型 ${info.type === null ? "null" : info.type}`);
  }
}

/** Scans a parking code with the app's scanner and opens what it points to. */
export async function startParkingScan(
  navigator: NavigatorController,
  route: (navigator: NavigatorController, result: JsonMap) => Promise<void> = routeParkingCode,
): Promise<void> {
  // Must come first, because reading `scanCodeService` before init throws.
  if (!parkingContext.initialized) {
    showToast(NOT_INITIALIZED);
    return;
  }
  await parkingContext.scanCodeService.startScanQrCode(
    navigator,
    PARKING_PACKAGE_NAME,
    (result) => {
      // The success callback returns nothing, so the scanner cannot await the route; uncaught
      // here, a failed gate request would be an unhandled rejection.
      route(navigator, result).catch((error: unknown) =>
        logger.debug("opening a parking code failed", error instanceof Error ? error.message : String(error)),
      );
    },
    onScanCodeFailed,
  );
}
