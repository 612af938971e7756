import { PullToRefresh, SpinLoading } from "antd-mobile";
import type { ReactNode } from "react";

/** The lists' pull-to-refresh frame: a spinner that turns until the reload has ended. */
export function RefreshFrame({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  return (
    <PullToRefresh
      onRefresh={onRefresh}
      renderText={(status) =>
        status === "complete" ? null : (
          <SpinLoading
            style={{ "--size": "24px" }}
            aria-label={status === "refreshing" ? "刷新中" : "下拉刷新"}
          />
        )
      }
    >
      {children}
    </PullToRefresh>
  );
}
