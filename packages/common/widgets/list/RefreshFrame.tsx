import { SpinLoading } from "antd-mobile";
import { type CSSProperties, type ReactNode, Suspense } from "react";
import { loadOnFirstUse } from "../../utils/loadOnFirstUse";
import "./list.css";

// The pull gesture loads with the first list that has one. The list waits for it rather than showing
// without it first: a list drawn twice would load its first page twice.
export const PullToRefresh = loadOnFirstUse(() =>
  import("antd-mobile/es/components/pull-to-refresh").then((m) => m.default),
);

/** The spinner's size; its ring is drawn in a box of 32 units. */
const SPINNER_SIZE = 24;
const SPINNER_UNITS = 32;

/** The lists' pull-to-refresh frame: a spinner that turns until the reload has ended. */
export function RefreshFrame({
  onRefresh,
  strokeWidth,
  children,
}: {
  onRefresh: () => Promise<void>;
  /** The spinner ring's width; the kit's own when not given. */
  strokeWidth?: number;
  children: ReactNode;
}) {
  const style = {
    "--size": `${SPINNER_SIZE}px`,
    ...(strokeWidth === undefined
      ? {}
      : { "--refresh-stroke": (strokeWidth * SPINNER_UNITS) / SPINNER_SIZE }),
  } as CSSProperties;
  return (
    <Suspense fallback={null}>
      <PullToRefresh
        onRefresh={onRefresh}
        renderText={(status) =>
          status === "complete" ? null : (
            <SpinLoading
              className={strokeWidth === undefined ? undefined : "nolvy-refresh-spinner"}
              style={style}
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
