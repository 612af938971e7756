import { type JsonMap, type NavigatorController, StrictJson, showToast } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { cancelScan, scanCode } from "@nolvy/platform/scanner";
import { PARKING_PACKAGE_NAME, type QrCodeParser, type ScanCodeService } from "@nolvy/qvparking";
import { RequestManager } from "../utils/http/RequestManager";

export type ScanSucceeded = (result: JsonMap) => void;
export type ScanFailed = (code: string, message: string) => void;

/** The requester of the door page's scans. */
export const OPEN_DOOR_REQUESTER = "opendoor";

function requesterType(requester: string): number {
  if (requester === PARKING_PACKAGE_NAME) return 1;
  if (requester === OPEN_DOOR_REQUESTER) return 2;
  return 0;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The app's code scanning: the camera scanner, then the registered parsers in turn. */
export class QvScanCodeService implements ScanCodeService {
  private static shared: QvScanCodeService | null = null;
  private readonly parsers: QrCodeParser[] = [];

  /** The one instance, made at first use. */
  static get instance(): QvScanCodeService {
    QvScanCodeService.shared ??= new QvScanCodeService();
    return QvScanCodeService.shared;
  }

  static resetForTests(): void {
    QvScanCodeService.shared = null;
  }

  registerQrCodeParser(parser: QrCodeParser): void {
    this.parsers.push(parser);
  }

  /** The service's reading of a code; a reply without data fails with the service's message. */
  async parseQrCode(code: string, requester: string): Promise<JsonMap | null> {
    const reply = await RequestManager.get("app/home/qrcode/scan", {
      queryParameters: { url: code, type: requesterType(requester) },
      showLoadingDialog: true,
      showErrorMessage: false,
    });
    const body = RequestManager.json(reply);
    const data = StrictJson.mapOrNull(body, "data");
    if (data === null) throw new Error(StrictJson.stringOrNull(body, "msg") ?? "");
    return data;
  }

  /**
   * Scans a code and hands the first parser's map to `onSuccess`. Failures go to `onFailed`, or without one
   * to a toast (except "503"); a scan left without a code reports nothing.
   */
  async startScanQrCode(
    navigator: NavigatorController,
    requester: string,
    onSuccess: ScanSucceeded,
    onFailed?: ScanFailed,
  ): Promise<void> {
    const report = (code: string, message: string) => {
      if (onFailed) onFailed(code, message);
      else if (code !== "503") showToast(message);
    };
    // The back key closes the scanner rather than the page below it.
    const backGuard = navigator.showOverlay<void>({
      kind: "scanner",
      build: () => null,
      onBack: () => {
        cancelScan();
        return true;
      },
    });
    let code: string | null;
    try {
      code = await scanCode();
    } catch (error) {
      logger.debug("scanner failed", errorText(error));
      code = null;
    } finally {
      backGuard.close();
    }
    if (!code) return;
    if (this.parsers.length === 0) {
      report("403", "未注册二维码解析器");
      return;
    }
    const errors: string[] = [];
    for (const parser of this.parsers) {
      try {
        const result = await parser.parseQrCode(code, requester);
        if (result) {
          onSuccess(result);
          return;
        }
      } catch (error) {
        errors.push(errorText(error));
      }
    }
    report("404", `不能解析的二维码：${errors.join(", ")}`);
  }
}
