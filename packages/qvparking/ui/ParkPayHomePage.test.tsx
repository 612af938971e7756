/*
 * Opens the parking home on the root navigator with a fake repository and checks the month-card
 * list, the pay-by-plate button and the menu. The list tests cover loading, drawing, adding,
 * deleting by button or by swipe, and the update after a payment. Neighbouring pages are replaced
 * by spies on their starters, so a test sees that a page would open without drawing it. Counting
 * the calls to getAllCarPlateInfo separates a reload from a change made on the spot.
 */
import { rootNavigator } from "@nolvy/common";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MonthCardPaySucceededEvent } from "../domain/ParkingEvents";
import { parkingImages } from "../images/parkingImages";
import type { CarPlateInfo } from "../model/CarPlateInfo";
import { ParkingManager } from "../ParkingManager";
import { card, type FakeRepository, fakeRepository, initWithFakes } from "../testing/parkingFakes";
import { AddMonthCardPage } from "./AddMonthCardPage";
import { ParkPayHomePage } from "./ParkPayHomePage";
import { PayHistoryPage } from "./PayHistoryPage";
import { TempCarPage } from "./TempCarPage";

afterEach(() => ParkingManager.resetForTests());

/**
 * Null makes the whole answer null, while an empty array is an answer without month cards. It
 * returns once the list has been requested, which may be before the cards are drawn, so tests
 * still wait for them.
 */
async function openHome(monthCards: CarPlateInfo[] | null): Promise<FakeRepository> {
  const repository = fakeRepository();
  repository.getAllCarPlateInfo.mockResolvedValue(monthCards ? { monthCards, tempCards: [] } : null);
  initWithFakes(repository);
  act(() => void ParkPayHomePage.starter(rootNavigator));
  await screen.findByRole("heading", { name: "停车缴费" });
  await waitFor(() => expect(repository.getAllCarPlateInfo).toHaveBeenCalled());
  return repository;
}

/**
 * The query form returns an empty array when there are no cards, so lengths can be compared
 * without an exception.
 */
const cards = () => screen.queryAllByTestId("month-card");

describe("the month-card list", () => {
  it.each<[string, CarPlateInfo[] | null]>([
    ["no answer", null],
    ["no month cards", []],
  ])("with %s shows the empty view", async (_case, monthCards) => {
    await openHome(monthCards);
    expect(await screen.findByText("添加月卡能够在线缴费，到期续费提醒")).toBeInTheDocument();
    expect(screen.getByText("以及对多张月卡的统一管理")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "添加月卡" })).toBeInTheDocument();
  });

  // The last row shows the fallback: a card without a park name gets 云栖花园, while the others must
  // show the name they carry.
  it.each<[string, Partial<CarPlateInfo>, { expired: boolean; label: string | null; park: string }]>([
    ["a valid card", {}, { expired: false, label: "剩余40天", park: "云栖花园" }],
    ["an expired card", { leftDays: "已过期" }, { expired: true, label: "已过期", park: "云栖花园" }],
    ["a card without a label", { leftDays: "" }, { expired: false, label: null, park: "云栖花园" }],
    [
      "a card without a park name",
      { parkName: null },
      { expired: false, label: "剩余40天", park: "云栖花园" },
    ],
  ])("draws %s", async (_case, fields, expected) => {
    await openHome([card({ ...fields, parkName: fields.parkName === null ? null : "翠湖雅苑" })]);
    const [shown] = await screen.findAllByTestId("month-card");
    // Narrows the type for the checks below, as a destructured array element may be undefined.
    if (!shown) throw new Error("no card");
    expect(screen.getByText("我的月卡")).toBeInTheDocument();
    expect(shown.classList.contains("month-card-expired")).toBe(expected.expired);
    // The first picture is the card's background and the second belongs to the label, so the
    // second is compared only where a label is expected.
    const pictures = [...shown.querySelectorAll("img")].map((i) => i.getAttribute("src") ?? "");
    expect(pictures[0]).toBe(expected.expired ? parkingImages.expiredCard : parkingImages.monthCard);
    if (expected.label)
      expect(pictures[1]).toBe(expected.expired ? parkingImages.expiredLabel : parkingImages.leftDaysLabel);
    expect(shown.querySelector(".month-card-label")?.textContent ?? null).toBe(expected.label);
    expect(shown.querySelector(".month-card-park")?.textContent).toBe(
      fields.parkName === null ? expected.park : "翠湖雅苑",
    );
    expect(within(shown).getByText("浙A12345")).toBeInTheDocument();
    expect(within(shown).getByText("2027-01-31")).toBeInTheDocument();
  });

  it("reloads after a card was added and shows it", async () => {
    const repository = await openHome([]);
    // Answers true as the add page does after a card was added; this is what makes the home
    // reload.
    vi.spyOn(AddMonthCardPage, "starter").mockResolvedValue(true);
    // Changed after the first load and before the click, so the new card can only come from the
    // second request.
    repository.getAllCarPlateInfo.mockResolvedValue({ monthCards: [card({})], tempCards: [] });
    await act(async () => fireEvent.click(await screen.findByRole("button", { name: "添加月卡" })));
    expect(await screen.findByText("我的月卡")).toBeInTheDocument();
    expect(cards()).toHaveLength(1);
    // One request for opening and one for the reload.
    expect(repository.getAllCarPlateInfo).toHaveBeenCalledTimes(2);
  });

  // The number is how many of the two cards remain: a card goes only when the service answers
  // true, and a failed request keeps it just as a false answer does.
  it.each<[string, () => Promise<boolean>, number]>([
    ["answered true", async () => true, 1],
    ["answered false", async () => false, 2],
    ["failing", async () => Promise.reject(new Error("Network Error")), 2],
  ])("deletes a card by its action when the deletion is %s", async (_case, answer, left) => {
    const repository = await openHome([card({ id: 7 }), card({ id: 8, carNumber: "浙A66K88" })]);
    repository.deleteMonthCar.mockImplementation(answer);
    const [first] = await screen.findAllByRole("button", { name: "删除" });
    await act(async () => fireEvent.click(first as HTMLElement));
    // The id is a number on the card but is sent as text.
    expect(repository.deleteMonthCar).toHaveBeenCalledWith("7");
    await waitFor(() => expect(cards()).toHaveLength(left));
  });

  it("slides a dismissed card back when the service refuses its deletion", async () => {
    const repository = await openHome([card({ id: 7 })]);
    repository.deleteMonthCar.mockResolvedValue(false);
    // The drag is handled by the element around the card, which is also the one that moves.
    const row = (await screen.findByTestId("month-card")).parentElement as HTMLElement;
    // Past three quarters of the card's width (the screen's less 50).
    const width = window.innerWidth - 50;
    fireEvent.pointerDown(row, { clientX: width, pointerId: 1 });
    // From the full width to a fifth of it is a move of 0.8 widths to the left, beyond the 0.75
    // that counts as a dismissal.
    fireEvent.pointerMove(row, { clientX: width * 0.2, pointerId: 1 });
    expect(row.style.transform).toBe(`translateX(${-width * 0.8}px)`);
    // The deletion is requested on release, not during the drag; the async act lets the refusal
    // arrive before the checks.
    await act(async () => fireEvent.pointerUp(row, { pointerId: 1 }));
    expect(repository.deleteMonthCar).toHaveBeenCalledWith("7");
    await waitFor(() => expect(row.style.transform).toBe("translateX(0px)"));
    expect(cards()).toHaveLength(1);
  });

  it("shows a paid card's new end date at once, without its label or a request", async () => {
    const repository = await openHome([card({}), card({ id: 2, carNumber: "浙A66K88" })]);
    await screen.findAllByTestId("month-card");
    // Fired directly on the bus, as the renewal page does after a payment. The plate picks the
    // card, so the second one must keep its label.
    act(() =>
      ParkingManager.eventBus.fire(
        "MonthCardPaySucceededEvent",
        new MonthCardPaySucceededEvent("浙A12345", "2027-04-30"),
      ),
    );
    const [paid, other] = cards();
    expect(paid?.querySelector(".month-card-end")?.textContent).toBe("2027-04-30");
    expect(paid?.querySelector(".month-card-label")).toBeNull();
    expect(other?.querySelector(".month-card-label")?.textContent).toBe("剩余40天");
    // Still the single request from opening, which proves that the new date came from the event.
    expect(repository.getAllCarPlateInfo).toHaveBeenCalledTimes(1);
  });
});

describe("the parking home", () => {
  it("pays by plate in the app's selected park", async () => {
    const repository = await openHome([]);
    const temp = vi.spyOn(TempCarPage, "starter").mockResolvedValue();
    fireEvent.click(screen.getByRole("button", { name: "车牌付" }));
    // The app's own park has to be stored as the current one before the temporary-car page opens.
    expect(repository.setCurrentParkingInfo.mock.calls.map(([p]) => p.parkId)).toEqual(["102"]);
    expect(temp).toHaveBeenCalledWith(rootNavigator);
  });

  it("does nothing for 车牌付 when the app's park is not cached", async () => {
    const repository = await openHome([]);
    // The error is caught in the click handler, which returns before it stores a park or opens a
    // page.
    repository.getAppCurrentParkInfo.mockImplementation(() => {
      throw new Error("not cached");
    });
    const temp = vi.spyOn(TempCarPage, "starter");
    fireEvent.click(screen.getByRole("button", { name: "车牌付" }));
    expect(repository.setCurrentParkingInfo).not.toHaveBeenCalled();
    expect(temp).not.toHaveBeenCalled();
  });

  it("lists only the pay history in its menu", async () => {
    await openHome([]);
    const history = vi.spyOn(PayHistoryPage, "starter").mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole("button", { name: "更多" }));
    // Looks for the entries by role first; if none turn up, the rejection is caught and they are
    // found by the popover's class.
    const items = await screen
      .findAllByRole("option")
      .catch(() => [...document.querySelectorAll(".adm-popover-menu-item")]);
    // The home and its menu hold the flags of the other two entries at false, so a single entry is
    // left.
    expect(items.map((i) => i.textContent)).toEqual(["缴费记录"]);
    fireEvent.click(items[0] as HTMLElement);
    expect(history).toHaveBeenCalled();
  });
});
