import { AnimationController } from "@nolvy/common";
import { useEffect, useRef } from "react";
import microphone from "./microphone.svg";
import "./diffusion.css";

const RINGS = 6;
const SPREAD = 50;
const CYCLE_MS = 2000;

export interface Ring {
  r: number;
  opacity: number;
}

/** The six outlines at the controller's value v (0 to 50): each grows by v and fades as it grows. */
export function diffusionRings(v: number, listening: boolean): Ring[] {
  return Array.from({ length: RINGS }, (_, i) => ({
    r: 20 * i + v,
    opacity: listening ? 1 - v / SPREAD : 0,
  }));
}

export interface DiffusionWidgetProps {
  isListening: boolean;
  /** The recognised sentence, under the rings. */
  text: string;
  onTap: () => void;
}

/**
 * The microphone with its rings. The rings are drawn on animation frames straight into the SVG: a frame
 * renders nothing in React.
 */
export function DiffusionWidget({ isListening, text, onTap }: DiffusionWidgetProps) {
  const rings = useRef<(SVGCircleElement | null)[]>([]);
  const controller = useRef<AnimationController | null>(null);
  const listening = useRef(isListening);
  listening.current = isListening;

  const paint = () => {
    const v = (controller.current?.value ?? 0) * SPREAD;
    diffusionRings(v, listening.current).forEach((ring, i) => {
      const circle = rings.current[i];
      if (!circle) return;
      circle.setAttribute("r", String(ring.r));
      circle.setAttribute("stroke-opacity", String(ring.opacity));
    });
  };
  const paintRef = useRef(paint);
  paintRef.current = paint;

  useEffect(() => {
    const running = new AnimationController(CYCLE_MS);
    controller.current = running;
    const offFrame = running.addListener(() => paintRef.current());
    // Round and round: each cycle starts again from 0.
    const offStatus = running.addStatusListener((status) => {
      if (status === "completed" && listening.current) running.forward(0);
    });
    return () => {
      offFrame();
      offStatus();
      running.dispose();
      controller.current = null;
    };
  }, []);

  useEffect(() => {
    const running = controller.current;
    if (!running) return;
    // Listening goes on from the current value; stopping returns to 0.
    if (isListening) {
      if (!running.isAnimating) running.forward();
    } else running.reset();
    paintRef.current();
  }, [isListening]);

  return (
    <div className="diffusion">
      <div className="diffusion-stage">
        <svg className="diffusion-rings" viewBox="-160 -160 320 320" aria-hidden="true">
          {diffusionRings(0, false).map((ring, i) => (
            <circle
              // biome-ignore lint/suspicious/noArrayIndexKey: the six rings are fixed
              key={i}
              ref={(el) => {
                rings.current[i] = el;
              }}
              cx={0}
              cy={0}
              r={ring.r}
              fill="none"
              stroke="#fff"
              strokeWidth={1}
              strokeOpacity={ring.opacity}
            />
          ))}
        </svg>
        <button
          type="button"
          className="diffusion-microphone"
          aria-label={isListening ? "停止识别" : "开始语音识别"}
          aria-pressed={isListening}
          onClick={onTap}
        >
          <img src={microphone} alt="" />
        </button>
      </div>
      <p className="diffusion-text">{text}</p>
    </div>
  );
}
