import type { NavigatorController } from "@nolvy/common";
import { ParkingScreenFrame } from "./ParkingScreenFrame";

/** Adds a month card: its park and plate. */
function AddMonthCardPageView() {
  return <ParkingScreenFrame title="添加月卡" />;
}

export const AddMonthCardPage = Object.assign(AddMonthCardPageView, {
  /** Answers true when a card was added. */
  starter(navigator: NavigatorController): Promise<boolean | undefined> {
    return navigator.push<boolean>({ name: "addMonthCard", build: () => <AddMonthCardPageView /> });
  },
});
