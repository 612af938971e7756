/*
 * Exercises the two arc dials twice over: through rendered components driven by pointer events,
 * and through their painters called directly with plain inputs. Rendered tests turn a ring angle
 * into a client position, fire press, move and release on the dial, then read the knob's place and
 * the texts back from the DOM along with the callback mocks. Painter tests skip the DOM and
 * compare the returned texts and dots. The screen width set before each test fixes the radius on
 * which all the touch positions rest.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ArcProgresPainter, ArcProgresView, unitOffset } from "./ArcProgresView";
import { TempAdjustPainter, TempAdjustView } from "./TempAdjustView";

// jsdom lays nothing out: the dial's box is a point at the page's origin, so a touch's client position is its
// offset from the centre. A screen 300 wide gives the radius 100.
const RAD = Math.PI / 180;
/**
 * Ring angle 0 sits at 120° in page coordinates, where y grows downwards, so it is at the lower
 * left. Angle 150 becomes 270°, the point (0, -100) at the top, and 300 becomes 60° at the lower
 * right. The remaining 60° at the bottom are the gap.
 */
const ringPoint = (angle: number) => ({
  clientX: 100 * Math.cos((120 + angle) * RAD),
  clientY: 100 * Math.sin((120 + angle) * RAD),
});

let width: number;
beforeEach(() => {
  width = window.innerWidth;
  // Must stay configurable, or afterEach could not define the property again to put the old width
  // back.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: 300 });
});
afterEach(() => {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
});

const dial = () => screen.getByRole("group");
const pointer = { pointerId: 1, isPrimary: true };
const press = (at: { clientX: number; clientY: number }) =>
  fireEvent.pointerDown(dial(), { ...pointer, ...at });
const move = (at: { clientX: number; clientY: number }) =>
  fireEvent.pointerMove(dial(), { ...pointer, ...at });
/**
 * Carries no position, so the value reported at the end comes from the last accepted move.
 */
const release = () => fireEvent.pointerUp(dial(), pointer);
const cancel = () => fireEvent.pointerCancel(dial(), pointer);
/** The knob's place as drawn, in ring degrees. */
function knobAngle(): number {
  const knob = document.querySelector(".arc-dial-knob")!;
  const a = Math.atan2(Number(knob.getAttribute("cy")), Number(knob.getAttribute("cx"))) / RAD;
  // Undoes ringPoint: a knob at the top gives -90, and (-90 - 120 + 360) % 360 = 150. Adding 360
  // keeps the remainder from going negative, and rounding to three decimals absorbs trigonometric
  // error so that tests can compare with toBe.
  return Math.round(((a - 120 + 360) % 360) * 1000) / 1000;
}
const texts = () => [...document.querySelectorAll("text")].map((t) => t.textContent);

/**
 * Props given to rerender go over the first ones, not over those of an earlier rerender. The mocks
 * stay the same throughout, so their calls add up across rebuilds.
 */
function showDial(props: Partial<Parameters<typeof TempAdjustView>[0]> = {}) {
  const calls = { down: vi.fn(), angle: vi.fn(), value: vi.fn() };
  const view = (p: Partial<Parameters<typeof TempAdjustView>[0]>) => (
    <TempAdjustView
      temp={24}
      tempMin={16}
      tempMax={32}
      onKnobDown={calls.down}
      onAngleChanged={calls.angle}
      onValueChanged={calls.value}
      {...props}
      {...p}
    />
  );
  const { rerender } = render(view({}));
  return { ...calls, rerender: (p: Partial<Parameters<typeof TempAdjustView>[0]>) => rerender(view(p)) };
}

describe("the temperature dial", () => {
  it("places the knob from the temperature and reports it on a release without a move", () => {
    const { down, value } = showDial();
    // (24 - 16) / 16 × 300 = 150, the top of the ring.
    expect(knobAngle()).toBe(150);
    expect(texts()[0]).toBe("24");
    press(ringPoint(150));
    release();
    expect(down).toHaveBeenCalledWith(false);
    expect(value).toHaveBeenCalledWith(24);
  });

  it("follows the finger by the knob and reports the temperature of the last angle", () => {
    const { angle, value } = showDial();
    press(ringPoint(150));
    // Small steps from the knob, because the dial can refuse a move that lands far from it.
    for (const a of [160, 175, 190, 205]) move(ringPoint(a));
    expect(angle.mock.calls.map(([a]) => Math.round(a))).toEqual([160, 175, 190, 205]);
    expect(knobAngle()).toBe(205);
    // 16 + 205 / 300 × 16 = 26.93: the digits follow the knob.
    expect(texts()[0]).toBe("27");
    release();
    expect(value).toHaveBeenCalledWith(27);
  });

  // The knob stands at 150, so a press at 0 does not take hold of it. The release still reports,
  // and gives the temperature of the unmoved knob.
  it("moves nothing on a drag that starts away from the knob, yet reports at its end", () => {
    const { down, angle, value } = showDial();
    press(ringPoint(0));
    move(ringPoint(10));
    release();
    expect(down).not.toHaveBeenCalled();
    expect(angle).not.toHaveBeenCalled();
    expect(value).toHaveBeenCalledWith(24);
  });

  it("ignores a jump across the bottom gap", () => {
    const { angle, value } = showDial({ temp: 16 });
    press(ringPoint(0));
    // This point is at about 89.4° on the page, which is ring angle 329.4: past the end at 300 and
    // so inside the gap.
    move({ clientX: 1, clientY: 100 });
    release();
    expect(angle).not.toHaveBeenCalled();
    expect(value).toHaveBeenCalledWith(16);
  });

  it.each([
    ["near the start takes it", 17, 0],
    ["far from the start ignores it", 24, 150],
  ])("a touch level with the centre, with the knob %s", (_name, temp, expected) => {
    showDial({ temp });
    // Presses on the knob itself, at 18.75 for 17 degrees and at 150 for 24, so both cases hold it
    // before the move. The move to (-90, 0) is expected to bring the near knob to 0, although
    // ringPoint would place that point at 60, and to leave the far one at 150.
    press(ringPoint(((temp - 16) / 16) * 300));
    move({ clientX: -90, clientY: 0 });
    expect(knobAngle()).toBe(expected);
  });

  it("changes nothing on a cancelled drag, and says so at the next press", () => {
    const { down, value } = showDial();
    press(ringPoint(150));
    move(ringPoint(160));
    cancel();
    expect(value).not.toHaveBeenCalled();
    // The flag is still set: the next press reports it, and the finger moves the knob from wherever it presses.
    press(ringPoint(160));
    expect(down).toHaveBeenLastCalledWith(true);
  });

  it("keeps the knob where the finger is while a rebuild brings another temperature", () => {
    const { rerender } = showDial();
    press(ringPoint(150));
    move(ringPoint(170));
    // During a drag the finger wins over the new temperature. Only the rebuild after the release
    // places the knob by it, at (20 - 16) / 16 × 300 = 75.
    act(() => rerender({ temp: 20 }));
    expect(knobAngle()).toBe(170);
    release();
    act(() => rerender({ temp: 20 }));
    expect(knobAngle()).toBe(75);
  });

  // A temperature of 40 has no angle between 16 and 32. On first show the view falls back to angle
  // 0; later the knob keeps the place it had, and is not pushed to the upper end.
  it.each([
    ["above the range on first show stays at the start", [40], 0],
    ["above the range after 24 stays at 24", [24, 40], 150],
  ])("a temperature %s", (_name, temps, expected) => {
    const { rerender } = showDial({ temp: temps[0] });
    for (const t of temps.slice(1)) act(() => rerender({ temp: t }));
    expect(knobAngle()).toBe(expected);
  });

  // With no width between the ends, an angle cannot be derived by dividing by the range. The knob
  // starts at 0, and wherever it is dragged the temperature is 20.
  it("reports the lower end for any release when both ends are equal", () => {
    const { value } = showDial({ temp: 20, tempMin: 20, tempMax: 20 });
    expect(knobAngle()).toBe(0);
    press(ringPoint(0));
    move(ringPoint(20));
    release();
    expect(value).toHaveBeenCalledWith(20);
  });

  it("reports half steps for a step of 0.5", () => {
    const { value } = showDial({ tempUnit: 0.5 });
    press(ringPoint(150));
    // raw 16 + 155.625 / 300 × 16 = 24.3
    move(ringPoint(155.625));
    release();
    // 24.3 is 48.6 halves, which rounds to 49 and gives 24.5; in whole steps the same angle would
    // report 24.
    expect(value).toHaveBeenCalledWith(24.5);
  });
});

describe("the dial's drawing", () => {
  const paint = (inputs: Partial<ConstructorParameters<typeof TempAdjustPainter>[0]>) =>
    new TempAdjustPainter({
      tempUnit: 1,
      label: "",
      colors: [0xffb2cfe6, 0xff79add9, 0xff1c6cc2],
      ringColor: 0xffd6d6d6,
      runningTime: 0,
      angle: 150,
      tempMax: 32,
      tempMin: 16,
      radius: 100,
      sensor: -1,
      ...inputs,
    })
      .paint()
      .texts.map((t) => t.text);
  // The ring angle of a raw temperature between 16 and 32, so that a case can name the value
  // before rounding: 24.3 gives 155.625.
  const angleOf = (raw: number) => ((raw - 16) / 16) * 300;

  // The order of the texts counts as well as their content. Half steps split the number in two:
  // 24.2 rounds to 48 halves and reads "24" with ".0", while -10 + 9.5 = -0.5 is -1 half and reads
  // "-0" with ".5".
  it.each([
    ["whole steps", { angle: 150 }, ["24", "℃", "温度范围: 16 ~ 32"]],
    [
      "half steps at raw 24.3",
      { tempUnit: 0.5, angle: angleOf(24.3) },
      ["24", "℃", ".5", "温度范围: 16 ~ 32"],
    ],
    [
      "half steps at raw 24.2",
      { tempUnit: 0.5, angle: angleOf(24.2) },
      ["24", "℃", ".0", "温度范围: 16 ~ 32"],
    ],
    [
      "half steps below zero keep the sign",
      { tempUnit: 0.5, tempMin: -10, tempMax: 10, angle: (9.5 / 20) * 300 },
      ["-0", "℃", ".5", "温度范围: -10 ~ 10"],
    ],
    [
      "a label, a running time and a normal sensor",
      { label: "客厅", runningTime: 59, sensor: 0 },
      ["24", "℃", "温度范围: 16 ~ 32", "客厅", "运行时间:59秒", "传感器: 正常"],
    ],
    ["a faulty sensor", { sensor: 1 }, ["24", "℃", "温度范围: 16 ~ 32", "传感器: 异常"]],
    [
      "a sensor state of 2 and no running time",
      { sensor: 2, runningTime: 0 },
      ["24", "℃", "温度范围: 16 ~ 32"],
    ],
  ])("%s", (_name, inputs, expected) => {
    expect(paint(inputs)).toEqual(expected);
  });

  // Parts that are zero are left out, even between others: two days and 120 seconds name no hours.
  // 90061 is 86400 + 3600 + 60 + 1.
  it.each([
    [59, "59秒"],
    [3600, "1个小时"],
    [90061, "1天1个小时1分1秒"],
    [86400 * 2 + 120, "2天2分"],
    [0, ""],
  ])("%d seconds run as %s", (seconds, text) => {
    expect(TempAdjustPainter.secondsFormat(seconds)).toBe(text);
  });
});

describe("the arc gauge", () => {
  const HEAT = [0xffebda4b, 0xffe56830, 0xffce4343] as const;
  function showGauge(value: number, min: number, max: number) {
    const changed = vi.fn();
    const view = (v: number) => (
      <ArcProgresView
        value={v}
        minValue={min}
        maxValue={max}
        colors={HEAT}
        ringColor={0xff823014}
        title="目标温度"
        onValueChanged={changed}
      />
    );
    const { rerender } = render(view(value));
    return { changed, rerender: (v: number) => rerender(view(v)) };
  }

  // Unlike the temperature dial, the gauge does not follow its value prop. 26 gives 6 / 15 × 300 =
  // 120, and the later 30, which would be 200, changes neither the knob nor the value reported on
  // release.
  it("is placed once from its value: a later value leaves the knob", () => {
    const { changed, rerender } = showGauge(26, 20, 35);
    expect(knobAngle()).toBe(120);
    act(() => rerender(30));
    expect(knobAngle()).toBe(120);
    press(ringPoint(120));
    release();
    expect(changed).toHaveBeenCalledWith(26);
  });

  // 160 / 300 × 100 = 53.33: only the drawn text is rounded, the callback gets the fraction.
  it("reports the unrounded value of a drag and shows it rounded", () => {
    const { changed } = showGauge(50, 0, 100);
    press(ringPoint(150));
    move(ringPoint(160));
    expect(texts()).toContain("53");
    release();
    expect(changed.mock.calls[0]?.[0]).toBeCloseTo(53.333, 3);
  });

  it("starts at the lower end for a value outside its range", () => {
    showGauge(40, 20, 35);
    expect(knobAngle()).toBe(0);
    expect(texts()).toContain("20");
  });
});

describe("the gauge's drawing", () => {
  const paint = (inputs: Partial<ConstructorParameters<typeof ArcProgresPainter>[0]>) =>
    new ArcProgresPainter({
      pageIndex: 0,
      colors: [0xffb2cfe6, 0xff79add9, 0xff1c6cc2],
      ringColor: 0xff2c3d4a,
      healthIndex: "",
      title: "风速",
      angle: 150,
      maxValue: 100,
      minValue: 0,
      radius: 140,
      unit: "",
      ...inputs,
    }).paint();

  // 98, 99 and 100 pin the edge where a third digit pushes the unit further out.
  it.each([
    [5, -16],
    [10, 8],
    [98, 8],
    [99, 8],
    [100, 16],
  ])("puts the unit beside %d at %d from its place", (shown, n) => {
    expect(unitOffset(shown)).toBe(n);
  });

  it("places the unit's box from -r/7 and the offset of the shown number", () => {
    const unit = paint({ unit: "℃", angle: 150 }).texts.find((t) => t.text === "℃");
    // 50 shown: the box starts at -20 + 8 and is 140 wide, so its middle is at 58.
    expect(unit?.x).toBeCloseTo(58, 9);
  });

  // An empty health index still leaves its bare caption, whereas an empty unit adds no text at
  // all.
  it.each([
    ["without a health index or a unit", {}, ["风速", "健康指数", "50"]],
    ["with both", { healthIndex: "良", unit: "%" }, ["风速", "健康指数: 良", "50", "%"]],
  ])("writes its texts %s", (_name, inputs, expected) => {
    expect(paint(inputs).texts.map((t) => t.text)).toEqual(expected);
  });

  it.each([
    [0, ["rgb(158, 158, 158)", "#fff"]],
    [1, ["#fff", "rgb(158, 158, 158)"]],
  ])("greys the dot of page %d: the right one for page 0, the left one for page 1", (pageIndex, colours) => {
    // The dots keep their order and places on both pages; only the colours swap. The right dot, at
    // x 0, comes first.
    const dots = paint({ pageIndex }).dots;
    expect(dots.map((d) => [d.x, d.y])).toEqual([
      [0, 150],
      [-16, 150],
    ]);
    expect(dots.map((d) => d.colour)).toEqual(colours);
  });
});
