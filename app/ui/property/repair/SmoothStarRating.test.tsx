/*
 * Checks how the star rating draws a value and how it turns taps and drags into one. Drawing is
 * compared both in the rendered stars and in `starFill`, and drags both through pointer events and
 * in `dragRating`, so the component and its helpers are held to the same numbers.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { dragRating, SmoothStarRating, starFill } from "./SmoothStarRating";

/**
 * Reads the stars in document order, left to right.
 */
const fills = () =>
  [...document.querySelectorAll(".star-rating-star")].map((s) => s.getAttribute("data-fill"));

describe("SmoothStarRating drawing", () => {
  // For 3.3 the fourth star is above 3 but below 3.5, so it is half; at 3.5 it is already full.
  it.each([
    [0, ["empty", "empty", "empty", "empty", "empty"]],
    [0.2, ["half", "empty", "empty", "empty", "empty"]],
    [1, ["full", "empty", "empty", "empty", "empty"]],
    [3.3, ["full", "full", "full", "half", "empty"]],
    [3.5, ["full", "full", "full", "full", "empty"]],
    [4.49, ["full", "full", "full", "full", "half"]],
    [5, ["full", "full", "full", "full", "full"]],
  ])("a rating of %d draws %j", (rating, expected) => {
    render(<SmoothStarRating rating={rating} />);
    expect(fills()).toEqual(expected);
    expect([1, 2, 3, 4, 5].map((k) => starFill(k, rating))).toEqual(expected);
  });

  it("keeps the gap inside the row only, and the room above and below every star", () => {
    render(<SmoothStarRating rating={0} onRated={() => {}} spacing={7.5} padding={12.5} />);
    const cells = screen.getAllByRole("button");
    // The outer edges get no spacing, so the row lines up with its surroundings, while neighbours
    // are 15px apart.
    expect(cells.map((c) => [c.style.paddingLeft, c.style.paddingRight])).toEqual([
      ["0px", "7.5px"],
      ["7.5px", "7.5px"],
      ["7.5px", "7.5px"],
      ["7.5px", "7.5px"],
      ["7.5px", "0px"],
    ]);
    expect(cells.every((c) => c.style.paddingTop === "12.5px" && c.style.paddingBottom === "12.5px")).toBe(
      true,
    );
  });

  it("only shows without a callback", () => {
    render(<SmoothStarRating rating={2} />);
    expect(screen.queryAllByRole("button")).toEqual([]);
  });
});

describe("SmoothStarRating input", () => {
  it("reports the whole star tapped", () => {
    const rated = vi.fn();
    render(<SmoothStarRating rating={0} onRated={rated} />);
    fireEvent.click(screen.getByRole("button", { name: "4星" }));
    expect(rated).toHaveBeenLastCalledWith(4);
  });

  it("reports fractions along a drag, held to the stars, and no tap at its end", () => {
    const rated = vi.fn();
    render(<SmoothStarRating rating={0} onRated={rated} size={20} spacing={5} label="服务态度" />);
    const group = screen.getByRole("group", { name: "服务态度" });
    fireEvent.pointerDown(group, { clientX: 2 });
    fireEvent.pointerMove(group, { clientX: 45 });
    fireEvent.pointerMove(group, { clientX: 400 });
    fireEvent.pointerMove(group, { clientX: -30 });
    fireEvent.pointerUp(group);
    fireEvent.click(screen.getByRole("button", { name: "1星" }));
    // The test DOM has no layout, so the left edge is 0 and `clientX` is the distance. A star
    // takes 20 + 2 × 5 = 30px: 45 gives 1.5, 400 is capped at 5, and −30 is raised to 0. The click
    // after the drag adds no fourth call.
    expect(rated.mock.calls.map(([r]) => r)).toEqual([1.5, 5, 0]);
  });

  it.each([
    [0, 0],
    [15, 0.5],
    [60, 2],
    [150, 5],
    [-10, 0],
  ])("a drag %d px from the left edge of 20 px stars with 5 px gaps gives %d", (x, rating) => {
    expect(dragRating(x, 20, 5, 5)).toBe(rating);
  });
});
