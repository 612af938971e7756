import { type ColorCallback, PickingColorView } from "@nolvy/pickingcolor";
import { logger } from "@nolvy/platform";
import { memo, useRef } from "react";
import "./light.css";

/** A colour the wheel reported, each part a whole number. */
export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export type RgbHandler = (color: Rgb) => void;

export interface ColorWheelProps {
  /** The finger touched the wheel. */
  onTapDown?: RgbHandler;
  /** The finger moved on the wheel. */
  onTapChange?: RgbHandler;
  /** The finger left the wheel. */
  onTapUp?: RgbHandler;
}

type Handlers = ColorWheelProps;

/** The wheel's report as a colour; a report without a whole r, g or b is no colour. */
function reported(name: string, handler: () => RgbHandler | undefined): ColorCallback {
  return (r, g, b) => {
    const target = handler();
    if (!target) return;
    if (r === undefined || g === undefined || b === undefined) {
      logger.debug("colour wheel report without a colour", name);
      return;
    }
    target({ r, g, b });
  };
}

/**
 * The native colour wheel, centred, with the reports a light page takes. The wheel itself is drawn once: a page
 * drawn again hands it new handlers without touching the native view.
 */
export function ColorWheel(props: ColorWheelProps) {
  const handlers = useRef<Handlers>(props);
  handlers.current = props;
  return <StillWheel handlers={handlers} />;
}

const StillWheel = memo(function StillWheel({ handlers }: { handlers: { current: Handlers } }) {
  const callbacks = useRef({
    onTapDown: reported("onTapDown", () => handlers.current.onTapDown),
    onTapChange: reported("onTapChange", () => handlers.current.onTapChange),
    onTapUp: reported("onTapUp", () => handlers.current.onTapUp),
  }).current;
  return (
    <div className="light-wheel">
      <PickingColorView {...callbacks} />
    </div>
  );
});
