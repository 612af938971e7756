/*
 * Drives the time page through its rendered controls over a virtual home and checks the time text
 * it closes with. openTimePage signs in, pushes the page with a fixed clock and hands back a
 * closed promise that settles with the page's result. The helpers read the wheels and day boxes by
 * their accessible names, so changed labels break them as surely as changed behaviour.
 */
import { rootNavigator } from "@nolvy/common";
import { pushDevicePage, settle, signedInHome } from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { OvaNQSdkModule } from "../OvaNQSdkModule";
import { TimeConfigPage } from "./TimeConfigPage";

afterEach(() => OvaNQSdkModule.resetForTests());

/**
 * The index of a label is the day number in the time text: Sunday is 0, Saturday 6.
 */
const DAYS = ["每周日", "每周一", "每周二", "每周三", "每周四", "每周五", "每周六"];

/** The page over the virtual home at 14:07 today, with this time text. */
async function openTimePage(time: string | null, now = new Date(2024, 4, 6, 14, 7)) {
  await signedInHome();
  return pushDevicePage(<TimeConfigPage time={time} clock={() => now} />);
}

/**
 * Looked up anew on each call and scoped to the page's region, so the queries skip whatever else
 * is on the screen.
 */
const page = () => within(screen.getByRole("region", { name: "时间" }));
const dayBox = (label: string) => page().getByRole("checkbox", { name: label }) as HTMLInputElement;
/**
 * Answers in the order of DAYS, whatever order the boxes were ticked in.
 */
const tickedDays = () => DAYS.filter((label) => dayBox(label).checked);
/** The wheels' current values: morning or afternoon, the hour, the minute. */
const wheels = () =>
  page()
    .getAllByRole("button", { name: /^当前选择的是：/ })
    .map((b) => b.getAttribute("aria-label")?.replace("当前选择的是：", ""));
const backArrow = async () => {
  fireEvent.click(page().getByRole("button", { name: "返回" }));
  await settle();
};

describe("the time page", () => {
  it("shows its title, the wheel at the current time and the seven days unticked for a new trigger", async () => {
    await openTimePage(null);
    expect(page().getByRole("heading", { name: "时间" })).toBeInTheDocument();
    expect(page().getByText("重复时间")).toBeInTheDocument();
    // Hour 14 shows as afternoon 2, and the minute keeps its leading zero.
    expect(wheels()).toEqual(["下午", "2", "07"]);
    expect(tickedDays()).toEqual([]);
    expect(
      page()
        .getAllByRole("listitem")
        .map((row) => row.textContent),
    ).toEqual(DAYS);
  });

  it("left at once through the back arrow gives the current time on every day", async () => {
    const { closed } = await openTimePage(null);
    await backArrow();
    // The minute comes before the hour, and no ticked day is written as "*".
    expect(await closed).toBe("7 14 ? * *");
  });

  // The cases cover the edges of the twelve-hour wheel: hour 0 shows as morning 12 and hour 12 as
  // afternoon 12. The last text has four fields instead of five, so the page falls back to the
  // clock's 14:07 with no days.
  it.each([
    ["0 8 ? * *", ["上午", "8", "00"], []],
    ["5 7 ? * 5,1", ["上午", "7", "05"], ["每周一", "每周五"]],
    ["0 0 ? * 0", ["上午", "12", "00"], ["每周日"]],
    ["30 12 ? * 6", ["下午", "12", "30"], ["每周六"]],
    ["0 8 ? *", ["下午", "2", "07"], []],
  ])("opens %s on the wheels %j with the days %j", async (time, shown, days) => {
    await openTimePage(time);
    expect(wheels()).toEqual(shown);
    expect(tickedDays()).toEqual(days);
  });

  it("writes the days ticked by row or box in ascending order, each once", async () => {
    const { closed } = await openTimePage("0 8 ? * *");
    fireEvent.click(page().getByText("每周五"));
    fireEvent.click(dayBox("每周一"));
    // Wednesday is ticked through its row and unticked through its box, which shows that both act
    // on the same state.
    fireEvent.click(page().getByText("每周三"));
    fireEvent.click(dayBox("每周三"));
    expect(tickedDays()).toEqual(["每周一", "每周五"]);
    await backArrow();
    expect(await closed).toBe("0 8 ? * 1,5");
  });

  it("writes all seven days as their numbers, not as every day", async () => {
    const { closed } = await openTimePage(null);
    for (const label of DAYS) fireEvent.click(page().getByText(label));
    await backArrow();
    expect(await closed).toBe("7 14 ? * 0,1,2,3,4,5,6");
  });

  it("keeps a day no row shows and writes a repeated day once", async () => {
    // Day 7 has no row, so it is not among the ticked labels, yet it survives the edit; the
    // doubled 1 is written once.
    const { closed } = await openTimePage("30 21 ? * 7,1,1");
    expect(tickedDays()).toEqual(["每周一"]);
    fireEvent.click(dayBox("每周二"));
    await backArrow();
    expect(await closed).toBe("30 21 ? * 1,2,7");
  });

  it("takes the wheels' turns as hours of the day, noon and midnight included", async () => {
    const { closed } = await openTimePage("5 11 ? * 1");
    fireEvent.click(page().getByRole("button", { name: "选择下一项：12" }));
    await settle();
    // Going from 11 to 12 in the morning means hour 0, not noon; the turn to afternoon below makes
    // it hour 12.
    expect(wheels()).toEqual(["上午", "12", "05"]);
    fireEvent.click(page().getByRole("button", { name: "选择下一项：下午" }));
    fireEvent.click(page().getByRole("button", { name: "选择上一项：04" }));
    await settle();
    expect(wheels()).toEqual(["下午", "12", "04"]);
    await backArrow();
    expect(await closed).toBe("4 12 ? * 1");
  });

  it("midnight on the wheel is hour 0", async () => {
    const { closed } = await openTimePage("9 12 ? * *");
    fireEvent.click(page().getByRole("button", { name: "选择上一项：上午" }));
    await settle();
    expect(wheels()).toEqual(["上午", "12", "09"]);
    // Afternoon 12 turned to morning becomes hour 0, so "9 12" is written as "9 0".
    await backArrow();
    expect(await closed).toBe("9 0 ? * *");
  });

  it("the system back closes with nothing, whatever was chosen", async () => {
    const { closed } = await openTimePage("0 8 ? * *");
    // A change is made first, so the undefined result proves that the choice is dropped rather
    // than that nothing had changed.
    fireEvent.click(dayBox("每周一"));
    await act(() => rootNavigator.handleBack());
    expect(await closed).toBeUndefined();
  });
});
