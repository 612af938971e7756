import { lenient, parkingRecord } from "./ParkingJson";

/** The current bill of a temporary car; amounts in fen, times in seconds. */
export interface TempOrderInfo {
  carPlate: string;
  /** Minutes after payment within which the car must leave before it is charged again. */
  chargeAgainTime: number;
  discountFee: number;
  enterTime: string;
  /** What is left to pay after the discount. */
  parkingFee: number;
  parkingTime: number;
  /** What is due before the discount; 0 while the stay is within the free time. */
  totalFee: number;
}

export const TempOrderInfo = parkingRecord<TempOrderInfo>({
  carPlate: lenient.text,
  chargeAgainTime: lenient.int,
  discountFee: lenient.int,
  enterTime: lenient.text,
  parkingFee: lenient.int,
  parkingTime: lenient.int,
  totalFee: lenient.int,
});
