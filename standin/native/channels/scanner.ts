import { showToast } from "@nolvy/common";
import { cancelScan, offerScannedCode } from "@nolvy/platform/scanner";
import { addDevAction } from "../../devPanel";
import { DOOR_CODE_PREFIX, GATE_CODE_PREFIX, NO_PLATE_ENTRY_PREFIX } from "../../service/handlers/user";

// The camera in front of the phone: tests and the development panel hold a code up to the open scanner.

/** Codes the stand-in service can read. */
export const STANDIN_CODES = {
  door: `${DOOR_CODE_PREFIX}YQ-N-01`,
  /** The gate where a car with a bill waits. */
  gate: `${GATE_CODE_PREFIX}101:G1`,
  /** A gate without a car: the temporary-car page opens with the gate code. */
  emptyGate: `${GATE_CODE_PREFIX}101:G2`,
  /** The entry gate of cars without plates. */
  noPlateEntry: `${NO_PLATE_ENTRY_PREFIX}101:E1`,
  /** An entry gate that refuses the car. */
  noPlateEntryRefused: `${NO_PLATE_ENTRY_PREFIX}101:E2`,
  /** Exit gates of cars without plates: billed, free, refused with a reason and without one. */
  noPlateExitBilled: `${GATE_CODE_PREFIX}101:G2`,
  noPlateExitFree: `${GATE_CODE_PREFIX}101:G3`,
  noPlateExitRefused: `${GATE_CODE_PREFIX}101:G4`,
  noPlateExitRefusedSilently: `${GATE_CODE_PREFIX}101:G5`,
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
  ["扫码：无车闸口码", STANDIN_CODES.emptyGate],
  ["停车：无牌车入场码", STANDIN_CODES.noPlateEntry],
  ["停车：无牌车入场失败", STANDIN_CODES.noPlateEntryRefused],
  ["停车：无牌车出场码（需缴费）", STANDIN_CODES.noPlateExitBilled],
  ["停车：无牌车出场码（免费）", STANDIN_CODES.noPlateExitFree],
  ["停车：无牌车出场码（拒绝）", STANDIN_CODES.noPlateExitRefused],
  ["停车：无牌车出场码（拒绝无说明）", STANDIN_CODES.noPlateExitRefusedSilently],
  ["扫码：网页二维码", STANDIN_CODES.web],
];

addDevAction({
  label: "停车：车辆到达闸口",
  run: async () => {
    const { carArrivesAtGate } = await import("../../service/handlers/parking");
    carArrivesAtGate();
    if (!handScannerCode(STANDIN_CODES.gate)) showToast("车辆已到达闸口，请打开扫码付扫描闸口码");
  },
});

for (const [label, code] of DEV_CODES) {
  addDevAction({
    label,
    run: () => {
      if (!handScannerCode(code)) showToast("请先打开扫一扫");
    },
  });
}
