import type { NavigatorController } from "@nolvy/common";
import { ParkingScreenFrame } from "./ParkingScreenFrame";

export interface NoPlateCarEnterPageProps {
  carPlate?: string | null;
  errorMessage?: string | null;
}

/** The result of a car without plate entering at a gate. */
function NoPlateCarEnterPageView({ carPlate, errorMessage }: NoPlateCarEnterPageProps) {
  return (
    <ParkingScreenFrame title="停车服务">
      <p className="parking-note">{errorMessage || carPlate}</p>
    </ParkingScreenFrame>
  );
}

export const NoPlateCarEnterPage = Object.assign(NoPlateCarEnterPageView, {
  starter(navigator: NavigatorController, props: NoPlateCarEnterPageProps): Promise<unknown> {
    return navigator.push({ name: "noPlateCarEnter", build: () => <NoPlateCarEnterPageView {...props} /> });
  },
});
