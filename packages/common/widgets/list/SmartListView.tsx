/*
 * Shows a list that loads page by page, with a spinner before the first page and a picture when
 * there are no rows. Paging state lives in one mutable object kept in a ref, and a load ends with
 * `rebuild` to bring its changes on screen. Page 1 is requested on mount, later ones when a scroll
 * reaches the end, and a refresh, by pull or through the ref, starts over. The `loading` flag
 * keeps these from overlapping: it must be true before `loadPage` is called, which clears it at
 * the end.
 */
import { type ReactNode, type Ref, useCallback, useEffect, useImperativeHandle, useRef } from "react";
import type { PagingList } from "../../utils/response/PagingList";
import { Spinner } from "../basic/Spinner";
import { LazyRows } from "./LazyRows";
import { RefreshFrame } from "./RefreshFrame";
import { useLatest, useRebuild } from "./useRebuild";
import "./list.css";

/** Fetches one page; answers nothing when the request failed. */
export type SmartListLoader<T> = (
  page: number,
  pageSize: number,
) => Promise<PagingList<T> | null | undefined>;

export interface SmartListViewState {
  /** Reloads from page 1; the rows shown stay until page 1 arrives. Does nothing while a page loads. */
  refresh(): Promise<void>;
}

export interface SmartListViewProps<T> {
  /**
   * `items` is the list's own array, to which later pages are appended in place; its identity does
   * not tell that rows were added.
   */
  itemBuilder: (items: readonly T[], index: number) => ReactNode;
  loader: SmartListLoader<T>;
  ref?: Ref<SmartListViewState>;
}

const PAGE_SIZE = 10;
/**
 * Stands in until an answer gives the real total, so that `hasMore` holds meanwhile.
 */
const UNKNOWN_PAGES = 99999;

/** The app's paged list of histories: pages of 10, pull to refresh, the next page at the end. */
export function SmartListView<T>({ itemBuilder, loader, ref }: SmartListViewProps<T>) {
  const s = useRef({
    items: [] as T[],
    firstBuildDone: false,
    // The first page is asked for on mount; the first build already shows its spinner.
    loading: true,
    started: false,
    nextPage: 1,
    totalPages: UNKNOWN_PAGES,
    maxBuiltIndex: -1,
  }).current;
  const latestLoader = useLatest(loader);
  const { rebuild } = useRebuild();
  // With 3 pages in all this holds while `nextPage` is 3 and ends once it is 4.
  const hasMore = () => s.totalPages >= s.nextPage;

  const loadPage = useCallback(async () => {
    const page = s.nextPage;
    // Advanced before the request; the catch below puts it back from `page`.
    s.nextPage += 1;
    try {
      const answer = await latestLoader.current(page, PAGE_SIZE);
      // No answer counts as 0 pages, which ends paging until a refresh.
      s.totalPages = answer?.pages ?? 0;
      // Clearing here and not in `refresh` keeps the old rows on screen until their replacements
      // are at hand.
      if (answer?.current === 1) s.items = [];
      if (answer) for (const item of answer.list) if (item != null) s.items.push(item);
    } catch {
      // A thrown failure asks for the same page again at the next scroll to the end.
      s.nextPage = page;
    } finally {
      // Cleared after success and failure alike, and before the rebuild, so that the new render
      // sees the load as over.
      s.loading = false;
      rebuild();
    }
  }, [s, latestLoader, rebuild]);

  const refresh = useCallback(async () => {
    if (s.loading) return;
    s.loading = true;
    s.firstBuildDone = false;
    s.nextPage = 1;
    s.totalPages = UNKNOWN_PAGES;
    s.maxBuiltIndex = -1;
    // `loadPage` catches a loader's failure, so a refresh resolves in that case too.
    await loadPage();
  }, [s, loadPage]);

  useImperativeHandle(ref, () => ({ refresh }), [refresh]);

  useEffect(() => {
    // The effect may run again, as under React's strict mode; a second load would then ask for
    // page 2, the number having already advanced.
    if (!s.started) {
      s.started = true;
      void loadPage();
    }
  }, [s, loadPage]);

  const showSpinner = !s.firstBuildDone && s.loading && s.items.length === 0;
  useEffect(() => {
    s.firstBuildDone = true;
  });

  const onScroll = (area: HTMLDivElement) => {
    // One pixel of tolerance allows for fractional scroll positions that stop just short of the
    // end.
    const atEnd = area.scrollTop + area.clientHeight >= area.scrollHeight - 1;
    // With 10 items, index 9 must have been recorded by `renderRow`, so a scroll event that comes
    // before the last rows are built loads nothing.
    if (!atEnd || s.loading || !hasMore() || s.maxBuiltIndex < s.items.length - 1) return;
    s.loading = true;
    void loadPage();
  };

  if (showSpinner) {
    return (
      <div style={centred}>
        <Spinner aria-label="加载中" />
      </div>
    );
  }
  // Neither this view nor the spinner holds the pull frame, so an empty list reloads only through
  // the ref.
  if (s.items.length === 0) {
    return (
      <div style={{ display: "flex", justifyContent: "center" }}>
        <img src="/images/pic_empty.png" alt="" width={176} />
      </div>
    );
  }

  const more = hasMore();
  const count = s.items.length;
  return (
    <LazyRows
      count={count + (more ? 1 : 0)}
      onScroll={onScroll}
      style={{ overflowY: "scroll" }}
      renderRow={(i) => {
        // While more pages remain the index is recorded one lower: of 10 items, only the load-more
        // row at index 10 brings it to 9, which lets `onScroll` load.
        s.maxBuiltIndex = Math.max(s.maxBuiltIndex, more ? i - 1 : i);
        if (more && i === count) {
          return (
            <div style={{ display: "flex", justifyContent: "center" }}>
              <div style={{ ...centred, width: 56, height: 56, padding: 8, boxSizing: "border-box" }}>
                <Spinner aria-label="加载中" />
              </div>
            </div>
          );
        }
        return <div className="nolvy-tap-row">{itemBuilder(s.items, i)}</div>;
      }}
      around={(rows) => <RefreshFrame onRefresh={refresh}>{rows}</RefreshFrame>}
    />
  );
}

const centred = { height: "100%", display: "flex", alignItems: "center", justifyContent: "center" } as const;
