/*
 * Checks that the flag alone decides whether a badge is drawn: the text "99" with the flag off
 * gives none.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { MyBadge } from "./MyBadge";

describe("MyBadge", () => {
  it.each([
    [true, "99", 1],
    [false, "99", 0],
    [false, "", 0],
  ])("with the show flag %s and text %j draws %s badges", (showBadge, text, count) => {
    render(
      <MyBadge showBadge={showBadge} text={text}>
        <span>通知</span>
      </MyBadge>,
    );
    expect(screen.getByText("通知")).toBeInTheDocument();
    expect(screen.queryAllByRole("status")).toHaveLength(count);
    // With a count of 0 there is no status element to read.
    if (count) expect(screen.getByRole("status")).toHaveTextContent(text);
  });
});
