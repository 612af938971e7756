export { LockEditUserPage, type LockEditUserPageProps } from "./LockEditUserPage";
export { LockFragment, type LockFragmentProps, openLockFragment } from "./LockFragment";
export { LockRecordPage, type LockRecordPageProps } from "./LockRecordPage";
