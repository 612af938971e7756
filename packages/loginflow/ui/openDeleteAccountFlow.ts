import { type NavigatorController, rootNavigator } from "@nolvy/common";
import { LoginFlowManager } from "../LoginFlowManager";
import type { LoginFlowRepository } from "../LoginFlowRepository";
import { DeleteAccountStatusInfo } from "../model/DeleteAccountStatusInfo";
import { ApplyDeleteAccountFailedPage } from "./ApplyDeleteAccountFailedPage";
import { ApplyDeleteAccountSuccessPage } from "./ApplyDeleteAccountSuccessPage";
import { ApplyDeleteAccountWaitingPage } from "./ApplyDeleteAccountWaitingPage";
import { DeleteAccountPage } from "./DeleteAccountPage";

async function route(repository: LoginFlowRepository, navigator: NavigatorController): Promise<void> {
  switch (await repository.deleteAccountState()) {
    case 0:
      void DeleteAccountPage.start(navigator);
      return;
    case 1:
      void ApplyDeleteAccountWaitingPage.start(navigator);
      return;
    case 2: {
      const info = await repository.deleteAccountStatus();
      if (!info) return;
      if (DeleteAccountStatusInfo.isApproved(info)) void ApplyDeleteAccountSuccessPage.start(navigator);
      else void ApplyDeleteAccountFailedPage.start(info.reason, navigator);
      return;
    }
    default:
      return;
  }
}

/**
 * The flow's entry: opens the page that fits the resident's application. Before `LoginFlow.init` it throws at
 * once, before any request; a failed request rejects the answer (the host has shown it already).
 */
export function openDeleteAccountFlow(navigator: NavigatorController = rootNavigator): Promise<void> {
  return route(LoginFlowManager.repository, navigator);
}
