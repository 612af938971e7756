import "@testing-library/jest-dom/vitest";
import { eventBus } from "@app/common/EventBus";
import { LoadingDialogManager } from "@app/utils/LoadingDialogManager";
import { dismissToast, rootNavigator, setTransitionsEnabled, setupKit } from "@nolvy/common";
import { localTransport, logger, resetStoresForTests } from "@nolvy/platform";
import { cleanup } from "@testing-library/react";
import { afterAll, afterEach, beforeAll } from "vitest";
import {
  LoadingDialogManager as SmartHomeLoading,
  setModuleLocalizations,
  eventBus as smartHomeBus,
} from "../../packages/ovanqsdk_module/common";
import { standinControl } from "../service/control";
import { standinServer } from "../service/node";
import { resetStandinState } from "../service/state";

setupKit();
setTransitionsEnabled(false);
logger.setEnabled(false);

beforeAll(() => standinServer.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  cleanup();
  dismissToast();
  LoadingDialogManager.reset();
  SmartHomeLoading.reset();
  smartHomeBus.clear();
  setModuleLocalizations(null);
  eventBus.clear();
  rootNavigator.reset();
  standinServer.resetHandlers();
  standinControl.clear();
  resetStandinState();
  localTransport.reset();
  localStorage.clear();
  resetStoresForTests();
});
afterAll(() => standinServer.close());
