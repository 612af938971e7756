import { showToast } from "@nolvy/common";
import { cancelScan, offerScannedCode } from "@nolvy/platform";
import { addDevAction } from "../../devPanel";
import { DOOR_CODE_PREFIX, GATE_CODE_PREFIX } from "../../service/handlers/user";

// The camera in front of the phone: tests and the development panel hold a code up to the open scanner.

/** Codes the stand-in service can read. */
export const STANDIN_CODES = {
  door: `${DOOR_CODE_PREFIX}YQ-N-01`,
  gate: `${GATE_CODE_PREFIX}101:G1`,
  web: "https://www.example.com/nolvy/activity",
  unknown: "HELLO-NOLVY",
} as const;

/** The open scanner reads this code; false when no scanner is open. */
export function handScannerCode(code: string): boolean {
  return offerScannedCode(code);
}

/** The resident leaves the open scanner. */
export function leaveScanner(): void {
  cancelScan();
}

export function install(): void {
  // The browser scanner holds no state between tests; each test opens its own.
}

const DEV_CODES: [label: string, code: string][] = [
  ["扫码：门禁二维码", STANDIN_CODES.door],
  ["扫码：停车闸口码", STANDIN_CODES.gate],
  ["扫码：网页二维码", STANDIN_CODES.web],
];

for (const [label, code] of DEV_CODES) {
  addDevAction({
    label,
    run: () => {
      if (!handScannerCode(code)) showToast("请先打开扫一扫");
    },
  });
}
