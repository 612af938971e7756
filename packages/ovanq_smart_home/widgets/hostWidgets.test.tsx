/*
 * Drives the form controls through the DOM, finding them by role and accessible name. The text
 * field and the checkbox show only what their owner passes in, so two small owner components hold
 * that state for them. The segment control keeps its own choice and needs just a callback.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { LabelCheckbox } from "./LabelCheckbox";
import { LabelTextField } from "./LabelTextField";
import { SegmentControlWidget } from "./SegmentControlWidget";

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
        // Recorded whether or not the owner follows, so the report can be checked apart from the
        // tick.
        told(v);
        if (follows) setValue(v);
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
    // The start segment is already chosen, yet this tap must still report false; hence three calls
    // from three taps.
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
    // Letters and a space must come through whole: inputmode only suggests a keyboard and filters
    // nothing.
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
    // When the owner keeps false, React puts the controlled input back to unticked after the
    // click.
    expect(screen.getByRole("checkbox", { name: "有次数限制" })).toHaveProperty("checked", ticked);
  });
});
