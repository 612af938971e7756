import type { JsonMap } from "@nolvy/common";

// What the package asks of the app. The parking issues fill these in; start-up only hands them over.

/** The app's settings for the package: a base with defaults that the app's configuration derives from. */
export class ParkingConfig {}

/** A parser of scanned codes: a map when it understood the code, null when not. */
export interface QrCodeParser {
  parseQrCode(code: string, requester: string): Promise<JsonMap | null>;
}

export interface ScanCodeService {
  registerQrCodeParser(parser: QrCodeParser): void;
  parseQrCode(code: string, requester: string): Promise<JsonMap | null>;
}

export interface PayService {
  startPay(
    order: JsonMap | null,
    onSuccess: (report: JsonMap) => void,
    onFailed: (code: string, message: string) => void,
  ): Promise<void>;
}

export interface WebService {
  openWebPage(url: string): Promise<unknown>;
}

/** Every server call of the parking flows; its operations arrive with the parking screens. */
// biome-ignore lint/suspicious/noEmptyInterface: the app implements it before the package asks anything of it.
export interface ParkingRepository {}
