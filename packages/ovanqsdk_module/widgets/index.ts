export { NoneDataFragment, type NoneDataFragmentProps } from "../fragment/NoneDataFragment";
export { ArrowTextWidget, type ArrowTextWidgetProps } from "./ArrowTextWidget";
export { showPickerDateTime } from "./PickerDateTime";
export { SmartHomeImageAsset, type SmartHomeImageAssetProps } from "./SmartHomeImageAsset";
export { bundledImageNames, smartHomeImageUrl } from "./smartHomeImages";
export {
  openTimeWidgetModal,
  type RepeatDays,
  TimeWidgetModal,
  type TimeWidgetModalProps,
} from "./TimeWidgetModal";
