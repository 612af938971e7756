import { RightArrow } from "@nolvy/common";
import type { ReactNode } from "react";
import "./user.css";

export interface UserRowProps {
  title: ReactNode;
  subtitle?: ReactNode;
  /** A 22 by 22 picture before the title. */
  icon?: string;
  /** What shows at the right, before the arrow. */
  trailing?: ReactNode;
  arrow?: boolean;
  /** The title alone, centred and blue (the action rows under the records). */
  centred?: boolean;
  onTap?: () => void;
}

/** One full-width white row of the account screens. */
export function UserRow({
  title,
  subtitle,
  icon,
  trailing,
  arrow = false,
  centred = false,
  onTap,
}: UserRowProps) {
  return (
    <div
      className={centred ? "user-row user-row-centred" : "user-row"}
      role={onTap ? "button" : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
    >
      {icon ? <img src={icon} alt="" width={22} height={22} /> : null}
      {centred ? (
        title
      ) : (
        <div className="user-row-title">
          <div>{title}</div>
          {subtitle !== undefined ? <div className="user-row-subtitle">{subtitle}</div> : null}
        </div>
      )}
      {trailing !== undefined ? <div className="user-row-trailing">{trailing}</div> : null}
      {arrow ? <RightArrow /> : null}
    </div>
  );
}
