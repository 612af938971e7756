/*
 * Shows the resident's month cards and lets them be renewed, deleted or added to. Loading copies
 * the cards into state, and the builder draws from that state instead of the loaded result. This
 * lets a payment event or a deletion change the list at once, without another request. Adding a
 * card goes through a separate page and reloads the list afterwards.
 */
import { MyFutureBuilder, type MyFutureBuilderState, PullToRefresh, usePage } from "@nolvy/common";
import { useEffect, useRef, useState } from "react";
import { parkingContext } from "../domain/ParkingContext";
import { parkingImages } from "../images/parkingImages";
import { type CarPlateInfo, EXPIRED_LEFT_DAYS } from "../model/CarPlateInfo";
import { AddMonthCardPage } from "./AddMonthCardPage";
import { MonthCarPayPage } from "./MonthCarPayPage";
import { SwipeToDelete } from "./SwipeToDelete";

/** A card is as wide as the screen less 50, in the picture's proportion. */
function cardSize(): { width: number; height: number } {
  // Falls back to 390 when the window has no width: the card is then 340 wide and 340 * 450 / 975,
  // about 157, high.
  const width = (globalThis.innerWidth || 390) - 50;
  return { width, height: (width * 450) / 975 };
}

function MonthCard({ card, onRenew }: { card: CarPlateInfo; onRenew: () => void }) {
  // Expiry is recognised by the service's wording in leftDays, not by comparing endDate with
  // today, and it selects the picture, the label and the style together.
  const expired = card.leftDays === EXPIRED_LEFT_DAYS;
  const { width, height } = cardSize();
  return (
    <div
      className={`month-card${expired ? " month-card-expired" : ""}`}
      style={{ width, height }}
      data-testid="month-card"
    >
      <img
        className="month-card-picture"
        src={expired ? parkingImages.expiredCard : parkingImages.monthCard}
        alt=""
      />
      <div className="month-card-park">
        {card.parkName || parkingContext.repository.getCurrentParkingInfo().parkName}
      </div>
      <div className="month-card-plate">{card.carNumber}</div>
      <div className="month-card-end">{card.endDate}</div>
      {card.leftDays ? (
        <div className="month-card-label">
          <img src={expired ? parkingImages.expiredLabel : parkingImages.leftDaysLabel} alt="" />
          <span>{card.leftDays}</span>
        </div>
      ) : null}
      <button type="button" className="month-card-renew" onClick={onRenew}>
        续费
      </button>
    </div>
  );
}

/** The resident's month cards: renewal, deletion by sliding, and adding one. */
export function MonthCarListWidget() {
  const { navigator } = usePage();
  const [cards, setCards] = useState<CarPlateInfo[]>([]);
  // Gives the handlers below access to the builder's reload and refresh.
  const future = useRef<MyFutureBuilderState<CarPlateInfo[]>>(null);

  // The handler is registered with an empty dependency list, so it must use the updater form: a
  // direct read of cards would keep seeing the first render's list. The paid card is found by
  // plate, takes the new end date and loses its leftDays, which hides the label with the outdated
  // count.
  useEffect(
    () =>
      parkingContext.eventBus.on("MonthCardPaySucceededEvent", ({ carNumber, endDate }) =>
        setCards((shown) =>
          shown.map((c) => (c.carNumber === carNumber ? { ...c, endDate, leftDays: "" } : c)),
        ),
      ),
    [],
  );

  const load = async () => {
    // A null answer counts as no cards and leads to the empty view.
    const monthCards = (await parkingContext.repository.getAllCarPlateInfo())?.monthCards ?? [];
    setCards(monthCards);
    return monthCards;
  };
  const addCard = async () => {
    // Leaving the add page without adding a card answers no true value, so no request is made.
    if (await AddMonthCardPage.starter(navigator)) future.current?.reload();
  };
  const remove = async (card: CarPlateInfo) => {
    // The card leaves the screen only after the service confirms the deletion. The filter compares
    // objects, not ids, and the outcome is also returned to SwipeToDelete.
    const deleted = await parkingContext.repository.deleteMonthCar(String(card.id));
    if (deleted) setCards((shown) => shown.filter((c) => c !== card));
    return deleted;
  };
  // The sliding row gets the same width as the card inside it.
  const { width } = cardSize();

  return (
    <MyFutureBuilder
      ref={future}
      futureFunc={load}
      builder={() =>
        cards.length === 0 ? (
          <div className="month-cards-empty">
            <img src={parkingImages.addCardPicture} alt="" />
            <p>添加月卡能够在线缴费，到期续费提醒</p>
            <p>以及对多张月卡的统一管理</p>
            <button type="button" className="parking-outline-button" onClick={() => void addCard()}>
              添加月卡
            </button>
          </div>
        ) : (
          <PullToRefresh onRefresh={async () => void (await future.current?.refresh())}>
            <div className="month-cards">
              <div className="month-cards-head">
                <span>我的月卡</span>
                <button type="button" aria-label="添加月卡" onClick={() => void addCard()}>
                  <img src={parkingImages.addCard} alt="" />
                </button>
              </div>
              {cards.map((card) => (
                <SwipeToDelete key={card.id} width={width} onDelete={() => remove(card)}>
                  <MonthCard card={card} onRenew={() => void MonthCarPayPage.starter(navigator, card)} />
                </SwipeToDelete>
              ))}
            </div>
          </PullToRefresh>
        )
      }
    />
  );
}
