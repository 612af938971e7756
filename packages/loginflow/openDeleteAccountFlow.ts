import { type NavigatorController, rootNavigator } from "@nolvy/common";
import { LoginFlowManager } from "./LoginFlowManager";

/**
 * The flow's entry (ui/openDeleteAccountFlow), its pages loaded when it opens: start-up, which runs
 * `LoginFlow.init`, carries none of them nor the web page the warning shows. Before `LoginFlow.init` it
 * still throws at once, before anything loads.
 */
export function openDeleteAccountFlow(navigator: NavigatorController = rootNavigator): Promise<void> {
  LoginFlowManager.repository;
  return import("./ui/openDeleteAccountFlow").then((flow) => flow.openDeleteAccountFlow(navigator));
}
