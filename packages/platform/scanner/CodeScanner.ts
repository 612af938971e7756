import { MethodChannel } from "../channel/MethodChannel";
import { isNative } from "../runtime";
import { BrowserScanSession } from "./BrowserScanner";
import { currentScanReceiver } from "./CameraFeed";

/** The native scanner: an Android plugin with its own camera screen, answering the code or null. */
const channel = new MethodChannel("nolvy/scanner");

let open: BrowserScanSession | null = null;

/**
 * Opens the camera scanner and answers the code it read; null when the resident left it or picked a
 * picture without a code. One scanner at a time: a second call while one is open answers null.
 */
export async function scanCode(): Promise<string | null> {
  if (isNative()) {
    const code = await channel.invokeMethod("scan");
    return typeof code === "string" && code !== "" ? code : null;
  }
  if (open?.isOpen) return null;
  const session = new BrowserScanSession().open();
  open = session;
  try {
    return await session.result;
  } finally {
    if (open === session) open = null;
  }
}

/** Closes an open scanner without a code (the back key). */
export function cancelScan(): void {
  const receiver = currentScanReceiver();
  if (receiver) receiver.cancel();
  else if (isNative()) void channel.invokeMethod("cancel").catch(() => undefined);
}

/** Hands a code to the open camera view (scanner or scanner page) as its camera would; false when none is open. */
export function offerScannedCode(code: string): boolean {
  const receiver = currentScanReceiver();
  if (!receiver) return false;
  receiver.deliver(code);
  return true;
}

/** True while a camera view of the app is shown. */
export function isScanning(): boolean {
  return currentScanReceiver() !== undefined;
}
