export { decodePicture } from "./BrowserScanner";
export { attachScanReceiver, CameraFeed, type ScanReceiver } from "./CameraFeed";
export { cancelScan, isScanning, offerScannedCode, scanCode } from "./CodeScanner";
export { type QrDecoder, qrDecoder, setQrDecoder } from "./QrDecoder";
