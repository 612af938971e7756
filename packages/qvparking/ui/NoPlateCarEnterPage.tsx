/*
 * Tells the driver of a car without plate how an entry at the gate went. The same layout serves
 * both results: an error message turns the headline red, and its absence gives the welcome. The
 * exit rules are shown either way, and the temporary plate appears when there is one.
 */
import type { NavigatorController } from "@nolvy/common";
import { parkingContext } from "../domain/ParkingContext";
import { parkingImages } from "../images/parkingImages";
import { ParkingScreenFrame } from "./ParkingScreenFrame";
import { TemporaryPlateRow } from "./parkingParts";

export interface NoPlateCarEnterPageProps {
  carPlate?: string | null;
  errorMessage?: string | null;
}

/** The result of a car without plate entering at a gate. */
function NoPlateCarEnterPageView({ carPlate, errorMessage }: NoPlateCarEnterPageProps) {
  // Null and undefined both mean success, whereas an empty string counts as a failure. The plate
  // row below is independent of this and is left out for an empty plate too.
  const failed = errorMessage !== null && errorMessage !== undefined;
  return (
    <ParkingScreenFrame title="停车服务" themed>
      <div className="parking-entry-notice">
        1、扫码入场用户：请扫描【出口无牌车二维码】进行缴费，
        <span className="parking-red">且必须与扫码入场账号一致</span>
        ，否则缴费无效，不允许其他账号代缴；{"\n\n"}2、无牌车出场前请先将车辆开到出口，否则缴费无效；
      </div>
      <h2 className={`parking-entry-headline${failed ? " parking-red" : ""}`}>
        {failed ? errorMessage : "欢迎光临"}
      </h2>
      <img className="parking-entry-picture" src={parkingImages.enter} alt="" />
      {carPlate ? <TemporaryPlateRow plate={carPlate} /> : null}
      {parkingContext.parkingConfig.monthCardBottomBanner()}
    </ParkingScreenFrame>
  );
}

export const NoPlateCarEnterPage = Object.assign(NoPlateCarEnterPageView, {
  starter(navigator: NavigatorController, props: NoPlateCarEnterPageProps): Promise<unknown> {
    return navigator.push({ name: "noPlateCarEnter", build: () => <NoPlateCarEnterPageView {...props} /> });
  },
});
