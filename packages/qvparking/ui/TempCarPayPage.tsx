import type { NavigatorController } from "@nolvy/common";
import type { TempOrderInfo } from "../model/TempOrderInfo";
import { ParkingScreenFrame } from "./ParkingScreenFrame";

export interface TempCarPayPageProps {
  bill: TempOrderInfo;
}

/** A temporary car's bill and its payment. */
function TempCarPayPageView({ bill }: TempCarPayPageProps) {
  return (
    <ParkingScreenFrame title="停车缴费">
      <p className="parking-note">{bill.carPlate}</p>
    </ParkingScreenFrame>
  );
}

export const TempCarPayPage = Object.assign(TempCarPayPageView, {
  starter(navigator: NavigatorController, bill: TempOrderInfo): Promise<unknown> {
    return navigator.push({ name: "tempCarPay", build: () => <TempCarPayPageView bill={bill} /> });
  },
});
