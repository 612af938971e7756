import { MyFutureBuilder, NormalAppBar } from "@nolvy/common";
import type { ReactNode } from "react";
import "./bill.css";

export interface BillLoadPageProps<T> {
  title: string;
  load: () => Promise<T | null | undefined>;
  children: (data: T) => ReactNode;
  /** A page that does not scroll (an order's details). */
  fixed?: boolean;
  white?: boolean;
}

/** A bill page (grey unless white) that loads once when it opens: progress, then the content or the retry view. */
export function BillLoadPage<T>({
  title,
  load,
  children,
  fixed = false,
  white = false,
}: BillLoadPageProps<T>) {
  return (
    <div className={white ? "bill-page bill-page-white" : "bill-page"}>
      <NormalAppBar title={title} />
      <main className={fixed ? "bill-fixed" : "bill-scroll"}>
        <MyFutureBuilder futureFunc={load} builder={children} />
      </main>
    </div>
  );
}
