// The health device's rows and calls; the router loads the page on first use.
export type { FamilyMembersModalProps } from "./FamilyMembersModal";
export {
  getAssociatInfo,
  getUserIdByChannel,
  type HealthCall,
  healthCall,
  type UserRow,
  userRows,
} from "./healthRows";
