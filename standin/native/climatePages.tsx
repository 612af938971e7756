import { addDevAction } from "../devPanel";

// The climate side of the development panel: the climate gallery in development builds. The climate pages
// themselves are reached as a resident goes, from "所有设备".

/** The climate gallery in the development panel, in development builds. */
export function installClimatePages(): void {
  if (import.meta.env.DEV)
    addDevAction({
      label: "组件一览：智能家居温控",
      run: async () =>
        void (await import("@app/widgets/SmartHomeClimateGallery")).openSmartHomeClimateGallery(),
    });
}
