import { MyText, type MyTextProps, NormalAppBar } from "@nolvy/common";
import type { ReactNode } from "react";
import "./deleteAccount.css";

export interface DeleteAccountFrameProps {
  title: string;
  children: ReactNode;
  /** Pinned below the body (the screen's buttons). */
  bottom?: ReactNode;
}

/** The frame of every screen of the flow: the plain app bar, a light grey page, the body padded 15 at the sides. */
export function DeleteAccountFrame({ title, children, bottom }: DeleteAccountFrameProps) {
  return (
    <div className="lf-page">
      <NormalAppBar title={title} />
      <main className="lf-body">
        {children}
        {bottom !== undefined && <div className="lf-bottom">{bottom}</div>}
      </main>
    </div>
  );
}

/** A text of the flow with the space above it. */
export function FlowText({ top = 0, ...text }: MyTextProps & { top?: number }) {
  return (
    <div style={{ marginTop: top }}>
      <MyText {...text} />
    </div>
  );
}
