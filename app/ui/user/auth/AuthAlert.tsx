import { type NavigatorController, rootNavigator, showDialog } from "@nolvy/common";
import type { ReactNode } from "react";
import "./auth.css";

export interface AuthAlertOptions<A extends string> {
  title: string;
  content: ReactNode;
  /** The buttons, in order; two sit side by side, more are stacked. */
  actions: readonly A[];
  navigator?: NavigatorController;
}

/** An iOS-style alert; answers the tapped button, none when dismissed by the back key. */
export function showAuthAlert<A extends string>({
  title,
  content,
  actions,
  navigator = rootNavigator,
}: AuthAlertOptions<A>): Promise<A | undefined> {
  return showDialog<A>(
    (close) => (
      <div role="alertdialog" aria-label={title} className="auth-alert">
        <div className="auth-alert-body">
          <div className="auth-alert-title">{title}</div>
          <div className="auth-alert-content">{content}</div>
        </div>
        <div className={`auth-alert-actions ${actions.length > 2 ? "auth-alert-stacked" : "auth-alert-row"}`}>
          {actions.map((action) => (
            <button key={action} type="button" className="auth-alert-action" onClick={() => close(action)}>
              {action}
            </button>
          ))}
        </div>
      </div>
    ),
    { navigator },
  ).result;
}
