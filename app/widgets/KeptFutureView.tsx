import { MyFutureBuilder, type MyFutureBuilderState, RefreshFrame } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { type ReactNode, type Ref, useImperativeHandle, useReducer, useRef, useState } from "react";

export interface KeptFutureViewState {
  /** Loads again without the loading view; a failure keeps what is shown. */
  refresh(): Promise<void>;
}

export interface KeptFutureViewProps<T> {
  /** Loads and updates the page's own copy; none or a failure on the view's own run shows the retry view. */
  futureFunc: () => Promise<T | null | undefined>;
  /** Draws the page's own copy (not the future's value). */
  builder: () => ReactNode;
  /** After each pull-down, whatever it loaded. */
  onPulled?: () => void;
  ref?: Ref<KeptFutureViewState>;
}

/**
 * The future view of a page that keeps its own copy of the result, inside a pull-to-refresh. A pull that
 * brings data while the view still shows its retry view (a failed first load) shows the data: the resident
 * just fetched it.
 */
export function KeptFutureView<T>({ futureFunc, builder, onPulled, ref }: KeptFutureViewProps<T>) {
  const future = useRef<MyFutureBuilderState<T>>(null);
  // The future view has drawn its content at least once.
  const contentShown = useRef(false);
  const [pastRetry, setPastRetry] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const refresh = async (): Promise<void> => {
    const run = future.current && !pastRetry ? future.current.refresh() : futureFunc();
    let data: T | null | undefined;
    try {
      data = await run;
    } catch (error) {
      // The request layer has told the resident; the page keeps its copy.
      logger.debug("refresh failed", error instanceof Error ? error.message : String(error));
      return;
    }
    if (data !== null && data !== undefined && !contentShown.current) setPastRetry(true);
    redraw();
  };

  useImperativeHandle(ref, () => ({ refresh }));

  const pull = async (): Promise<void> => {
    await refresh();
    onPulled?.();
  };

  return (
    <RefreshFrame onRefresh={pull}>
      {pastRetry ? (
        builder()
      ) : (
        <MyFutureBuilder
          ref={future}
          futureFunc={futureFunc}
          builder={() => {
            contentShown.current = true;
            return builder();
          }}
        />
      )}
    </RefreshFrame>
  );
}
