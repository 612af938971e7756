import type { ReactNode } from "react";
import "./basic.css";

/** The screen area with a bottom bar pinned across the bottom edge, above the safe area. */
export function StackBodyWidget({ body, bottomBar }: { body: ReactNode; bottomBar: ReactNode }) {
  return (
    <div className="nolvy-stackbody">
      <div className="nolvy-stackbody-body">{body}</div>
      <div className="nolvy-stackbody-bar">{bottomBar}</div>
    </div>
  );
}
