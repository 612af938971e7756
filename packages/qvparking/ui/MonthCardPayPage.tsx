/*
 * Shows a card's plate number under the renewal title, and offers a starter that pushes this view
 * for a given card; it makes no request and takes no payment.
 */
import type { NavigatorController } from "@nolvy/common";
import type { CarPlateInfo } from "../model/CarPlateInfo";
import { ParkingScreenFrame } from "./ParkingScreenFrame";

export interface MonthCardPayPageProps {
  card: CarPlateInfo;
}

/** Renews a month card. */
function MonthCardPayPageView({ card }: MonthCardPayPageProps) {
  return (
    <ParkingScreenFrame title="月卡缴费">
      <p className="parking-note">{card.carNumber}</p>
    </ParkingScreenFrame>
  );
}

/**
 * The starter hands back the navigator's promise unchanged, so a caller may wait on it.
 */
export const MonthCardPayPage = Object.assign(MonthCardPayPageView, {
  starter(navigator: NavigatorController, card: CarPlateInfo): Promise<unknown> {
    return navigator.push({ name: "monthCardPay", build: () => <MonthCardPayPageView card={card} /> });
  },
});
