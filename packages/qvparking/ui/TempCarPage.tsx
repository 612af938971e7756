import { type NavigatorController, usePage } from "@nolvy/common";
import { useReducer } from "react";
import { parkingContext } from "../domain/ParkingContext";
import { trySelectPark } from "../domain/trySelectPark";
import { ParkingScreenFrame } from "./ParkingScreenFrame";
import { SelectParkPage } from "./SelectParkPage";

export interface TempCarPageProps {
  gateCode?: string | null;
}

/** A temporary car's plate and park, for its bill. */
function TempCarPageView({ gateCode }: TempCarPageProps) {
  const { navigator } = usePage();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const chooseParks = async () => {
    if (await SelectParkPage.starter(navigator)) redraw();
  };
  return (
    <ParkingScreenFrame title="临时卡缴费">
      <button type="button" className="parking-note parking-park-row" onClick={() => void chooseParks()}>
        所在{parkingContext.parkingConfig.parkLabel}{" "}
        {parkingContext.repository.getCurrentParkingInfo().parkName}
      </button>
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
