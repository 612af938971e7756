/*
 * Tests the plate input at two levels. The first groups drive PlateInput and the key rules
 * directly, without rendering: which keys a cell takes, when typing or deleting closes the
 * keyboard, and what closed() reports. The last group renders CarPlateWidget with a navigator host
 * and works its keyboard through clicks. Cell indexes count from 0 in the model tests and from 1
 * in the cell helper, and a new input already holds 粤 and B.
 */
import { currentToastText, NavigatorHost, rootNavigator } from "@nolvy/common";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { CarPlateWidget, type CarPlateWidgetState } from "./CarPlateWidget";
import { ALPHANUMERIC_ROWS, isKeyEnabled, PlateInput, pageFor, SPECIAL_KEYS } from "./PlateInput";

const DIGITS = ALPHANUMERIC_ROWS[0] ?? [];
/**
 * The two letter rows used here lack W, X, Y and Z, so these are added by hand; 20 from the rows
 * and these 4 make the 24 checked below.
 */
const LETTERS = [...(ALPHANUMERIC_ROWS[1] ?? []), ...(ALPHANUMERIC_ROWS[2] ?? []), "W", "X", "Y", "Z"];

describe("the keyboard's keys per cell", () => {
  it.each<[number, "province" | "alphanumeric", boolean, boolean, boolean]>([
    [0, "province", false, false, false],
    [1, "alphanumeric", false, true, false],
    [2, "alphanumeric", true, true, false],
    [5, "alphanumeric", true, true, false],
    [6, "alphanumeric", true, true, true],
    [7, "alphanumeric", true, true, true],
  ])(
    "cell %d shows the %s page (digits %s, letters %s, 港澳学警 %s)",
    (index, page, digits, letters, special) => {
      expect(pageFor(index)).toBe(page);
      // The first cell has the province page, so its three flags are not read and a sample of
      // provinces is checked instead.
      if (index === 0) {
        expect(["京", "新", "粤"].every((k) => isKeyEnabled(k, 0))).toBe(true);
        return;
      }
      expect(DIGITS.every((k) => isKeyEnabled(k, index))).toBe(digits);
      expect(LETTERS.every((k) => isKeyEnabled(k, index))).toBe(letters);
      expect(SPECIAL_KEYS.every((k) => isKeyEnabled(k, index))).toBe(special);
      // every() is true for an empty list, so the count keeps the letter checks from passing on no
      // keys at all.
      expect(LETTERS).toHaveLength(24);
    },
  );
});

/** Runs keys on an input opened at `at`: a key types, "⌫" deletes; answers what the keyboard did. */
function run(at: number, keys: string[], input = new PlateInput()) {
  input.open(at);
  let closed = false;
  for (const key of keys) {
    // Both calls answer true when the keyboard should close, the same answer on which
    // PlateKeyboard calls close().
    closed = key === "⌫" ? input.delete() : input.type(key);
    if (closed) break;
  }
  return { input, closed, cells: input.cells.join("|"), index: input.index };
}

describe("typing a plate", () => {
  // In the first case the five keys fill indexes 2 to 6 behind 粤B; the fifth answers closed and
  // leaves the index at 7.
  it.each<[string, number, string[], { closed: boolean; index: number; report?: string }]>([
    [
      "the seventh character closes and reports seven",
      2,
      ["1", "2", "3", "4", "5"],
      { closed: true, index: 7, report: "粤B12345" },
    ],
    ["a disabled key changes nothing", 1, ["1", "港"], { closed: false, index: 1 }],
    [
      "the eighth cell takes a special key and reports eight",
      7,
      ["港"],
      { closed: true, index: 8, report: "粤B12345港" },
    ],
    ["delete on the eighth cell goes back to the seventh", 7, ["⌫"], { closed: false, index: 6 }],
    [
      "delete on the first cell closes and reports nothing",
      0,
      ["⌫"],
      { closed: true, index: -1, report: "" },
    ],
  ])("%s", (_case, at, keys, expected) => {
    const input = new PlateInput();
    // The first seven cells must be filled before starting at the eighth, or closed() would report
    // the empty text.
    if (at === 7) input.setCarPlate("粤B12345");
    const result = run(at, keys, input);
    expect({ closed: result.closed, index: result.index }).toEqual({
      closed: expected.closed,
      index: expected.index,
    });
    // Comes after the index check because closed() sets the index to -1; result.index was copied
    // before that.
    if (expected.report !== undefined) expect(input.closed()).toBe(expected.report);
  });

  it("reports nothing while one of the first seven is empty", () => {
    const input = new PlateInput();
    input.setCarPlate("粤B12345");
    // Written straight into the cells, since setCarPlate takes whole plates and could not leave a
    // gap in the middle.
    input.cells[4] = "";
    input.open(4);
    expect(input.closed()).toBe("");
    expect(input.index).toBe(-1);
  });

  it("holds a blank in the eighth cell only while it is typed", () => {
    const input = new PlateInput();
    input.setCarPlate("粤B12345");
    input.open(7);
    // The widget draws the add picture only for an empty text, so the blank makes the picture give
    // way while the cell is being typed. closed() drops it from the report and empties the cell
    // again.
    expect(input.cells[7]).toBe(" ");
    expect(input.closed()).toBe("粤B12345");
    expect(input.cells[7]).toBe("");
  });

  // A null means the plate is refused: the cells keep their starting 粤 and B, and a toast names
  // the plate.
  it.each<[string, string | null]>([
    ["粤B12345", "粤|B|1|2|3|4|5|"],
    ["粤B123456", "粤|B|1|2|3|4|5|6"],
    ["粤B1234", null],
    ["", null],
  ])("setCarPlate(%j)", (plate, cells) => {
    const input = new PlateInput();
    input.setCarPlate(plate);
    expect(input.cells.join("|")).toBe(cells ?? "粤|B||||||");
    expect(currentToastText()).toBe(cells === null ? `车牌号${plate}不合法` : null);
  });
});

describe("the plate input", () => {
  async function shown() {
    const onCarPlateChanged = vi.fn();
    const ref = createRef<CarPlateWidgetState>();
    render(<NavigatorHost navigator={rootNavigator} handleBackKey={false} />);
    render(<CarPlateWidget onCarPlateChanged={onCarPlateChanged} ref={ref} />);
    // The widget opens its keyboard from a zero-delay timer after mounting; waiting for a timer
    // queued later lets that one run first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    return { onCarPlateChanged, ref };
  }
  // Looked up again at each call, so it gives null once the sheet has closed.
  const keyboard = () => document.querySelector<HTMLElement>(".plate-keyboard");
  // Searches inside the keyboard, because the plate's cells are buttons too.
  const key = (label: string) => within(keyboard() ?? document.body).getByRole("button", { name: label });
  const cell = (n: number) => screen.getByRole("button", { name: `第${n}位` });

  it("opens with 粤 and B on the alphanumeric page for the third cell", async () => {
    await shown();
    expect([cell(1).textContent, cell(2).textContent]).toEqual(["粤", "B"]);
    expect(keyboard()?.dataset.page).toBe("alphanumeric");
    expect(key("1")).toHaveAttribute("aria-disabled", "false");
    expect(cell(3)).toHaveClass("plate-cell-current");
  });

  it("switches to the alphanumeric page after a province, with digits off for the second cell", async () => {
    await shown();
    // Closes the sheet that opened by itself, so the click on the first cell starts with none
    // open.
    act(() => rootNavigator.closeAllOverlays());
    await act(async () => fireEvent.click(cell(1)));
    expect(keyboard()?.dataset.page).toBe("province");
    act(() => fireEvent.click(key("京")));
    expect(cell(1).textContent).toBe("京");
    expect(keyboard()?.dataset.page).toBe("alphanumeric");
    // Typing 京 moved the index to 1, where only letters are enabled. Keys are marked with
    // aria-disabled and still receive clicks, which tap then ignores.
    expect([key("1"), key("港")].map((k) => k.getAttribute("aria-disabled"))).toEqual(["true", "true"]);
  });

  it("closes after the seventh character and reports it; the eighth shows the add picture", async () => {
    const { onCarPlateChanged } = await shown();
    for (const k of ["1", "2", "3", "4"]) act(() => fireEvent.click(key(k)));
    // The fifth key closes the sheet, and the widget reports only after awaiting the sheet's
    // result, so this act must be awaited before the callback is checked.
    await act(async () => fireEvent.click(key("5")));
    expect(keyboard()).toBeNull();
    expect(onCarPlateChanged).toHaveBeenLastCalledWith("粤B12345");
    expect(cell(8)).toHaveClass("plate-cell-add");
  });

  it("reports the empty text when closed early, and a preview shows on a disabled key without typing", async () => {
    const { onCarPlateChanged } = await shown();
    // The pointer press alone brings up the preview, without asking whether the key is enabled;
    // typing happens on click.
    fireEvent.pointerDown(key("港"));
    expect(document.querySelector(".plate-key-preview")?.textContent).toBe("港");
    // For a disabled key tap returns before it clears the preview, so the preview goes only when
    // the sheet does, as the last check shows.
    act(() => fireEvent.click(key("港")));
    expect(cell(3).textContent).toBe("");
    await act(async () => rootNavigator.closeAllOverlays());
    // Only 粤 and B are filled at this point, so the plate is incomplete and the empty text is
    // reported.
    expect(onCarPlateChanged).toHaveBeenLastCalledWith("");
    expect(document.querySelector(".plate-key-preview")).toBeNull();
  });

  it("takes a plate from outside without reporting it", async () => {
    const { onCarPlateChanged, ref } = await shown();
    act(() => ref.current?.setCarPlate("京A88888"));
    expect(cell(7).textContent).toBe("8");
    // Reports come only from closing the keyboard, which is still open here. A page that sets a
    // plate must therefore keep its own copy in step, as reuseLastPlate does.
    expect(onCarPlateChanged).not.toHaveBeenCalled();
  });
});
