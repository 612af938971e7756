import { SpinLoading } from "antd-mobile";
import { type ReactNode, Suspense } from "react";
import { loadOnFirstUse } from "../../utils/loadOnFirstUse";

// The pull gesture loads with the first list that has one. The list waits for it rather than showing
// without it first: a list drawn twice would load its first page twice.
export const PullToRefresh = loadOnFirstUse(() =>
  import("antd-mobile/es/components/pull-to-refresh").then((m) => m.default),
);

/** The lists' pull-to-refresh frame: a spinner that turns until the reload has ended. */
export function RefreshFrame({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  return (
    <Suspense fallback={null}>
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
    </Suspense>
  );
}
