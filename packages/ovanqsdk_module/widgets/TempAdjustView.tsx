import { ArcDial, ArcDialBox, type ArcPicture, measureText, type PaintedText, useArcDrag } from "./ArcDial";

export interface TempAdjustViewProps {
  /** The current set temperature. */
  temp: number;
  tempMin: number;
  tempMax: number;
  /** Exactly 0.5 gives half-degree steps; anything else whole degrees. */
  tempUnit?: number;
  /** 0 normal, 1 fault; any other value is not shown. */
  sensor?: number;
  /** Seconds; shown when above 0. */
  runningTime?: number;
  label?: string;
  /** A press landed on the knob; the flag is true only when the drag before it was cancelled. */
  onKnobDown?: (wasDragging: boolean) => void;
  /** The knob moved; the ring angle (0 to 300), not a temperature. */
  onAngleChanged?: (angle: number) => void;
  /** A drag ended; the temperature of the knob's position. */
  onValueChanged?: (value: number) => void;
}

const GRADIENT = [0xffb2cfe6, 0xff79add9, 0xff1c6cc2] as const;
const RING = 0xffd6d6d6;
const KNOB = "rgb(224, 224, 224)";
const BLACK = "#000";
const GREY = "#9e9e9e";
const GREEN = "#43a047";
const RED = "#e53935";

export interface TempAdjustPainterInputs {
  tempUnit: number;
  label: string;
  colors: readonly [number, number, number];
  ringColor: number;
  runningTime: number;
  angle: number;
  tempMax: number;
  tempMin: number;
  radius: number;
  sensor: number;
}

/** The temperature of a ring angle on the dial's steps; for half steps also the count of halves. */
export function dialValue(
  angle: number,
  tempMin: number,
  tempMax: number,
  tempUnit: number,
): { value: number; halves: number | null } {
  const raw = ArcDial.rawFromAngle(angle, tempMin, tempMax);
  if (tempUnit !== 0.5) return { value: ArcDial.snap(raw, 1), halves: null };
  const halves = ArcDial.halfSteps(raw);
  return { value: halves / 2, halves };
}

/** The dial's drawing: ring, value arc, knob and texts, worked out anew for every build. */
export class TempAdjustPainter {
  constructor(readonly inputs: TempAdjustPainterInputs) {}

  /** Every new painter repaints. */
  shouldRepaint(old: TempAdjustPainter): boolean {
    return old !== this;
  }

  /** The running-time text: days, hours, minutes and seconds, each only when it is there. */
  static secondsFormat(seconds: number): string {
    const days = Math.floor(seconds / 86400);
    const hours = Math.floor((seconds % 86400) / 3600);
    const minutes = Math.floor((seconds % 3600) / 60);
    const rest = seconds % 60;
    return (
      (days >= 1 ? `${days}天` : "") +
      (hours > 0 ? `${hours}个小时` : "") +
      (minutes > 0 ? `${minutes}分` : "") +
      (rest >= 1 ? `${rest}秒` : "")
    );
  }

  static calculateTextWidth(text: string, size: number, maxWidth: number): number {
    return measureText(text, size, maxWidth).width;
  }

  static calculateTextHeight(text: string, size: number, maxWidth: number): number {
    return measureText(text, size, maxWidth).height;
  }

  paint(): ArcPicture {
    const {
      tempUnit,
      label,
      colors,
      ringColor,
      runningTime,
      angle,
      tempMax,
      tempMin,
      radius: r,
      sensor,
    } = this.inputs;
    const max = 2 * r;
    const { value, halves } = dialValue(angle, tempMin, tempMax, tempUnit);
    // The digits: for half steps the whole part, the sign kept (-0.5 reads "-0" and ".5").
    const digits = halves === null ? String(value) : `${value < 0 ? "-" : ""}${Math.trunc(Math.abs(value))}`;
    const digitsTop = (-2 * r) / 3;
    const digitsSize = measureText(digits, 56, max);
    const right = digitsSize.width / 2;
    const centred = (text: string, top: number, size: number, colour: string): PaintedText => ({
      text,
      x: 0,
      anchor: "middle",
      top,
      size,
      colour,
    });
    const texts: PaintedText[] = [
      centred(digits, digitsTop, 56, BLACK),
      { text: "℃", x: right, anchor: "start", top: (-3 * r) / 5 - 5, size: 20, colour: BLACK },
    ];
    if (halves !== null)
      texts.push({
        text: Math.abs(halves) % 2 === 1 ? ".5" : ".0",
        x: right,
        anchor: "start",
        top: (-2 * r) / 5,
        size: 20,
        colour: BLACK,
      });
    const h = digitsSize.height;
    texts.push(centred(`温度范围: ${Math.trunc(tempMin)} ~ ${Math.trunc(tempMax)}`, digitsTop + h, 14, GREY));
    if (label !== "")
      texts.push(centred(label, digitsTop + h + 2 * measureText(label, 10, max).height, 10, BLACK));
    if (runningTime > 0)
      texts.push(centred(`运行时间:${TempAdjustPainter.secondsFormat(runningTime)}`, r / 2 - 10, 10, BLACK));
    if (sensor === 0 || sensor === 1)
      texts.push(
        centred(`传感器: ${sensor === 0 ? "正常" : "异常"}`, r / 2 + 5, 10, sensor === 0 ? GREEN : RED),
      );
    return {
      radius: r,
      angle,
      ring: { width: 4, colour: ArcDial.argb(ringColor) },
      value: { width: 12, colours: colors },
      knob: { radius: 14, colour: KNOB },
      texts,
      dots: [],
    };
  }
}

/**
 * The round temperature dial: a 300° ring with a knob, the chosen temperature, the range, a label, the running
 * time and the sensor state. It keeps no device logic: the page learns the temperature when a drag ends.
 */
export function TempAdjustView({
  temp,
  tempMin,
  tempMax,
  tempUnit = 1,
  sensor = -1,
  runningTime = 0,
  label = "",
  onKnobDown,
  onAngleChanged,
  onValueChanged,
}: TempAdjustViewProps) {
  const placed = ArcDial.angleFromValue(temp, tempMin, tempMax);
  const drag = useArcDrag({
    initialAngle: () => placed ?? 0,
    followAngle: placed,
    onKnobDown,
    onAngleChanged,
    onRelease: (angle) => onValueChanged?.(dialValue(angle, tempMin, tempMax, tempUnit).value),
  });
  const painter = new TempAdjustPainter({
    tempUnit,
    label,
    colors: GRADIENT,
    ringColor: RING,
    runningTime,
    angle: drag.angle,
    tempMax,
    tempMin,
    radius: drag.radius,
    sensor,
  });
  return <ArcDialBox drag={drag} picture={painter.paint()} label="温度调节" className="temp-adjust" />;
}
