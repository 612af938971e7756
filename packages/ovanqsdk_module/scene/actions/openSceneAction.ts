import type { NavigatorController } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { createElement } from "react";
import { RouterUtils } from "../../common/RouterUtils";
import type { DeviceModel } from "../../model/DeviceModel";
import type { AddRequest } from "../sceneAddRouter";
import type { ReEditRequest } from "../sceneStepPages";
import { openActionsSheet } from "./ShowActionsModelWidget";
import { SCENE_ACTION_PAGES } from "./sceneActionPages";
import {
  addArgument,
  applyAddResult,
  applyReEditResult,
  reEditArgument,
  routeSceneAction,
  type SceneActionTarget,
} from "./sceneActionRoutes";

// The two routers: each opens the page (or the sheet) the route table chooses for the device and applies what
// it closes with. A page whose code does not load opens nothing; the reason goes to the debug log.

/** Opens the page or the sheet and answers what it closed with. */
async function openTarget(
  navigator: NavigatorController,
  target: Exclude<SceneActionTarget, "none">,
  device: DeviceModel,
  actions: unknown,
): Promise<unknown> {
  if (target === "sheet") return openActionsSheet(navigator, device, actions);
  const page = await SCENE_ACTION_PAGES[target]();
  return RouterUtils.push(navigator, createElement(page, { device, actions }));
}

/** The scene editor's device step: its page gets the step; the answer replaces or removes it, by position. */
export async function reEditSceneAction(
  navigator: NavigatorController,
  request: ReEditRequest,
): Promise<void> {
  const { device, record } = request;
  const route = routeSceneAction("reEdit", device.dev_type ?? "", device.product_code ?? "");
  if (route.page === "none") return;
  try {
    const result = await openTarget(navigator, route.page, device, reEditArgument(route.pass, record));
    applyReEditResult(route.page, result, request);
  } catch (error) {
    logger.debug("scene action page not opened", route.page, error);
  }
}

/** The action selection's device: its page gets what was collected for it; the answer becomes its entry. */
export async function addSceneAction(navigator: NavigatorController, request: AddRequest): Promise<void> {
  const { device, chosen } = request;
  const devId = device.dev_id ?? "";
  const route = routeSceneAction("add", device.dev_type ?? "", device.product_code ?? "");
  if (route.page === "none") return;
  try {
    const result = await openTarget(
      navigator,
      route.page,
      device,
      addArgument(route.pass, chosen.entry(devId)),
    );
    applyAddResult(route.page, result, devId, chosen);
  } catch (error) {
    logger.debug("scene action page not opened", route.page, error);
  }
}
