/*
 * Tells the driver the payment went through and counts down the time left to leave. The minutes
 * from the bill are turned into seconds for the timer, so 15 gives 900, and when it runs out a
 * dialog says that charging starts again.
 */
import { CountDownTimer, type NavigatorController, usePage } from "@nolvy/common";
import { ParkingScreenFrame } from "./ParkingScreenFrame";
import { notice, SucceededHead } from "./parkingParts";

export interface TempPaySucceededPageProps {
  /** Minutes within which the car must leave. */
  chargeAgainTime: number;
}

/** A temporary car was paid: the time left to leave, counted down. */
function TempPaySucceededPageView({ chargeAgainTime }: TempPaySucceededPageProps) {
  const { navigator } = usePage();
  return (
    <ParkingScreenFrame title="缴费成功" white>
      <SucceededHead />
      <div className="parking-countdown">
        <CountDownTimer
          seconds={chargeAgainTime * 60}
          onComplete={() => void notice(navigator, "已经超时，将会重新计费")}
        />
      </div>
      <p className="parking-succeeded-text">恭喜你，缴费成功！</p>
      <p className="parking-succeeded-hint">请您于{chargeAgainTime}分钟内离场，超时将重新计费</p>
    </ParkingScreenFrame>
  );
}

export const TempPaySucceededPage = Object.assign(TempPaySucceededPageView, {
  // Pushes on top of the current page, unlike the pay page, which builds this page through
  // pushReplacement and so leaves no bill beneath it.
  starter(navigator: NavigatorController, chargeAgainTime: number): Promise<unknown> {
    return navigator.push({
      name: "tempPaySucceeded",
      build: () => <TempPaySucceededPageView chargeAgainTime={chargeAgainTime} />,
    });
  },
});
