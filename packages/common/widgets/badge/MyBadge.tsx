import { Badge } from "antd-mobile";
import type { ReactNode } from "react";
import "./badge.css";

export interface MyBadgeProps {
  children?: ReactNode;
  showBadge: boolean;
  text?: string;
}

/** A small red count badge on the top-right corner of the child, only while `showBadge` is set. */
export function MyBadge({ children, showBadge, text = "" }: MyBadgeProps) {
  return (
    <Badge className="nolvy-badge" color="red" content={showBadge ? <span role="status">{text}</span> : null}>
      {children}
    </Badge>
  );
}
