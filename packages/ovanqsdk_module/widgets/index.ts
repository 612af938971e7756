export { ArrowTextWidget, type ArrowTextWidgetProps } from "./ArrowTextWidget";
export { NoneDataFragment, type NoneDataFragmentProps } from "./NoneDataFragment";
export { showPickerDateTime } from "./PickerDateTime";
export { SmartHomeImageAsset, type SmartHomeImageAssetProps } from "./SmartHomeImageAsset";
export { bundledImageNames, smartHomeImageUrl } from "./smartHomeImages";
export {
  openTimeWidgetModal,
  type RepeatDays,
  TimeWidgetModal,
  type TimeWidgetModalProps,
} from "./TimeWidgetModal";
