// The on/off switches' pages; the router loads each by path.
export { MeteringValues, type MeteringValuesProps } from "./MeteringValues";
export { PowerSwitchPicture, type PowerSwitchPictureProps } from "./PowerSwitchPicture";
export * from "./switchKinds";
