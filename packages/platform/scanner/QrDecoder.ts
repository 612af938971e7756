import { zxingDecoder } from "./ZxingDecoder";

/** Reads a QR code out of one picture: its text, or null when the picture holds none. */
export type QrDecoder = (image: ImageData) => string | null | Promise<string | null>;

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(image: ImageData): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorConstructor = new (options: { formats: string[] }) => BarcodeDetectorLike;

/** The browser's own barcode reader where it has one (Chromium on Android, macOS, ChromeOS). */
function builtInDecoder(): QrDecoder | null {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorConstructor }).BarcodeDetector;
  if (!Detector) return null;
  let detector: BarcodeDetectorLike | null = null;
  return async (image) => {
    detector ??= new Detector({ formats: ["qr_code"] });
    const found = await detector.detect(image);
    return found[0]?.rawValue ?? null;
  };
}

let decoder: QrDecoder | null | undefined;

/** Tests (or the app) install another decoder; null goes back to the bundled one. */
export function setQrDecoder(next: QrDecoder | null): void {
  decoder = next ?? undefined;
}

/** The decoder in use: the installed one, else the browser's own where it has one, else the bundled one. */
export function qrDecoder(): QrDecoder | null {
  if (decoder === undefined) decoder = builtInDecoder() ?? zxingDecoder;
  return decoder;
}
