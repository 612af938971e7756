// The on/off switches' pages; the router loads each by path.
export { PowerSwitchPicture, type PowerSwitchPictureProps } from "./PowerSwitchPicture";
export * from "./switchKinds";
