/*
 * Shows a number that falls from seconds to endValue, following an AnimationController. An effect
 * creates and starts the controller, and disposes of it on unmount or when either number changes.
 * A click asks onTap and restarts the count on true.
 */
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { AnimationController, type AnimationStatus } from "./AnimationController";
import { countDownValue } from "./countDownText";

export interface CountDownProps {
  seconds?: number;
  endValue?: number;
  textBuilder?: (value: number) => string;
  /** Used instead of `textBuilder` when given. */
  textBuilder2?: (value: number) => string;
  styleBuilder?: (value: number) => CSSProperties;
  /** Answers true to start a new count. */
  onTap?: (controller: AnimationController) => Promise<boolean>;
  onStatus?: (status: AnimationStatus) => void;
}

/** The resend control: counts down once shown, rests at the full value, and a tap may start a new count. */
export function CountDown({
  seconds = 60,
  endValue = 0,
  textBuilder = String,
  textBuilder2,
  styleBuilder,
  onTap,
  onStatus,
}: CountDownProps) {
  const [controller, setController] = useState<AnimationController | null>(null);
  const [value, setValue] = useState(seconds);
  const onStatusRef = useRef(onStatus);
  onStatusRef.current = onStatus;

  useEffect(() => {
    const c = new AnimationController(seconds * 1000);
    c.addListener(() => setValue(countDownValue(seconds, endValue, c.value)));
    c.addStatusListener((status) => {
      // The reset sets progress to 0, so the full value shows again; its nested dismissed reaches
      // onStatus before completed does.
      if (status === "completed") c.reset();
      onStatusRef.current?.(status);
    });
    setController(c);
    // Going from 0 to 0 is no change and calls no value listener, so new seconds must be shown
    // here.
    setValue(seconds);
    c.forward(0);
    return () => c.dispose();
  }, [seconds, endValue]);

  const build = textBuilder2 ?? textBuilder;
  return (
    <span
      role="button"
      tabIndex={0}
      style={{ cursor: "pointer", direction: "ltr", ...styleBuilder?.(value) }}
      onClick={async () => {
        if (!controller || !onTap) return;
        // The controller may have been disposed during the wait; forward then does nothing.
        if (await onTap(controller)) controller.forward(0);
      }}
    >
      {build(value)}
    </span>
  );
}
