import { roundHalfAwayFromZero } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { ArcDial, ArcDialBox, type ArcPicture, type PaintedText, useArcDrag } from "./ArcDial";

export interface ArcProgresViewProps {
  value: number;
  minValue: number;
  maxValue: number;
  /** The value arc's gradient at the stops 0, 0.5 and 1 (0xAARRGGBB). */
  colors: readonly [number, number, number];
  /** The thin background ring (0xAARRGGBB). */
  ringColor: number;
  title?: string;
  /** Written beside the digits; nothing when empty. */
  unit?: string;
  healthIndex?: string;
  /** Which of the two page dots is grey (0 or 1). */
  pageIndex?: number;
  onKnobDown?: (wasDragging: boolean) => void;
  onAngleChanged?: (angle: number) => void;
  /** A drag ended; the unrounded value of the knob's position (the page rounds it). */
  onValueChanged?: (value: number) => void;
}

export interface ArcProgresPainterInputs {
  pageIndex: number;
  colors: readonly [number, number, number];
  ringColor: number;
  healthIndex: string;
  title: string;
  angle: number;
  maxValue: number;
  minValue: number;
  radius: number;
  unit: string;
}

const WHITE = "#fff";
const YELLOW = "#ffeb3b";
const DOT_GREY = "rgb(158, 158, 158)";

/** How far the unit moves beside a shown number: one digit, two digits, three. */
export function unitOffset(shown: number): number {
  if (shown < 10) return -16;
  if (shown <= 99) return 8;
  return 16;
}

/** The gauge's drawing: ring, value arc, knob, title, digits with their unit, health line and page dots. */
export class ArcProgresPainter {
  constructor(readonly inputs: ArcProgresPainterInputs) {}

  shouldRepaint(old: ArcProgresPainter): boolean {
    return old !== this;
  }

  paint(): ArcPicture {
    const {
      pageIndex,
      colors,
      ringColor,
      healthIndex,
      title,
      angle,
      maxValue,
      minValue,
      radius: r,
      unit,
    } = this.inputs;
    const shown = roundHalfAwayFromZero(ArcDial.rawFromAngle(angle, minValue, maxValue));
    // Texts sit in a box r wide, centred in it; the box's middle is its left edge plus r/2.
    const boxed = (text: string, left: number, top: number, size: number, colour: string): PaintedText => ({
      text,
      x: left + r / 2,
      anchor: "middle",
      top,
      size,
      colour,
    });
    const texts: PaintedText[] = [
      boxed(title, -r / 2, (-3 * r) / 5, 18, WHITE),
      boxed(healthIndex === "" ? "健康指数" : `健康指数: ${healthIndex}`, -r / 2, (2 * r) / 7, 18, YELLOW),
      boxed(String(shown), -r / 2, (-2 * r) / 5, 56, WHITE),
    ];
    if (unit !== "") texts.push(boxed(unit, -r / 7 + unitOffset(shown), (-2 * r) / 7, 18, WHITE));
    return {
      radius: r,
      angle,
      ring: { width: 2, colour: ArcDial.argb(ringColor) },
      value: { width: 6, colours: colors },
      knob: { radius: 14, colour: WHITE },
      texts,
      dots: [0, 1].map((page) => ({
        x: page === 0 ? 0 : -16,
        y: r + 10,
        radius: 4,
        colour: page === pageIndex ? DOT_GREY : WHITE,
      })),
    };
  }
}

/**
 * A draggable arc gauge for one whole-number setting on a dark page. The knob is placed from `value` once,
 * when the gauge is first shown; later only a drag moves it.
 */
export function ArcProgresView({
  value,
  minValue,
  maxValue,
  colors,
  ringColor,
  title = "",
  unit = "",
  healthIndex = "",
  pageIndex = 0,
  onKnobDown,
  onAngleChanged,
  onValueChanged,
}: ArcProgresViewProps) {
  const drag = useArcDrag({
    // Placed once: a value outside the range leaves the knob at the start.
    initialAngle: () => ArcDial.angleFromValue(value, minValue, maxValue) ?? 0,
    followAngle: null,
    onKnobDown,
    onAngleChanged,
    onRelease: (angle) => onValueChanged?.(ArcDial.rawFromAngle(angle, minValue, maxValue)),
    onCancel: () => logger.debug("用户手指抬起"),
  });
  const painter = new ArcProgresPainter({
    pageIndex,
    colors,
    ringColor,
    healthIndex,
    title,
    angle: drag.angle,
    maxValue,
    minValue,
    radius: drag.radius,
    unit,
  });
  return <ArcDialBox drag={drag} picture={painter.paint()} label={title || "调节"} className="arc-progres" />;
}
