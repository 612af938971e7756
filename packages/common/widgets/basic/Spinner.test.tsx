/*
 * Checks how the spinner turns its `color` into either a class or a `--color` property, and which
 * side wins when the caller sets the same things. Both tests find the box by its label and read
 * its class and inline custom properties.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Spinner, type SpinnerProps } from "./Spinner";

describe("Spinner", () => {
  it.each<[string, SpinnerProps["color"], string, string | undefined]>([
    // color given → the colour class and the --color set on the box
    ["no colour: the weak grey", undefined, "nolvy-spinner nolvy-spinner--default", undefined],
    ["the primary colour", "primary", "nolvy-spinner nolvy-spinner--primary", undefined],
    ["white", "white", "nolvy-spinner nolvy-spinner--white", undefined],
    ["a colour of the caller's", "#ff0000", "nolvy-spinner", "#ff0000"],
  ])("draws %s", (_, color, className, colour) => {
    render(<Spinner color={color} aria-label="加载中" />);
    const box = screen.getByLabelText("加载中");
    // An exact match, so a custom colour must leave no colour class behind.
    expect(box.className).toBe(className);
    // An unset custom property reads as the empty string, which is what the named colours expect.
    expect(box.style.getPropertyValue("--color")).toBe(colour ?? "");
  });

  it("keeps the caller's size, colour and class over its own", () => {
    render(
      <Spinner
        color="#00ff00"
        className="extra"
        style={{ "--size": "30px", "--color": "blue" }}
        aria-label="加载中"
        aria-live="polite"
      />,
    );
    const box = screen.getByLabelText("加载中");
    expect(box).toHaveClass("nolvy-spinner", "extra");
    expect(box.style.getPropertyValue("--size")).toBe("30px");
    // Both `color` and the style name a colour here; the style's blue wins over #00ff00.
    expect(box.style.getPropertyValue("--color")).toBe("blue");
    expect(box).toHaveAttribute("aria-live", "polite");
  });
});
