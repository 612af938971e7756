import { MethodChannel } from "../channel/MethodChannel";
import { isNative } from "../runtime";
import { BrowserScanSession } from "./BrowserScanner";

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
  if (isNative()) {
    void channel.invokeMethod("cancel").catch(() => undefined);
    return;
  }
  open?.cancel();
}

/** Hands a code to the open browser scanner as its camera would; false when none is open. */
export function offerScannedCode(code: string): boolean {
  if (!open?.isOpen) return false;
  open.deliver(code);
  return true;
}

/** True while the browser scanner is shown. */
export function isScanning(): boolean {
  return open?.isOpen ?? false;
}
