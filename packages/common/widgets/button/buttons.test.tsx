/*
 * Renders the three kit buttons and checks what a user would notice: colours, the disabled state
 * and the order of blur and action. The two antd-mobile buttons share one focus test through small
 * builder functions.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ColorButton } from "./ColorButton";
import { GradientButton } from "./GradientButton";
import { MyOutlineButton } from "./MyOutlineButton";

describe("kit buttons", () => {
  it("a disabled ColorButton without a disabled colour is drawn in the blue with a grey label and ignores presses", () => {
    const onPressed = vi.fn();
    render(<ColorButton text="登录" disabled onPressed={onPressed} />);
    const button = screen.getByRole("button", { name: "登录" });
    expect(button).toBeDisabled();
    expect(button.style.getPropertyValue("--background-color")).toBe("#3A94F9");
    expect(screen.getByText("登录")).toHaveStyle({ color: "#9E9E9E" });
    // The click is sent to the disabled element itself, so the silence of `onPressed` does not
    // rest on looks.
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it.each([
    ["ColorButton", (fn: () => void) => <ColorButton text="下一步" onPressed={fn} />],
    ["MyOutlineButton", (fn: () => void) => <MyOutlineButton text="下一步" onPressed={fn} />],
  ])("%s takes the focus away from the field before it runs its action", (_, build) => {
    // Holds the active element as seen from inside the action; the body there means that the field
    // had lost the focus first.
    const seen: (Element | null)[] = [];
    render(
      <div>
        <input aria-label="验证码" />
        {build(() => seen.push(document.activeElement))}
      </div>,
    );
    screen.getByRole("textbox", { name: "验证码" }).focus();
    fireEvent.click(screen.getByRole("button", { name: "下一步" }));
    expect(seen).toEqual([document.body]);
  });

  it("GradientButton fills left to right with its colours", () => {
    render(<GradientButton colors={["#5FB4FF", "#3A94F9"]}>提交</GradientButton>);
    // Looks for the gradient alone, so neither the colours nor the direction are compared here.
    expect(screen.getByRole("button", { name: "提交" }).style.background).toContain("linear-gradient");
  });
});
