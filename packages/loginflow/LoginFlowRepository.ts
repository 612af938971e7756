import type { DeleteAccountStatusInfo } from "./model/DeleteAccountStatusInfo";

/**
 * The host app's side of the flow: everything that touches the server and the signed-in user. A promise may
 * reject when a request fails in transfer; the host has told the user by then.
 */
export interface LoginFlowRepository {
  /** 0: no application (the user may apply); 1: under review; 2: reviewed; other values are ignored. */
  deleteAccountState(): Promise<number>;
  /** The review result; null is ignored. */
  deleteAccountStatus(): Promise<DeleteAccountStatusInfo | null>;
  /** The notice shown under "重要提醒", as an HTML document; empty when there is none. */
  getDeleteAccountWarning(): Promise<string>;
  /** True when the application was accepted. */
  applyDeleteAccount(): Promise<boolean>;
  /** True when the pending application was withdrawn. */
  undoDeleteAccount(): Promise<boolean>;
  /** Ends a reviewed application: 1 keeps the approved account, 2 acknowledges a rejection. */
  exitDeleteAccountOrder(type: 1 | 2): Promise<boolean>;
  /** Sends an SMS code to the account's phone; true when sent. */
  sendDeleteAccountCode(showLoadingDialog: boolean): Promise<boolean>;
  /** Checks the code and deletes the account; true when deleted. */
  deleteAccount(code: string): Promise<boolean>;
  /** The user has acknowledged the deletion: the host signs out. */
  onDeleteAccount(): Promise<void>;
  /** The account's phone number. */
  getPhone(): string;
  /** The app's display name. */
  appName(): string;
}
