import "@testing-library/jest-dom/vitest";
import { eventBus } from "@app/common/EventBus";
import { LoadingDialogManager } from "@app/utils/LoadingDialogManager";
import { dismissToast, preloadOverlays, rootNavigator, setTransitionsEnabled, setupKit } from "@nolvy/common";
import { localTransport, logger, resetStoresForTests } from "@nolvy/platform";
import { cleanup, configure } from "@testing-library/react";
import { afterAll, afterEach, beforeAll } from "vitest";
import { MultiImageViewer } from "../../packages/common/pages/image/ImagePage";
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
// Tests wait on what the screen shows, never on a time; on a busy machine that can take longer than the
// library's 1 s, and the bound only matters when a test fails.
configure({ asyncUtilTimeout: 5000 });
logger.setEnabled(false);

// The kit's popups and picture viewer, and the smart home's store code, load on first use; tests
// see them as the app does once it has loaded them ahead, drawn in the same render.
beforeAll(() =>
  Promise.all([
    preloadOverlays(),
    MultiImageViewer.preload(),
    import("../../packages/ovanqsdk_module/state/SmartHomeStore"),
  ]),
);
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
