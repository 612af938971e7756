/*
 * Drives the bar's back control inside a live navigator: a page with a text field is pushed over a
 * home page, the field takes the focus, and one click must both blur the field and pop the page.
 * The same body runs with and without a leading text, because the two forms offer different places
 * to tap.
 */
import { NavigatorHost, rootNavigator } from "@nolvy/common";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { IOSAppBar } from "./IOSAppBar";

function PhonePage({ leadingText }: { leadingText: string | undefined }) {
  return (
    <div>
      <IOSAppBar title="修改手机号" trailing={<span>确认</span>} leadingText={leadingText} />
      <input aria-label="手机号" />
    </div>
  );
}

describe("IOSAppBar", () => {
  it.each([
    ["with", "取消"],
    ["without", undefined],
  ])(
    "closes the keyboard, then the screen, from its back control %s a leading text",
    async (_, leadingText) => {
      render(<NavigatorHost navigator={rootNavigator} />);
      // The `void` matters: a push's promise settles when its page closes, so returning it would
      // leave `act` waiting on the home page.
      await act(async () => void rootNavigator.push({ build: () => <div>首页</div> }));
      let closed: Promise<unknown> = Promise.resolve();
      await act(async () => {
        closed = rootNavigator.push({ build: () => <PhonePage leadingText={leadingText} /> });
      });
      const field = screen.getByRole("textbox", { name: "手机号" });
      field.focus();
      expect(screen.getByText("修改手机号")).toBeInTheDocument();
      expect(screen.getByText("确认")).toBeInTheDocument();
      const control = screen.getByRole("button", { name: "返回" });
      // The labelled control holds its text: a tap on the text is a tap on the control.
      if (leadingText) expect(control).toContainElement(screen.getByText(leadingText));
      await act(async () => fireEvent.click(leadingText ? screen.getByText(leadingText) : control));
      expect(document.activeElement).not.toBe(field);
      // The bar pops without a result, so the opener receives undefined.
      await expect(closed).resolves.toBeUndefined();
      // Two pushes and one pop leave the home page alone.
      expect(rootNavigator.depth).toBe(1);
    },
  );
});
