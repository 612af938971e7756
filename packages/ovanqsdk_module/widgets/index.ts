export { ArrowTextWidget, type ArrowTextWidgetProps } from "./ArrowTextWidget";
export { SmartHomeImageAsset, type SmartHomeImageAssetProps } from "./SmartHomeImageAsset";
export { bundledImageNames, smartHomeImageUrl } from "./smartHomeImages";
