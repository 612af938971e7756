import { type PageHandle, showToast } from "@nolvy/common";
import type { ReactNode } from "react";
import { REQUEST_FAILURE_TOASTS, requestFailureKind } from "../../../utils/http/RequestFailure";

/**
 * The details the verification carries from step 2 to the submission: "authType", "name", "idcard",
 * "parkId", "parkName", "roomNo", "idtype", "phone" and "checkCode", in the order they were set.
 */
export type AuthParams = Record<string, string | number>;

/** Pushes the next step; when it closes with true, this step closes with true too. */
export async function startNextStep(page: PageHandle, build: () => ReactNode): Promise<void> {
  const verified = await page.navigator.push<boolean>({ build });
  if (verified === true) page.close(true);
}

/** The text of an entry, empty when absent. */
export function textOf(params: AuthParams, key: string): string {
  const value = params[key];
  return value === undefined ? "" : String(value);
}

/** A failed transfer's own text as a toast (a cancelled request has none). */
export function showFailureToast(error: unknown): void {
  const text = REQUEST_FAILURE_TOASTS[requestFailureKind(error)];
  if (text) showToast(text);
}
