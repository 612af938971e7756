/*
 * Drives the interval page through its visible field and buttons, then checks the field's text,
 * the toasts and the value the page closes with. Each case opens a new page in a signed-in home,
 * and the module is reset afterwards.
 */
import { rootNavigator } from "@nolvy/common";
import { pushDevicePage, settle, signedInHome } from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { clearNativeToasts, nativeToasts } from "../common/testing";
import { OvaNQSdkModule } from "../OvaNQSdkModule";
import { EventIntervalPage } from "./EventIntervalPage";

afterEach(() => OvaNQSdkModule.resetForTests());

async function openIntervalPage(doubleExec: unknown) {
  await signedInHome();
  // The cases compare the full toast list, so one left over from signing in would fail them.
  clearNativeToasts();
  return pushDevicePage(<EventIntervalPage doubleExec={doubleExec} />);
}

const page = () => within(screen.getByRole("region", { name: "间隔执行" }));
const field = () => page().getByRole("textbox", { name: /间隔时间\(s\)/ }) as HTMLInputElement;
/**
 * Replaces the whole text in one change, as a paste would, so the digit filter gets the complete
 * string.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const save = async () => {
  fireEvent.click(page().getByRole("button", { name: "保存" }));
  await settle();
};

describe("the interval page", () => {
  // Zero is a set value and shows as "0"; just null and undefined leave the field empty.
  it.each([
    ["a new automation", 1, "1"],
    ["one that runs once", 0, "0"],
    ["an interval", 30, "30"],
    ["none", null, ""],
    ["an absent value", undefined, ""],
  ])("opens for %s with the field %j", async (_case, doubleExec, text) => {
    await openIntervalPage(doubleExec);
    expect(page().getByRole("heading", { name: "间隔执行" })).toBeInTheDocument();
    expect(field().value).toBe(text);
    expect(field().placeholder).toBe("间隔时间");
    expect(field().inputMode).toBe("numeric");
  });

  // A null text leaves the opening 1, which is below 5. Blanks are filtered out on input, so they
  // end in the same toast as an empty field.
  it.each([
    ["the opening 1", null, "间隔时间需要大于等于5s"],
    ["4", "4", "间隔时间需要大于等于5s"],
    ["an empty field", "", "间隔时间"],
    ["blanks only", "  ", "间隔时间"],
  ])("stays open on %s with its toast", async (_case, text, toast) => {
    const { closed } = await openIntervalPage(1);
    if (text !== null) type(text);
    await save();
    expect(nativeToasts()).toEqual([toast]);
    expect(page().getByRole("heading", { name: "间隔执行" })).toBeInTheDocument();
    // The page still answers once the field is right.
    type("5");
    await save();
    expect(await closed).toBe(5);
  });

  // 5 is the lowest value accepted, and leading zeros vanish in the parse: "007" closes with 7.
  it.each([
    ["5", 5],
    ["30", 30],
    ["007", 7],
  ])("closes with %s as the number %s", async (text, seconds) => {
    const { closed } = await openIntervalPage(1);
    type(text);
    await save();
    expect(await closed).toBe(seconds);
    expect(nativeToasts()).toEqual([]);
  });

  it.each([
    ["typed letters and signs", "3a-b0.", "30"],
    ["a pasted text", " 1 2s ", "12"],
    ["nothing but letters", "abc", ""],
  ])("keeps only the digits of %s", async (_case, text, kept) => {
    await openIntervalPage(null);
    type(text);
    expect(field().value).toBe(kept);
  });

  // Twenty digits pass the filter, but the parse answers null, so save returns before either the
  // toast or the close.
  it("a number too large to read does nothing", async () => {
    await openIntervalPage(1);
    type("99999999999999999999");
    await save();
    expect(nativeToasts()).toEqual([]);
    expect(page().getByRole("heading", { name: "间隔执行" })).toBeInTheDocument();
  });

  it.each([
    ["the back arrow", () => fireEvent.click(page().getByRole("button", { name: "返回" }))],
    ["the system back", () => rootNavigator.handleBack()],
  ])("%s closes with nothing", async (_case, leave) => {
    const { closed } = await openIntervalPage(1);
    type("30");
    await act(async () => {
      await leave();
    });
    // The valid 30 in the field is dropped, since only save passes a value to close.
    expect(await closed).toBeUndefined();
  });
});
