import { CommonUtils, CustomDialog, MyCheckBox, type NavigatorController, RightArrow } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { parkingContext } from "../domain/ParkingContext";
import { WECHAT_PAY_NAME } from "../domain/payTypes";
import { parkingImages } from "../images/parkingImages";
import type { ParkInfo } from "../model/ParkInfo";
import { fen } from "./fen";
import { SelectParkPage } from "./SelectParkPage";

// Pieces the temporary-car, no-plate and month-card pages share.

/** The parks offering parking payment, for the park rows. */
export function loadParks(): Promise<ParkInfo[]> {
  return parkingContext.repository.getAllPark();
}

/** Runs a page's action; a failure the page does not handle (the client has told what it shows) is logged. */
export function runAction(name: string, action: () => Promise<unknown>): void {
  action().catch((error: unknown) =>
    logger.debug(`${name} failed`, error instanceof Error ? error.message : String(error)),
  );
}

/** A one-button dialog with a message. */
export function notice(navigator: NavigatorController, content: string): Promise<unknown> {
  return CustomDialog.showMyDialog({ content, oneButton: true, navigator });
}

/** "所在小区" with the current parking park; with more than one park it opens the park selection. */
export function ParkRow({
  parks,
  navigator,
  onChosen,
}: {
  parks: readonly ParkInfo[];
  navigator: NavigatorController;
  onChosen: () => void;
}) {
  const choosable = parks.length > 1;
  const choose = async () => {
    if (choosable && (await SelectParkPage.starter(navigator))) onChosen();
  };
  return (
    <button type="button" className="parking-row" onClick={() => void choose()} aria-disabled={!choosable}>
      <span className="parking-row-label">所在{parkingContext.parkingConfig.parkLabel}</span>
      <span className="parking-row-value">{parkingContext.repository.getCurrentParkingInfo().parkName}</span>
      {choosable ? <RightArrow /> : null}
    </button>
  );
}

/** The one pay type the pages offer, with its check mark. */
export function PayTypeRow({ chosen, onChoose }: { chosen: string; onChoose: (name: string) => void }) {
  return (
    <button type="button" className="parking-row parking-pay-type" onClick={() => onChoose(WECHAT_PAY_NAME)}>
      <img src={parkingImages.wechat} alt="" />
      <span className="parking-row-label">{WECHAT_PAY_NAME}</span>
      <MyCheckBox checked={chosen === WECHAT_PAY_NAME} />
    </button>
  );
}

/** The success pages' head: the picture across the page with the done mark at its bottom. */
export function SucceededHead() {
  return (
    <div className="parking-succeeded-head">
      <img className="parking-succeeded-bg" src={parkingImages.succeededBackground} alt="" />
      <img className="parking-succeeded-done" src={parkingImages.done} alt="" />
    </div>
  );
}

/** The plate row of the no-plate pages. */
export function TemporaryPlateRow({ plate }: { plate: string }) {
  return (
    <div className="parking-row">
      <span className="parking-row-label">临时车牌号</span>
      <span className="parking-row-value">{plate}</span>
    </div>
  );
}

/** The service line of the notes: dials the park's phone. */
export function dialService(phone: string | null): void {
  if (phone) void CommonUtils.dial(phone);
}

/** An amount in fen as "¥" and yuan. */
export function yuan(fenAmount: number): string {
  return `¥${fen(fenAmount)}`;
}
