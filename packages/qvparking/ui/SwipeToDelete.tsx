import { DeleteOutline } from "antd-mobile-icons";
import { type PointerEvent, type ReactNode, useRef, useState } from "react";

export interface SwipeToDeleteProps {
  /** The row's width, for the action (a quarter) and the dismissal (past three quarters). */
  width: number;
  /** Asks for the deletion; only true lets the row go. */
  onDelete: () => Promise<boolean>;
  children: ReactNode;
}

const SLIDE_MS = 300;
/** How far a finger moves before a tap becomes a slide. */
const DRAG_SLOP = 8;

/** A row that slides left to uncover "删除", or on past three quarters to dismiss itself. */
export function SwipeToDelete({ width, onDelete, children }: SwipeToDeleteProps) {
  const [offset, setOffset] = useState(0);
  const [sliding, setSliding] = useState(false);
  const drag = useRef<{ x: number; from: number; moved: boolean } | null>(null);
  const action = width / 4;

  const slideTo = (to: number) => {
    setSliding(true);
    setOffset(to);
  };
  const ask = async () => {
    let deleted = false;
    try {
      deleted = await onDelete();
    } catch {
      deleted = false;
    }
    if (!deleted) slideTo(0);
  };

  const down = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: e.clientX, from: offset, moved: false };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start) return;
    const dx = e.clientX - start.x;
    // A tap stays a tap (the card's buttons get it); a slide takes the pointer over.
    if (!start.moved) {
      if (Math.abs(dx) < DRAG_SLOP) return;
      start.moved = true;
      setSliding(false);
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setOffset(Math.min(0, Math.max(-width, start.from + dx)));
  };
  const up = () => {
    const start = drag.current;
    drag.current = null;
    if (!start?.moved) return;
    if (-offset > width * 0.75) {
      slideTo(-width);
      void ask();
    } else {
      slideTo(-offset > action / 2 ? -action : 0);
    }
  };

  return (
    <div className="swipe-row">
      <button type="button" className="swipe-delete" style={{ width: action }} onClick={() => void ask()}>
        <DeleteOutline />
        <span>删除</span>
      </button>
      <div
        className="swipe-content"
        style={{
          transform: `translateX(${offset}px)`,
          transition: sliding ? `transform ${SLIDE_MS}ms ease` : "none",
        }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
      >
        {children}
      </div>
    </div>
  );
}
