import type { QrDecoder } from "./QrDecoder";

/**
 * The bundled QR decoder (a WebAssembly reader). Its module and wasm file load on the first scan only, and
 * the wasm comes from the app's own build, never from a remote host.
 */
export const zxingDecoder: QrDecoder = async (image) => {
  const [{ prepareZXingModule, readBarcodes }, { default: wasmUrl }] = await Promise.all([
    import("zxing-wasm/reader"),
    import("zxing-wasm/reader/zxing_reader.wasm?url"),
  ]);
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith(".wasm") ? wasmUrl : prefix + path),
    },
    fireImmediately: true,
  });
  const found = await readBarcodes(image, { formats: ["QRCode"], maxNumberOfSymbols: 1, tryHarder: true });
  const text = found.find((r) => r.isValid)?.text;
  return text ? text : null;
};
