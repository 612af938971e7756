/*
 * Drives the decimal number page through the real navigator: opens it, edits the field, and checks
 * what the push promise answers on save or back.
 */
import { NavigatorHost, rootNavigator } from "@nolvy/common";
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it } from "vitest";
import { loadModuleTexts } from "../common/DemoLocalizations";
import { RouterUtils } from "../common/RouterUtils";
import { TextFieldPage } from "./TextFieldPage";

// The tests find the save button by its Chinese label, so the texts are loaded before the first
// render.
beforeAll(() => loadModuleTexts());

async function open(value?: string) {
  render(<NavigatorHost navigator={rootNavigator} handleBackKey={false} />);
  // Puts a page beneath the tested one; its own result is not awaited.
  void rootNavigator.push({ name: "/main", build: () => <p>首页</p> });
  let result!: Promise<string | undefined>;
  await act(async () => {
    result = RouterUtils.push<string>(rootNavigator, <TextFieldPage title="限定电流" value={value} />);
  });
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited, and open would hang until the page closes.
  return { result, field: await screen.findByRole("textbox", { name: "限定电流" }) };
}

describe("the decimal number page", () => {
  it("starts with the value and saving at once answers it", async () => {
    const { result, field } = await open("5.5");
    expect(field).toHaveValue("5.5");
    expect(screen.getByText("0.001-10.0之间")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "保存" }));
    await expect(result).resolves.toBe("5.5");
  });

  it.each<[string, string, string]>([
    ["drops letters and signs", "a-1b.5", "1.5"],
    ["lets several points through", "1..2", "1..2"],
    ["drops blanks", " 3 ", "3"],
  ])("%s", async (_name, typed, kept) => {
    const { result, field } = await open();
    await userEvent.type(field, typed);
    expect(field).toHaveValue(kept);
    fireEvent.click(screen.getByRole("button", { name: "保存" }));
    await expect(result).resolves.toBe(kept);
  });

  it("drops what a paste brings that is no digit or point", async () => {
    const { field } = await open("1");
    // The change event sets the whole text at once, like a paste. The full-width ２ is dropped
    // along with the x, which leaves "10.5".
    fireEvent.change(field, { target: { value: "1２x0.5" } });
    expect(field).toHaveValue("10.5");
  });

  it("answers the empty text for an empty field", async () => {
    const { result } = await open();
    fireEvent.click(screen.getByRole("button", { name: "保存" }));
    await expect(result).resolves.toBe("");
  });

  it("answers nothing when left by the back key", async () => {
    const { result } = await open("2");
    await act(() => rootNavigator.handleBack());
    // Undefined marks leaving without saving, distinct from the empty text that saving an empty
    // field answers.
    await expect(result).resolves.toBeUndefined();
  });

  it("asks for the decimal keyboard", async () => {
    const { field } = await open();
    expect(field).toHaveAttribute("inputmode", "decimal");
  });
});
