import { NormalAppBar } from "@nolvy/common";
import type { ReactNode } from "react";
import "./keyPages.css";

export interface KeyPageShellProps {
  title: string;
  /** The bar's action at the right ("保存", "完成"). */
  action?: { label: string; onTap: () => void };
  children: ReactNode;
}

/** The pages that set up a super-panel key: a bar with the page's title and action over a plain body. */
export function KeyPageShell({ title, action, children }: KeyPageShellProps) {
  return (
    <div className="sh-key-page">
      <NormalAppBar
        title={title}
        trailing={
          action && (
            <button type="button" className="sh-key-page__action" onClick={action.onTap}>
              {action.label}
            </button>
          )
        }
      />
      <div className="sh-key-page__body">{children}</div>
    </div>
  );
}

/** A row of a key page's list, 48 high with its underline; a tap chooses it. */
export function KeyListRow({
  label,
  onTap,
  children,
  inset = false,
}: {
  label: string;
  onTap: () => void;
  children?: ReactNode;
  /** Indented as the target key rows are. */
  inset?: boolean;
}) {
  return (
    <button
      type="button"
      className={inset ? "sh-key-row sh-key-row--inset" : "sh-key-row"}
      aria-label={label}
      onClick={onTap}
    >
      {children ?? <span className="sh-key-row__label">{label}</span>}
    </button>
  );
}
