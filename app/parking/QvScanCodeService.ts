import { type JsonMap, type NavigatorController, StrictJson, showToast } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import {
  PARKING_PACKAGE_NAME,
  type QrCodeParser,
  SCAN_FAILURE,
  type ScanCodeService,
  type ScanFailed,
  type ScanSucceeded,
} from "@nolvy/qvparking";
import { RequestManager } from "../utils/http/RequestManager";
import { ScanQrcodePage } from "./ScanQrcodePage";

export type { ScanFailed, ScanSucceeded };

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

/** A fault of the code rather than of the moment (a reply of the wrong shape): it ends the whole scan. */
function isProgrammingFault(error: unknown): boolean {
  return error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError;
}

/** The registered parsers, in registration order, each object once; they live for the process. */
const parserSet = new Set<QrCodeParser>();

/** The app's code scanning: the scanner page, then the registered parsers in turn. */
export class QvScanCodeService implements ScanCodeService {
  private static shared: QvScanCodeService | null = null;

  /** The one instance, made at first use. */
  static get instance(): QvScanCodeService {
    QvScanCodeService.shared ??= new QvScanCodeService();
    return QvScanCodeService.shared;
  }

  static resetForTests(): void {
    QvScanCodeService.shared = null;
    parserSet.clear();
  }

  /** How many parsers are registered. */
  static get parserCount(): number {
    return parserSet.size;
  }

  registerQrCodeParser(parser: QrCodeParser): void {
    parserSet.add(parser);
  }

  /** The service's reading of a code; a reply without data is a refusal whose reason is the service's msg. */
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
    let code: string | null;
    try {
      code = await ScanQrcodePage.scan(navigator);
    } catch (error) {
      logger.debug("scanner failed", errorText(error), error instanceof Error ? (error.stack ?? "") : "");
      code = null;
    }
    if (!code) return;
    let tried = 0;
    const reasons: string[] = [];
    for (const parser of [...parserSet]) {
      tried++;
      try {
        const result = await parser.parseQrCode(code, requester);
        if (result) {
          onSuccess(result);
          return;
        }
      } catch (error) {
        if (isProgrammingFault(error)) throw error;
        reasons.push(errorText(error));
      }
    }
    if (tried === 0) this.onScanCodeFailed(SCAN_FAILURE.noParser, "未注册二维码解析器", onFailed);
    else
      this.onScanCodeFailed(SCAN_FAILURE.notUnderstood, `不能解析的二维码：${reasons.join(", ")}`, onFailed);
  }

  onScanCodeFailed(code: string, message: string, onFailed?: ScanFailed): void {
    if (onFailed) onFailed(code, message);
    else if (code !== SCAN_FAILURE.silent) showToast(message);
  }
}
