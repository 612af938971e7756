import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { LabelCheckbox } from "./LabelCheckbox";
import { LabelTextField } from "./LabelTextField";
import { SegmentControlWidget } from "./SegmentControlWidget";
import { WrappingWheel, wrapIndex } from "./WrappingWheel";

/** An owner that keeps the field's text. */
function FieldOwner() {
  const [text, setText] = useState("");
  return <LabelTextField label="设置使用次数" hint="请输入次数" value={text} onChange={setText} />;
}

/** An owner told the checkbox's new value, which hands it back only when it follows. */
function CheckboxOwner({ follows, told }: { follows: boolean; told: (v: boolean) => void }) {
  const [value, setValue] = useState(false);
  return (
    <LabelCheckbox
      text="有次数限制"
      value={value}
      onChange={(v) => {
        told(v);
        if (follows) setValue(v);
      }}
    />
  );
}

/** An owner of a wheel of three hours round midnight. */
function WheelOwner({ told }: { told: (i: number) => void }) {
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

describe("the host package's form controls", () => {
  it("tells the segment on every tap, the chosen one again too", () => {
    const onChange = vi.fn();
    render(<SegmentControlWidget onChange={onChange} />);
    const start = screen.getByRole("button", { name: "开始时间" });
    const end = screen.getByRole("button", { name: "结束时间" });
    expect(start).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(start);
    fireEvent.click(end);
    fireEvent.click(end);
    expect(onChange.mock.calls).toEqual([[false], [true], [true]]);
    expect(end).toHaveAttribute("aria-pressed", "true");
    expect(start).toHaveAttribute("aria-pressed", "false");
  });

  it("lets the field take letters, asking only for the phone keyboard", () => {
    render(<FieldOwner />);
    const field = screen.getByRole("textbox", { name: "设置使用次数" });
    fireEvent.change(field, { target: { value: "abc 12" } });
    expect(field).toHaveValue("abc 12");
    expect(field).toHaveAttribute("inputmode", "tel");
    expect(field).toHaveAttribute("placeholder", "请输入次数");
  });

  it.each([
    ["keeps its tick when the owner does not hand the new value back", false, false],
    ["ticks when the owner does", true, true],
  ])("the checkbox %s", (_, ownerFollows, ticked) => {
    const told = vi.fn();
    render(<CheckboxOwner follows={ownerFollows} told={told} />);
    fireEvent.click(screen.getByRole("checkbox", { name: "有次数限制" }));
    expect(told).toHaveBeenCalledWith(true);
    expect(screen.getByRole("checkbox", { name: "有次数限制" })).toHaveProperty("checked", ticked);
  });
});

describe("WrappingWheel", () => {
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
    const centre = () => screen.getByRole("option", { selected: true }).textContent;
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
    fireEvent.pointerMove(wheel, { clientY: 130 });
    fireEvent.pointerUp(wheel, { clientY: 130 });
    // 70 px up is two rows of 36: from the last row round to the second.
    expect(onChange).toHaveBeenCalledWith(1);
  });
});
