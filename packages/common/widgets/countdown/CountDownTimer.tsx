/*
 * Runs an AnimationController backwards from 1 to 0 and shows the seconds left, with a fresh
 * controller for each new seconds value.
 */
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { AnimationController } from "./AnimationController";
import { formatRemaining } from "./countDownText";

export interface CountDownTimerProps {
  seconds: number;
  onComplete?: () => void;
  textStyle?: CSSProperties;
}

/** A large clock counting `seconds` down to zero once; a new number of seconds starts a new count. */
export function CountDownTimer({
  seconds,
  onComplete,
  textStyle = { color: "#000", fontSize: 50 },
}: CountDownTimerProps) {
  const [remaining, setRemaining] = useState(seconds);
  const onCompleteRef = useRef(onComplete);
  onCompleteRef.current = onComplete;

  useEffect(() => {
    const c = new AnimationController(seconds * 1000);
    // Rounds down, so 300 reads 299 from the first frame that moves the value.
    c.addListener(() => setRemaining(Math.floor(seconds * c.value)));
    c.addStatusListener((status) => {
      if (status === "completed" || status === "dismissed") onCompleteRef.current?.();
    });
    setRemaining(seconds);
    // The controller begins as dismissed, which is not reported, so onComplete waits for the end;
    // with 0 seconds that is the next frame.
    c.reverse(1);
    return () => c.dispose();
  }, [seconds]);

  return (
    <div role="timer" style={{ textAlign: "center", ...textStyle }}>
      {formatRemaining(remaining)}
    </div>
  );
}
