/*
 * Describes a park's charging standard with its month-card prices nested inside. Both records are
 * read strictly: a missing key becomes null, and a value of another kind fails the reading.
 */
import { parkingRecord, strict } from "./ParkingJson";

/** One month-card price. */
export interface MonthCardStandard {
  cardType: string | null;
  monthPeriod: number | null;
  /** fen */
  money: number | null;
}

export const MonthCardStandard = parkingRecord<MonthCardStandard>({
  cardType: strict.text,
  monthPeriod: strict.int,
  money: strict.int,
});

/** A park's charging standard. */
export interface ParkStandardInfo {
  parkCode: string | null;
  parkName: string | null;
  servicePhone: string | null;
  chargeAgainTime: number | null;
  tempParkingRuleUrl: string | null;
  monthCardRuleUrl: string | null;
  /**
   * A null price keeps its place: a null followed by one price reads as two elements.
   */
  monthCardStandard: (MonthCardStandard | null)[] | null;
}

export const ParkStandardInfo = parkingRecord<ParkStandardInfo>({
  parkCode: strict.text,
  parkName: strict.text,
  servicePhone: strict.text,
  chargeAgainTime: strict.int,
  tempParkingRuleUrl: strict.text,
  monthCardRuleUrl: strict.text,
  monthCardStandard: strict.recordsKeepingNulls(MonthCardStandard),
});
