export { type KeepAliveTab, KeepAliveTabs, type KeepAliveTabsProps } from "./KeepAliveTabs";
export {
  type BackRule,
  NavigatorController,
  type OverlayHandle,
  type OverlaySpec,
  type RemoveUntilOptions,
  type RouteFactory,
  type RouteSpec,
  rootNavigator,
  setTransitionsEnabled,
  TRANSITION_MS,
  type Transition,
} from "./NavigatorController";
export { NavigatorHost, type NavigatorHostProps } from "./NavigatorHost";
export {
  type DialogOptions,
  preloadDialogs,
  preloadOverlays,
  showBottomSheet,
  showDialog,
} from "./overlays";
export {
  PageContext,
  type PageHandle,
  useBackRule,
  useIsTopPage,
  useOptionalPage,
  usePage,
} from "./PageContext";
export { usePageOpen } from "./usePageOpen";
