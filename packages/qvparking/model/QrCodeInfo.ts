import { type ParkInfo, parkInfoCodec } from "./ParkInfo";
import { parkingRecord, strict } from "./ParkingJson";

/** A scanned code as the service read it: 2 a web page, 3 a car at a gate, 5 a car without plate entering. */
export interface QrCodeInfo {
  type: number | null;
  url: string | null;
  gateCode: string | null;
  parkInfo: ParkInfo | null;
}

export const QrCodeInfo = parkingRecord<QrCodeInfo>({
  type: strict.int,
  url: strict.text,
  gateCode: strict.text,
  parkInfo: strict.record(parkInfoCodec),
});
