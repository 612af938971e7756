/*
 * Tests the values two condition pages close with: the time window page, run against a fixed
 * clock, and the variable page opened for an automation. Time rows are found by their label's
 * exact text, and each tap settles before the next query.
 */
import { pushDevicePage, settle, signedInHome } from "@standin/testing/smartHomeDevicePage";
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { clearNativeToasts, nativeToasts } from "../common/testing";
import { OvaNQSdkModule } from "../OvaNQSdkModule";
import { SceneVariablePage } from "../scene/SceneVariablePage";
import { EventTimePage } from "./EventTimePage";

afterEach(() => OvaNQSdkModule.resetForTests());

/**
 * Months count from zero, so 4 is May. The fixed time makes the default window predictable.
 */
const NOW = new Date(2024, 4, 6, 14, 7);

async function openTimePage(conditions: Record<string, unknown>) {
  await signedInHome();
  return pushDevicePage(<EventTimePage conditions={conditions} clock={() => NOW} />);
}

const tap = async (element: Element) => {
  fireEvent.click(element);
  await settle();
};
const row = (label: string) =>
  screen
    .getAllByRole("button")
    .filter((b) => b.querySelector(".sh-cond-time-row__label")?.textContent === label);
/**
 * A missing row gives undefined instead of throwing, so the comparison reports it.
 */
const shownValue = (label: string) => row(label)[0]?.querySelector(".sh-cond-time-row__value")?.textContent;

async function chooseKind(kind: string) {
  await tap(row("重复")[0] as Element);
  // Searched within the list because a kind such as 每周 can also be the label of the days row.
  await tap(within(screen.getByRole("list", { name: "重复选择" })).getByRole("button", { name: kind }));
}

describe("the time window page", () => {
  it("saves a fresh page as the current time only", async () => {
    const { closed } = await openTimePage({});
    await tap(screen.getByRole("button", { name: "保存" }));
    // With no repetition chosen, the answer has no time entry at all.
    expect(await closed).toEqual({ time_hour_range: { start: "14:07", end: "14:07" } });
  });

  it("keeps the days for the same kind, empties them for another, and ignores a cancelled days sheet", async () => {
    const { closed } = await openTimePage({
      time: { time: "* * ? * 1,3" },
      time_hour_range: { start: "08:00", end: "09:30" },
    });
    // The 1,3 in the last field of the stored text is shown as Monday and Wednesday.
    expect(shownValue("每周")).toBe("星期一,星期三");
    await chooseKind("每周");
    expect(shownValue("每周")).toBe("星期一,星期三");
    await tap(row("每周")[0] as Element);
    await tap(screen.getByText("星期 5"));
    await tap(screen.getByRole("button", { name: "取消" }));
    expect(shownValue("每周")).toBe("星期一,星期三");
    await chooseKind("每月");
    expect(shownValue("每月")).toBe("每天");
    await tap(row("每月")[0] as Element);
    // Tapped out of order on purpose: the row sorts the days to "1,15", while the saved text keeps
    // the tap order, "15,1".
    await tap(screen.getByRole("button", { name: "15" }));
    await tap(screen.getByRole("button", { name: "1" }));
    await tap(screen.getByRole("button", { name: "确定" }));
    expect(shownValue("每月")).toBe("1,15");
    await tap(screen.getByRole("button", { name: "保存" }));
    // The days move to the third field and the weekday field returns to "*"; the hours stay as
    // given.
    expect(await closed).toEqual({
      time: { time: "* * 15,1 * *" },
      time_hour_range: { start: "08:00", end: "09:30" },
    });
  });
});

describe("a home variable's condition", () => {
  // The blanks around 5 are trimmed and "=" is put in front.
  it.each([
    ["abc", ["请输入数字"], undefined],
    [" 5 ", [], "=5"],
  ])("with the value %j for an automation", async (typed, toasts, answer) => {
    await signedInHome();
    clearNativeToasts();
    const { closed } = await pushDevicePage(<SceneVariablePage name="temp" value="20" purpose="event" />);
    fireEvent.change(screen.getByRole("textbox"), { target: { value: typed } });
    await tap(screen.getByRole("button", { name: "保存" }));
    expect(nativeToasts()).toEqual(toasts);
    // Rejected input has no expected answer, so that case does not wait for the page to close.
    if (answer !== undefined) expect(await closed).toBe(answer);
  });
});
