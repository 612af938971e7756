import type { NavigatorController } from "@nolvy/common";
import { trySelectPark } from "../domain/trySelectPark";
import { ParkingScreenFrame } from "./ParkingScreenFrame";

/** The parking home. */
function ParkPayHomePageView() {
  return <ParkingScreenFrame title="停车缴费" />;
}

export const ParkPayHomePage = Object.assign(ParkPayHomePageView, {
  /** Opens the home when a park is chosen (always); completes when it closes. */
  async starter(navigator: NavigatorController): Promise<void> {
    if (!(await trySelectPark())) return;
    await navigator.push({ name: "parkPayHome", build: () => <ParkPayHomePageView /> });
  },
});
