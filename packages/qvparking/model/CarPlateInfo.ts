import { parkingRecord, strict } from "./ParkingJson";

/** One card of the user, month or temporary. */
export interface CarPlateInfo {
  id: number | null;
  memberId: number | null;
  parkId: number | null;
  parkName: string | null;
  carNumber: string | null;
  /** The last valid day, shown as it comes. */
  endDate: string | null;
  /** The time left as the service words it; "已过期" marks an expired card, empty hides the label. */
  leftDays: string | null;
  monthCard: boolean | null;
}

export const EXPIRED_LEFT_DAYS = "已过期";

export const CarPlateInfo = parkingRecord<CarPlateInfo>({
  id: strict.int,
  memberId: strict.int,
  parkId: strict.int,
  parkName: strict.text,
  carNumber: strict.text,
  endDate: strict.text,
  leftDays: strict.text,
  monthCard: strict.bool,
});

/** The user's month cards and temporary cards. */
export interface AllCarPlateInfo {
  monthCards: CarPlateInfo[];
  tempCards: CarPlateInfo[];
}

export const AllCarPlateInfo = parkingRecord<AllCarPlateInfo>({
  monthCards: strict.recordsOrEmpty(CarPlateInfo),
  tempCards: strict.recordsOrEmpty(CarPlateInfo),
});
