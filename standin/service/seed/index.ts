// The seeded community data the feature handlers answer from. Slices (defineSlice) change with the flows;
// the functions build a reply's data from them.

export {
  billNoOf,
  billServiceDetailData,
  billSpecialFees,
  billsOf,
  lastResidentBillData,
  lastServiceData,
  monthResidentBillData,
  monthResidentBillsData,
  OPEN_BILL_STATUSES,
  residentBills,
  seedBill,
  specialFeesOf,
} from "./bills";
export { allDoorsData, doors, findDoor, savedDoorsData } from "./doors";
export {
  articleById,
  encyclopediaArticles,
  hotProblems,
  problemCategories,
  problemsOf,
} from "./encyclopedia";
export { convenientServices, homeNotices, homePageData, leaseholds, leaseholdsOf } from "./homePages";
export { passOrders } from "./passOrders";
export { prepaidMonths, prepayTemplateData, propertyOrders } from "./payments";
export { propertyServiceData } from "./propertyService";
export { repairOrders } from "./repairOrders";
export { residentRooms, roomByNo, roomsOf, SEED_RESIDENT_ID, type SeedRoom } from "./residentRooms";
export { seedIcon, seedPicture } from "./seedPicture";
export { newestFirst, seedMonth, seedTime } from "./seedTime";
export type { Wire } from "./Wire";
