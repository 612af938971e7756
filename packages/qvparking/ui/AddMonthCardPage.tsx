/*
 * Draws the form that binds a month-card plate to the resident. Once the parks have loaded, the
 * plate widget feeds its text into state and the button, disabled while that text is empty, saves
 * it for the current park. Success closes the page with true, which tells the opener to reload; a
 * ParkingException leaves the page open under a notice.
 */
import { MyFutureBuilder, type NavigatorController, showToast, usePage } from "@nolvy/common";
import { useState } from "react";
import { parkingContext } from "../domain/ParkingContext";
import { ParkingException } from "../exception/ParkingException";
import { CarPlateWidget } from "../widget/CarPlateWidget";
import { ParkingScreenFrame } from "./ParkingScreenFrame";
import { loadParks, notice, ParkRow, runAction } from "./parkingParts";

/** The service's message for a plate the park does not hold as a month card. */
const NOT_A_MONTH_CARD = "不是月卡";

/** Binds a plate the park holds as a month card to the resident. */
function AddMonthCardPageView() {
  const page = usePage();
  const [plate, setPlate] = useState("");
  // The chosen park is read from the repository, not from React state, so bumping this counter is
  // what renders the page again after a choice.
  const [, redraw] = useState(0);

  const add = async () => {
    // Read at the moment of the click, so the latest choice counts; a park without an id is sent
    // as "".
    const parkId = parkingContext.repository.getCurrentParkingInfo().parkId ?? "";
    try {
      await parkingContext.repository.saveMonthCarPlate(parkId, plate);
      showToast("添加月卡成功");
      page.close(true);
    } catch (error) {
      // Only the service's own refusals are worded for the resident; other errors pass on to
      // runAction.
      if (!(error instanceof ParkingException)) throw error;
      await notice(
        page.navigator,
        error.message === NOT_A_MONTH_CARD
          ? "您还不是月卡用户，如需办理请前往物业管理处进行咨询"
          : error.message,
      );
    }
  };

  return (
    <ParkingScreenFrame title="添加月卡">
      <MyFutureBuilder
        futureFunc={loadParks}
        builder={(parks) => (
          <>
            <CarPlateWidget onCarPlateChanged={setPlate} />
            <ParkRow parks={parks} navigator={page.navigator} onChosen={() => redraw((n) => n + 1)} />
            <button
              type="button"
              className="parking-primary-button"
              disabled={!plate}
              onClick={() => runAction("adding a month card", add)}
            >
              添加
            </button>
          </>
        )}
      />
    </ParkingScreenFrame>
  );
}

export const AddMonthCardPage = Object.assign(AddMonthCardPageView, {
  /** Answers true when a card was added. */
  starter(navigator: NavigatorController): Promise<boolean | undefined> {
    return navigator.push<boolean>({ name: "addMonthCard", build: () => <AddMonthCardPageView /> });
  },
});
