import { parkingRecord, strict } from "./ParkingJson";

/** The service's quote for renewing a month card. */
export interface RenewMonthCarInfo {
  /** The end date after the renewal. */
  endDate: string | null;
  /** The price as the service words it. */
  renewalMoney: string | null;
}

export const RenewMonthCarInfo = parkingRecord<RenewMonthCarInfo>({
  endDate: strict.text,
  renewalMoney: strict.text,
});
