/*
 * Tells the driver of a car without plate that the stay is free and the car may leave, showing the
 * temporary plate it is known by. The page only displays what it is given: it neither checks the
 * fee nor requests anything itself.
 */
import type { NavigatorController } from "@nolvy/common";
import { parkingContext } from "../domain/ParkingContext";
import { parkingImages } from "../images/parkingImages";
import { ParkingScreenFrame } from "./ParkingScreenFrame";
import { TemporaryPlateRow } from "./parkingParts";

/** A car without plate with nothing to pay: it may drive out. */
function NoPlateCarPaidPageView({ plate }: { plate: string }) {
  return (
    <ParkingScreenFrame title="停车服务" themed>
      <h2 className="parking-entry-headline parking-red">当前属于免费时段，请直接开车离场。</h2>
      <img className="parking-entry-picture" src={parkingImages.enter} alt="" />
      <TemporaryPlateRow plate={plate} />
      {parkingContext.parkingConfig.monthCardBottomBanner()}
    </ParkingScreenFrame>
  );
}

/**
 * The plate is required here, unlike on the entry page, so its row is drawn unconditionally.
 */
export const NoPlateCarPaidPage = Object.assign(NoPlateCarPaidPageView, {
  starter(navigator: NavigatorController, plate: string): Promise<unknown> {
    return navigator.push({ name: "noPlateCarPaid", build: () => <NoPlateCarPaidPageView plate={plate} /> });
  },
});
