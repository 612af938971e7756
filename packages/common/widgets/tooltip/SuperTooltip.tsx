/*
 * Places a speech bubble in a navigator overlay, with coordinates relative to the host element.
 * `show` measures the target and the host once and hands the numbers to `Bubble`, which renders
 * hidden, measures its own box and then draws itself in place with the arrow outline behind the
 * content. The geometry helpers do the arithmetic. Closing runs through the overlay handle, whose
 * result also tells the tooltip about closings it did not start.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import {
  type NavigatorController,
  type OverlayHandle,
  rootNavigator,
} from "../../navigator/NavigatorController";
import {
  type Box,
  bubbleMargin,
  bubbleMaxSize,
  bubblePath,
  bubblePosition,
  type Point,
  type Size,
  TOOLTIP_GEOMETRY,
  type TooltipDirection,
} from "./tooltipGeometry";
import "./tooltip.css";

export interface SuperTooltipOptions {
  content: ReactNode;
  popupDirection?: TooltipDirection;
  backgroundColor?: string;
  barrierColor?: string;
  navigator?: NavigatorController;
}

// The space between the bubble's outline and its content.
const INNER_PADDING = 10;

interface BubbleProps {
  content: ReactNode;
  direction: TooltipDirection;
  target: Point;
  overlay: Size;
  color: string;
}

function Bubble({ content, direction, target, overlay, color }: BubbleProps) {
  const { outsidePadding: P, arrowLength, arrowTipDistance, arrowBaseWidth, borderRadius } = TOOLTIP_GEOMETRY;
  const boxRef = useRef<HTMLDivElement>(null);
  // Null until the first measurement; meanwhile the box sits hidden at 0,0 and no outline is
  // drawn.
  const [size, setSize] = useState<Size | null>(null);
  // A layout effect runs before the browser paints, so the unplaced first render is never seen. It
  // runs once, on mount.
  useLayoutEffect(() => {
    const el = boxRef.current;
    // The offset sizes include padding, and the margin towards the target is applied as padding,
    // so `size` is the box with its margin, as `bubblePosition` expects.
    if (el) setSize({ width: el.offsetWidth, height: el.offsetHeight });
  }, []);
  const margin = bubbleMargin(direction, arrowLength, arrowTipDistance);
  const max = bubbleMaxSize(direction, overlay, target, P);
  const at = size ? bubblePosition(direction, overlay, target, size, P) : { x: 0, y: 0 };
  // The visible bubble is the box less its margin. An `up` box of 150 by 60 at 125,440 has 24 at
  // the bottom, giving left 125, top 440, right 275 and bottom 476; the arrow is drawn within that
  // strip.
  const rect: Box | null = size
    ? {
        left: at.x + margin.left,
        top: at.y + margin.top,
        right: at.x + size.width - margin.right,
        bottom: at.y + size.height - margin.bottom,
      }
    : null;
  return (
    <>
      {rect ? (
        <svg className="nolvy-tooltip-shape" width={overlay.width} height={overlay.height} aria-hidden>
          <path
            d={bubblePath(direction, rect, target, {
              radius: borderRadius,
              arrowBaseWidth,
              arrowTipDistance,
            })}
            fill={color}
          />
        </svg>
      ) : null}
      <div
        ref={boxRef}
        role="tooltip"
        className="nolvy-tooltip-box"
        data-x={at.x}
        data-y={at.y}
        style={{
          left: at.x,
          top: at.y,
          maxWidth: max.width,
          maxHeight: max.height,
          visibility: size ? "visible" : "hidden",
          paddingLeft: margin.left,
          paddingTop: margin.top,
          paddingRight: margin.right,
          paddingBottom: margin.bottom,
        }}
      >
        <div style={{ padding: INNER_PADDING }}>{content}</div>
      </div>
    </>
  );
}

/**
 * A speech bubble in the overlay, pointing at a target, over a barrier that closes it when tapped. One object
 * serves one showing.
 */
export class SuperTooltip {
  /**
   * Set by the first `show` and never cleared, so it also marks the object as used.
   */
  private handle: OverlayHandle<void> | null = null;
  private open = false;

  constructor(private readonly options: SuperTooltipOptions) {}

  get isOpen(): boolean {
    return this.open;
  }

  /** Shows the bubble pointing at the centre of `target`. */
  show(target: Element): void {
    // A second call does nothing, even after the bubble has closed; another showing takes a new
    // object.
    if (this.handle) return;
    const { navigator = rootNavigator, popupDirection = "up", content } = this.options;
    const color = this.options.backgroundColor ?? "#57BBFF";
    const barrier = this.options.barrierColor ?? "rgba(255, 255, 255, 0.196)";
    // Without an enclosing host element the whole document serves as the frame.
    const host = target.closest(".nv-host") ?? document.documentElement;
    const hostBox = host.getBoundingClientRect();
    const t = target.getBoundingClientRect();
    // Client rectangles are relative to the viewport, so the host's corner is subtracted. A target
    // at left 300, 40 wide, in a host at left 100 has its centre at x 220.
    const centre = { x: t.left + t.width / 2 - hostBox.left, y: t.top + t.height / 2 - hostBox.top };
    // Taken once, like the centre: the bubble does not follow a target that moves or a host that
    // is resized while it is open.
    const overlay = { width: hostBox.width, height: hostBox.height };
    const handle = navigator.showOverlay<void>({
      kind: "tooltip",
      build: (close) => (
        <div className="nolvy-tooltip-layer">
          <div
            className="nolvy-tooltip-barrier"
            data-testid="tooltip-barrier"
            style={{ background: barrier }}
            onClick={() => close()}
          />
          <div className="nolvy-tooltip-bubble">
            <Bubble
              content={content}
              direction={popupDirection}
              target={centre}
              overlay={overlay}
              color={color}
            />
          </div>
        </div>
      ),
    });
    this.handle = handle;
    this.open = true;
    // A tap on the barrier or the back key closes it too.
    void handle.result.then(() => {
      // After `close` this sets the same value again, which is harmless.
      this.open = false;
    });
  }

  /** Takes the bubble and its barrier away; callers check `isOpen` first. */
  close(): void {
    // Cleared before the handle closes, so `isOpen` is already false when this method returns.
    // Before any `show` the handle is null and nothing else happens.
    this.open = false;
    this.handle?.close();
  }
}
