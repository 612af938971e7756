import { lenient, parkingRecord } from "./ParkingJson";

/** The answer to a car without plate entering at a gate. */
export interface GateEnterInfo {
  gateCode: string;
  success: boolean;
  /** The temporary plate the service gave the car. */
  carPlate: string;
  /** Why the entry failed. */
  message: string;
}

export const GateEnterInfo = parkingRecord<GateEnterInfo>({
  gateCode: lenient.text,
  success: lenient.bool,
  carPlate: lenient.text,
  message: lenient.text,
});

/** The answer to a car without plate leaving at a gate. */
export interface GateExitInfo {
  gateCode: string;
  code: number;
  carPlate: string;
  message: string;
}

export const GateExitInfo = parkingRecord<GateExitInfo>({
  gateCode: lenient.text,
  code: lenient.int,
  carPlate: lenient.text,
  message: lenient.text,
});
