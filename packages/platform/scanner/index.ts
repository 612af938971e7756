export { decodePicture } from "./BrowserScanner";
export { cancelScan, isScanning, offerScannedCode, scanCode } from "./CodeScanner";
export { type QrDecoder, qrDecoder, setQrDecoder } from "./QrDecoder";
