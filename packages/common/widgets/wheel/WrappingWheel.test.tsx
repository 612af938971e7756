/*
 * Checks the index arithmetic alone, then the wheel under keys, mouse wheel and drag. The wheel
 * keeps no index of its own, so the test that makes several moves in a row needs an owner that
 * feeds each reported row back in.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { WrappingWheel, wrapIndex } from "./WrappingWheel";

/** An owner of a wheel of three hours round midnight. */
function WheelOwner({ told }: { told: (i: number) => void }) {
  // Without this state every move would start from row 0 again.
  const [index, setIndex] = useState(0);
  return (
    <WrappingWheel
      label="时"
      items={["22", "23", "0"]}
      index={index}
      onChange={(i) => {
        told(i);
        setIndex(i);
      }}
    />
  );
}

describe("WrappingWheel", () => {
  // Negative sums need the second modulo: 0 - 1 leaves -1, and adding 3 gives 2. An empty wheel
  // answers 0 instead of dividing by zero.
  it.each<[number, number, number, number]>([
    [0, 1, 3, 1],
    [2, 1, 3, 0],
    [0, -1, 3, 2],
    [1, -7, 3, 0],
    [0, 5, 1, 0],
    [0, 1, 0, 0],
  ])("wrapIndex(%d, %d steps, %d rows) is %d", (index, steps, count, at) => {
    expect(wrapIndex(index, steps, count)).toBe(at);
  });

  it("runs round at both ends with the arrow keys and the mouse wheel", () => {
    const told = vi.fn();
    render(<WheelOwner told={told} />);
    const wheel = screen.getByRole("listbox", { name: "时" });
    // Three items fill five rows, so the same text appears more than once; only the centre row is
    // marked selected.
    const centre = () => screen.getByRole("option", { selected: true }).textContent;
    // From row 0 the steps go up to 2, down to 0 and one notch on to 1. Only the sign of `deltaY`
    // counts, so 100 is still one row.
    fireEvent.keyDown(wheel, { key: "ArrowUp" });
    expect(centre()).toBe("0");
    fireEvent.keyDown(wheel, { key: "ArrowDown" });
    fireEvent.wheel(wheel, { deltaY: 100 });
    expect(centre()).toBe("23");
    expect(told.mock.calls).toEqual([[2], [0], [1]]);
  });

  it("follows a drag and settles on the nearest row when the finger lets go", () => {
    const onChange = vi.fn();
    render(<WrappingWheel label="分" items={["0", "1", "2", "3", "4"]} index={4} onChange={onChange} />);
    const wheel = screen.getByRole("listbox", { name: "分" });
    fireEvent.pointerDown(wheel, { clientY: 200 });
    // Moving only shifts the rows on screen; `onChange` waits for the pointer to go up.
    fireEvent.pointerMove(wheel, { clientY: 130 });
    fireEvent.pointerUp(wheel, { clientY: 130 });
    // 70 px up is two rows of 36: from the last row round to the second.
    expect(onChange).toHaveBeenCalledWith(1);
  });
});
