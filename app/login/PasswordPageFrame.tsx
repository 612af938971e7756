/*
 * Lays a password page out as a column in which the caller's bar stays at the top and only the
 * content below it scrolls. `BarAction` is a plain text button for use inside such a bar.
 */
import type { ReactNode } from "react";
import "./login.css";

/** The light grey page with the white card of the password pages. */
export function PasswordPageFrame({ bar, children }: { bar: ReactNode; children: ReactNode }) {
  return (
    <div
      style={{ flex: 1, display: "flex", flexDirection: "column", background: "#F5F5F5", minHeight: "100%" }}
    >
      {bar}
      <div style={{ flex: 1, overflowY: "auto" }}>{children}</div>
    </div>
  );
}

export function BarAction({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="login-link"
      style={{ color: "#333", fontSize: 16, padding: 12 }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
