import { logger, type MethodCall, type PlatformViewHandle, platformViews } from "@nolvy/platform";
import { useEffect, useRef, useState } from "react";
import { PICKING_COLOR_VIEW_TYPE, PickingColorViewCall } from "./PickingColorViewCall";

/** A colour as the native side sends it; each channel may be absent. */
export type ColorCallback = (
  r: number | undefined,
  g: number | undefined,
  b: number | undefined,
  a: number | undefined,
) => void;

export interface PickingColorViewProps {
  onCreated?: (call: PickingColorViewCall) => void;
  onTapDown: ColorCallback;
  onTapUp?: ColorCallback;
  onTapChange?: ColorCallback;
}

type Callbacks = Pick<PickingColorViewProps, "onTapDown" | "onTapUp" | "onTapChange">;

/** Side of the wheel's square: 0.7 of the screen's shorter side. */
export function wheelSide(width: number, height: number): number {
  // Multiplying first keeps whole sizes whole (360 → 252, not 251.99…).
  return (Math.min(width, height) * 7) / 10;
}

function whole(map: Record<string, unknown>, key: string): number | undefined {
  const v = map[key];
  return typeof v === "number" && Number.isInteger(v) ? v : undefined;
}

/** Routes a call of the native wheel to the callbacks; every call is answered with true, an ignored one too. */
export function handleWheelCall(call: MethodCall, callbacks: Callbacks): true {
  const args = call.arguments;
  const map = args !== null && typeof args === "object" ? (args as Record<string, unknown>) : {};
  const rgba = [whole(map, "r"), whole(map, "g"), whole(map, "b"), whole(map, "a")] as const;
  const target =
    call.method === "onTapDown"
      ? callbacks.onTapDown
      : call.method === "onTapUp"
        ? callbacks.onTapUp
        : call.method === "onTapChange"
          ? callbacks.onTapChange
          : undefined;
  target?.(...rgba);
  return true;
}

const readScreen = () => ({ width: globalThis.innerWidth, height: globalThis.innerHeight });

function useScreenSize(): { width: number; height: number } {
  const [size, setSize] = useState(readScreen);
  useEffect(() => {
    const onResize = () => setSize(readScreen());
    globalThis.addEventListener("resize", onResize);
    return () => globalThis.removeEventListener("resize", onResize);
  }, []);
  return size;
}

/** The native colour wheel, reporting the colour under the finger. */
export function PickingColorView({ onCreated, onTapDown, onTapUp, onTapChange }: PickingColorViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const callbacks = useRef<Callbacks>({ onTapDown, onTapUp, onTapChange });
  callbacks.current = { onTapDown, onTapUp, onTapChange };
  const created = useRef(onCreated);
  created.current = onCreated;
  const { width, height } = useScreenSize();
  const side = wheelSide(width, height);

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    let view: PlatformViewHandle;
    try {
      view = platformViews.create(PICKING_COLOR_VIEW_TYPE, el);
    } catch (e) {
      // Without the native wheel the box stays empty.
      logger.debug("colour wheel unavailable", String(e));
      return;
    }
    const call = new PickingColorViewCall(view.id);
    call.channel.setMethodCallHandler((c) => handleWheelCall(c, callbacks.current));
    created.current?.(call);
    return () => {
      call.channel.setMethodCallHandler(null);
      view.dispose();
    };
  }, []);

  return <div ref={host} role="application" aria-label="颜色选择" style={{ width: side, height: side }} />;
}
