/*
 * Opens the repeat-day sheet through the root navigator, taps in it as a user would, and checks
 * the promise that settles when it closes. Confirming answers a map of the chosen days; cancelling
 * or tapping outside answers undefined. Each test also relies on the sheet editing a copy, so the
 * map passed in stays as it was.
 */
import { rootNavigator } from "@nolvy/common";
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { openOverlay, tapOutside } from "../common/testing";
import { openTimeWidgetModal } from "./TimeWidgetModal";

const open = (type: number, selected: Map<number, number>) =>
  openOverlay(() => openTimeWidgetModal(rootNavigator, type, selected));
/**
 * Spreads the map into pairs so that toEqual also checks insertion order, which comparing two maps
 * would not.
 */
const entries = (days: Map<number, number> | undefined) => (days ? [...days] : days);

describe("the repeat-day sheet", () => {
  it("ticks the chosen weekdays and hands back the days in the order they were chosen", async () => {
    const { result } = await open(
      2,
      new Map([
        [1, 1],
        [5, 5],
      ]),
    );
    expect(screen.getByRole("checkbox", { name: "星期 1" })).toBeChecked();
    expect(screen.getByRole("checkbox", { name: "星期 5" })).toBeChecked();
    expect(screen.getByRole("checkbox", { name: "星期日" })).not.toBeChecked();
    fireEvent.click(screen.getByText("星期日"));
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(entries(await result)).toEqual([
      [1, 1],
      [5, 5],
      [0, 0],
    ]);
  });

  it("leaves a weekday stored under another value unticked; the row removes it, the box stores it under itself", async () => {
    // The box is ticked only when a day is stored under itself, so 2 → 4 shows unticked. The row
    // asks merely whether the key is present, and therefore removes it on the first click; the box
    // then stores 2 → 2.
    const { result } = await open(2, new Map([[2, 4]]));
    const tuesday = screen.getByRole("checkbox", { name: "星期 2" });
    expect(tuesday).not.toBeChecked();
    fireEvent.click(screen.getByText("星期 2"));
    expect(tuesday).not.toBeChecked();
    fireEvent.click(tuesday);
    expect(tuesday).toBeChecked();
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(entries(await result)).toEqual([[2, 2]]);
  });

  // The second tap on 7 removes it, and 31 stays ahead of 1 because nothing sorts the days.
  it("toggles days of the month in the order they are tapped", async () => {
    const { result } = await open(3, new Map());
    fireEvent.click(screen.getByRole("button", { name: "31" }));
    fireEvent.click(screen.getByRole("button", { name: "1" }));
    fireEvent.click(screen.getByRole("button", { name: "7" }));
    fireEvent.click(screen.getByRole("button", { name: "7" }));
    expect(screen.getByRole("button", { name: "31" })).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(entries(await result)).toEqual([
      [31, 31],
      [1, 1],
    ]);
  });

  it.each<[string, () => void]>([
    ["取消", () => fireEvent.click(screen.getByRole("button", { name: "取消" }))],
    ["a tap outside", tapOutside],
  ])("answers nothing after %s and leaves the caller's days as they were", async (_, leave) => {
    const mine = new Map([[3, 3]]);
    const { result } = await open(3, mine);
    // Removes 3 and then adds 9, so a sheet writing into the caller's map would show in the last
    // check.
    fireEvent.click(screen.getByRole("button", { name: "3" }));
    fireEvent.click(screen.getByRole("button", { name: "9" }));
    leave();
    await expect(result).resolves.toBeUndefined();
    expect([...mine]).toEqual([[3, 3]]);
  });

  it("hands back a new map on 确定, never the caller's", async () => {
    const mine = new Map([[3, 3]]);
    const { result } = await open(3, mine);
    fireEvent.click(screen.getByRole("button", { name: "4" }));
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    const days = await result;
    expect(days).not.toBe(mine);
    expect([...mine]).toEqual([[3, 3]]);
  });

  // Any type but 2 and 3 renders without buttons, so such a sheet cannot be confirmed.
  it("shows only the type for a type it does not know", async () => {
    await open(5, new Map());
    expect(screen.getByText("类型:5")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "确定" })).toBeNull();
  });
});
