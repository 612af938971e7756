/*
 * Keeps three pieces of state for one section: whether it is open, whether it is still closing,
 * and the height of its body. A header click runs toggle, which takes the height through pixel
 * values, writes the new open value to the page storage and updates the state. A timer ends each
 * fold after 200 ms; another click or an unmount cancels it.
 */
import { DownOutline } from "antd-mobile-icons";
import { type CSSProperties, type ReactNode, useEffect, useId, useRef, useState } from "react";
import { useOptionalPage } from "../../navigator";
import { readPageStorage, writePageStorage } from "./pageStorage";
import "./expansion.css";

export interface ExpansionContainerProps {
  title: ReactNode;
  /** Space around the header row. */
  headerInset?: CSSProperties["padding"];
  children?: ReactNode;
  trailing?: ReactNode;
  initiallyExpanded?: boolean;
  /** Where the open state is kept on the page; give one per section of a list (its rows are rebuilt). */
  storageKey?: string;
}

const DURATION_MS = 200;

/** A section whose header folds its children open and shut; its open state is kept on the page. */
export function ExpansionContainer({
  title,
  headerInset,
  children,
  trailing,
  initiallyExpanded = false,
  storageKey,
}: ExpansionContainerProps) {
  const page = useOptionalPage();
  const autoKey = useId();
  const key = `expansion:${storageKey ?? autoKey}`;
  const route = page?.route ?? null;
  const [isExpanded, setExpanded] = useState(() => {
    const stored = readPageStorage(route, key);
    // A stored false counts too, so a section that was closed stays closed even when
    // initiallyExpanded is true.
    return typeof stored === "boolean" ? stored : initiallyExpanded;
  });
  // Children stay built while the closing animation runs.
  const [closing, setClosing] = useState(false);
  const [height, setHeight] = useState<number | "auto">(isExpanded ? "auto" : 0);
  const body = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const toggle = () => {
    const open = !isExpanded;
    // Without this, closing within 200 ms of opening would let the older timer set the height to
    // "auto" in the middle of the close.
    clearTimeout(timer.current);
    const full = body.current?.scrollHeight ?? 0;
    if (open) {
      setClosing(false);
      setHeight(0);
      // A fully closed body is empty when `full` is read, so the height is measured a frame later,
      // once the children are built.
      requestAnimationFrame(() => setHeight(body.current?.scrollHeight ?? full));
      timer.current = setTimeout(() => setHeight("auto"), DURATION_MS);
    } else {
      setClosing(true);
      // CSS has no transition from "auto", so the height is first fixed in pixels, and two frames
      // pass for that value to be drawn before it drops to 0.
      setHeight(full);
      requestAnimationFrame(() => requestAnimationFrame(() => setHeight(0)));
      timer.current = setTimeout(() => setClosing(false), DURATION_MS);
    }
    writePageStorage(route, key, open);
    setExpanded(open);
  };

  const built = isExpanded || closing;
  return (
    <div className="nolvy-expansion">
      <div
        role="button"
        tabIndex={0}
        aria-expanded={isExpanded}
        className="nolvy-expansion-header"
        style={{ padding: headerInset }}
        onClick={toggle}
      >
        <div style={{ flex: 1, minWidth: 0 }}>{title}</div>
        <DownOutline
          className="nolvy-expansion-icon"
          style={{ transform: `rotate(${isExpanded ? 180 : 0}deg)` }}
          aria-hidden
        />
        {trailing ?? <span />}
      </div>
      <div
        ref={body}
        className="nolvy-expansion-body"
        style={{ height, transitionTimingFunction: isExpanded ? "ease-in" : "ease-out" }}
      >
        {built ? children : null}
      </div>
    </div>
  );
}
