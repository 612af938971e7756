// The rooms of the seeded resident 10001 (林小舟): two in 云栖花园 (park 101), one in 翠湖雅苑 (park 102).

export interface SeedRoom {
  parkId: number;
  residentId: number;
  /** The house number the bills, orders and forms carry. */
  roomNo: string;
  residentialId: number;
  /** Square metres. */
  size: number;
  /** Property fee in yuan per square metre and month. */
  unitPrice: number;
}

export const SEED_RESIDENT_ID = 10001;

export const residentRooms: readonly SeedRoom[] = [
  {
    parkId: 101,
    residentId: SEED_RESIDENT_ID,
    roomNo: "3-1-1202",
    residentialId: 50101,
    size: 89.5,
    unitPrice: 2.8,
  },
  {
    parkId: 101,
    residentId: SEED_RESIDENT_ID,
    roomNo: "5-2-0603",
    residentialId: 50102,
    size: 126,
    unitPrice: 2.8,
  },
  {
    parkId: 102,
    residentId: SEED_RESIDENT_ID,
    roomNo: "A-1801",
    residentialId: 50201,
    size: 102.3,
    unitPrice: 3.2,
  },
];

export function roomsOf(parkId: number, residentId = SEED_RESIDENT_ID): SeedRoom[] {
  return residentRooms.filter((r) => r.parkId === parkId && r.residentId === residentId);
}

export function roomByNo(roomNo: string): SeedRoom | undefined {
  return residentRooms.find((r) => r.roomNo === roomNo);
}
