export { DeviceCheckboxPage, type DeviceCheckboxPageProps } from "./DeviceCheckboxPage";
export { DevicesListPage, type DevicesListPageProps } from "./DevicesListPage";
export { filter, getLength, getSingle } from "./deviceChoice";
export { keyInfoName, keyTitle } from "./panelKeys";
export {
  type PanelScenes,
  PRESS_KINDS,
  type PressKind,
  pressLabel,
  runBoundScene,
  usePanelScenes,
} from "./panelScenes";
export * from "./superPanelRecord";
