/*
 * Checks the app's buttons, the empty view and the wheel through what they render. The wheel tests
 * set a scroll offset and fire the scroll event by hand, then look at the selected row and at the
 * values reported.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { MyEmptyView } from "./MyEmptyView";
import { MyFlatButton } from "./MyFlatButton";
import { MyOutlineButton } from "./MyOutlineButton";
import { MyRaisedButton } from "./MyRaisedButton";
import { WheelChooser } from "./WheelChooser";
import { wheelRowAt } from "./wheelGeometry";

describe("app buttons", () => {
  // The first two rows leave the text colour out, so they pin the fallbacks: white on the flat
  // button, the button's own colour on the outlined one.
  it.each([
    [
      "a flat button without a text colour",
      <MyFlatButton key="f" color="#0F80FF" onPressed={() => {}}>
        确认
      </MyFlatButton>,
      "#fff",
    ],
    [
      "an outlined button without a text colour",
      <MyOutlineButton key="o" color="#0F80FF" onPressed={() => {}}>
        确认
      </MyOutlineButton>,
      "#0F80FF",
    ],
    [
      "a raised button with a text colour",
      <MyRaisedButton key="r" color="#fff" textColor="#333" onPressed={() => {}}>
        确认
      </MyRaisedButton>,
      "#333",
    ],
  ])("%s shows its text in %s", (_, button, colour) => {
    render(button);
    const el = screen.getByRole("button", { name: "确认" });
    expect(el.style.getPropertyValue("--text-color")).toBe(colour);
  });

  it("is disabled without an action", () => {
    render(<MyRaisedButton color="#3A94F9">确认</MyRaisedButton>);
    expect(screen.getByRole("button", { name: "确认" })).toBeDisabled();
  });

  it("MyEmptyView shows its message", () => {
    render(<MyEmptyView />);
    expect(screen.getByText("这里空空如也")).toBeInTheDocument();
  });
});

describe("WheelChooser", () => {
  const parks = ["云栖花园", "翠湖雅苑", "锦绣华庭", "滨江一号"];

  // No `itemSize` is passed, so the offsets in these tests count in the default rows of 50px.
  function setup(startPosition: number) {
    const onValueChanged = vi.fn();
    render(
      <WheelChooser datas={parks} startPosition={startPosition} onValueChanged={onValueChanged}>
        {parks.map((p) => (
          <span key={p}>{p}</span>
        ))}
      </WheelChooser>,
    );
    return { onValueChanged, wheel: screen.getByRole("listbox") };
  }

  it("starts with the row at the start position in the centre and reports nothing", () => {
    const { onValueChanged, wheel } = setup(2);
    // Row 2 times 50px gives 100. The scroll event below finds the same row as the start position,
    // so the handler returns before reporting.
    expect(wheel.scrollTop).toBe(100);
    expect(screen.getByRole("option", { selected: true })).toHaveTextContent("锦绣华庭");
    fireEvent.scroll(wheel);
    expect(onValueChanged).not.toHaveBeenCalled();
  });

  it("reports every change of the centred row while it turns", () => {
    const { onValueChanged, wheel } = setup(0);
    // The offsets centre rows 0, 1, 1, 2, 3 and 3, so six events lead to three reports: staying on
    // a row is not reported again.
    for (const top of [10, 30, 60, 80, 130, 160]) {
      wheel.scrollTop = top;
      fireEvent.scroll(wheel);
    }
    expect(onValueChanged.mock.calls.map(([v]) => v)).toEqual(["翠湖雅苑", "锦绣华庭", "滨江一号"]);
  });

  // The row changes at half its height, between 24 and 25, and offsets beyond either end are held
  // to the first or last row.
  it.each([
    [-20, 0],
    [24, 0],
    [25, 1],
    [999, 3],
  ])("offset %s centres row %s", (offset, row) => {
    expect(wheelRowAt(offset, 50, 4)).toBe(row);
  });
});
