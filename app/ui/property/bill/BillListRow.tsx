import { RightArrow } from "@nolvy/common";
import type { ReactNode } from "react";

export interface BillListRowProps {
  title: string;
  subtitle: ReactNode;
  amount: string;
  /** With an action the row is a button with an arrow. */
  onTap?: () => void;
}

/** A row of the bill lists: title over subtitle, the amount at the right. */
export function BillListRow({ title, subtitle, amount, onTap }: BillListRowProps) {
  const content = (
    <>
      <span className="bill-list-main">
        <span className="bill-list-title">{title}</span>
        <span className="bill-list-sub">{subtitle}</span>
      </span>
      <span className="bill-list-amount">{amount}</span>
      {onTap ? <RightArrow /> : null}
    </>
  );
  return onTap ? (
    <button type="button" className="bill-list-row" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="bill-list-row">{content}</div>
  );
}

/** A titled group of rows. */
export function BillSection({ header, children }: { header: string; children: ReactNode }) {
  return (
    <section aria-label={header}>
      <h2 className="bill-section-header">{header}</h2>
      {children}
    </section>
  );
}
