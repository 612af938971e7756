/*
 * Draws the fixed success message shown once a renewal is paid; it takes no data, so the same view
 * serves any card.
 */
import type { NavigatorController } from "@nolvy/common";
import { ParkingScreenFrame } from "./ParkingScreenFrame";
import { SucceededHead } from "./parkingParts";

/** A month card was renewed. */
function MonthPaySucceededPageView() {
  return (
    <ParkingScreenFrame title="缴费成功" white>
      <SucceededHead />
      <p className="parking-succeeded-text">恭喜你，缴费成功！</p>
    </ParkingScreenFrame>
  );
}

/**
 * This starter pushes on top of the current page, whereas the renewal page builds the view itself
 * to replace its own entry.
 */
export const MonthPaySucceededPage = Object.assign(MonthPaySucceededPageView, {
  starter(navigator: NavigatorController): Promise<unknown> {
    return navigator.push({ name: "monthPaySucceeded", build: () => <MonthPaySucceededPageView /> });
  },
});
