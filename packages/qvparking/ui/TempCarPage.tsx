import type { NavigatorController } from "@nolvy/common";
import { trySelectPark } from "../domain/trySelectPark";
import { ParkingScreenFrame } from "./ParkingScreenFrame";

export interface TempCarPageProps {
  gateCode?: string | null;
}

/** A temporary car's plate and park, for its bill. */
function TempCarPageView({ gateCode }: TempCarPageProps) {
  return (
    <ParkingScreenFrame title="临时卡缴费">
      {gateCode ? <p className="parking-note">闸口 {gateCode}</p> : null}
    </ParkingScreenFrame>
  );
}

export const TempCarPage = Object.assign(TempCarPageView, {
  async starter(navigator: NavigatorController, gateCode?: string | null): Promise<void> {
    if (!(await trySelectPark())) return;
    await navigator.push({ name: "tempCar", build: () => <TempCarPageView gateCode={gateCode} /> });
  },
});
