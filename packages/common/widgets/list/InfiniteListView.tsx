import { type ReactNode, type Ref, useCallback, useEffect, useImperativeHandle, useRef } from "react";
import { LoadingWidget } from "../basic/LoadingWidget";
import { Spinner } from "../basic/Spinner";
import { EmptyView } from "../empty/EmptyView";
import { LazyRows } from "./LazyRows";
import { RefreshFrame } from "./RefreshFrame";
import { useLatest, useRebuild } from "./useRebuild";

/** The paging state of one list. */
export class LoadingState<T> {
  items: T[] = [];
  loading = false;
  /** The last page loaded; 0 until the first page arrives. */
  page = 0;
  /** No further page will be asked for. */
  end = false;

  get initialized(): boolean {
    return this.items.length > 0 || this.end;
  }
}

/** Fetches one page: appends its items to `list` and answers whether further pages follow. */
export type PageLoader<T> = (page: number, list: T[], pullRefresh: boolean) => Promise<boolean>;

export interface InfiniteListViewState {
  /** Reloads from the first page; completes when the reload has ended. */
  refresh(pullRefresh?: boolean): Promise<void>;
  /** Loads the page after the last one loaded. */
  loadMore(): Promise<void>;
  /** Rebuilds the list. */
  update(): void;
}

export interface InfiniteListViewProps<T> {
  pageSize: number;
  loader: PageLoader<T>;
  itemBuilder: (items: readonly T[], index: number) => ReactNode;
  padding?: string | number;
  ref?: Ref<InfiniteListViewState>;
}

function errorText(error: unknown): string {
  if (typeof error === "string") return error;
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * The kit's paged list: first page when shown, next page at the end, pull to reload; loading, empty and retry
 * views for the first page and a loading or error row at the end.
 */
export function InfiniteListView<T>({
  pageSize,
  loader,
  itemBuilder,
  padding,
  ref,
}: InfiniteListViewProps<T>) {
  const state = useRef(new LoadingState<T>()).current;
  const flags = useRef({
    refreshing: false,
    firstError: undefined as unknown,
    moreError: undefined as unknown,
  });
  const latestLoader = useLatest(loader);
  const { version, rebuild } = useRebuild();

  const refresh = useCallback(
    async (pullRefresh = false) => {
      if (state.loading) return;
      const f = flags.current;
      state.loading = true;
      state.end = false;
      f.refreshing = true;
      f.moreError = undefined;
      rebuild();
      try {
        const list: T[] = [];
        const more = await latestLoader.current(1, list, pullRefresh);
        // A full first page keeps the list open even when the loader says it ended; page 2 then tells.
        if (list.length === 0 || (list.length % pageSize !== 0 && !more)) state.end = true;
        state.items = list;
        state.page = 1;
      } catch (e) {
        if (state.page === 0) f.firstError = e;
      } finally {
        state.loading = false;
        f.refreshing = false;
        rebuild();
      }
    },
    [state, pageSize, rebuild, latestLoader.current],
  );

  const loadMore = useCallback(async () => {
    if (state.loading) return;
    const f = flags.current;
    state.loading = true;
    try {
      const more = await latestLoader.current(state.page + 1, state.items, false);
      if (!more) state.end = true;
      f.moreError = undefined;
      state.page += 1;
    } catch (e) {
      f.moreError = e;
    } finally {
      state.loading = false;
      f.refreshing = false;
      rebuild();
    }
  }, [state, rebuild, latestLoader.current]);

  useImperativeHandle(ref, () => ({ refresh, loadMore, update: rebuild }), [refresh, loadMore, rebuild]);

  useEffect(() => {
    if (!state.initialized) void refresh(false);
  }, [state, refresh]);

  const f = flags.current;
  const reload = () => {
    f.firstError = undefined;
    void refresh(false);
  };

  if (f.firstError !== undefined) {
    return (
      <div onClick={reload} style={centred}>
        <div>{errorText(f.firstError)}</div>
        <button
          type="button"
          onClick={(e) => {
            e.stopPropagation();
            reload();
          }}
          style={textButton}
        >
          点击重试
        </button>
      </div>
    );
  }
  if (state.items.length === 0) {
    if (state.end) {
      return (
        <div onClick={() => void refresh(false)} style={centred}>
          <EmptyView />
        </div>
      );
    }
    return <LoadingWidget />;
  }

  const count = state.items.length;
  const lastRow = () => {
    if (f.moreError !== undefined) {
      return (
        <div
          onPointerUp={() => {
            f.moreError = undefined;
            void loadMore();
            rebuild();
          }}
          style={{ textAlign: "center", padding: "8px 8px 40px" }}
        >
          错误，请点击重试！
        </div>
      );
    }
    if (state.end || f.refreshing) return <div />;
    return <LoadMoreRow version={version} onBuilt={loadMore} />;
  };

  return (
    <LazyRows
      count={count + 1}
      padding={padding}
      renderRow={(i) => (i < count ? itemBuilder(state.items, i) : lastRow())}
      around={(rows) => <RefreshFrame onRefresh={() => refresh(true)}>{rows}</RefreshFrame>}
    />
  );
}

/** The end row that asks for the next page each time it is built (the loading flag drops repeats). */
function LoadMoreRow({ version, onBuilt }: { version: number; onBuilt: () => Promise<void> }) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: each rebuild of the row counts as a new build
  useEffect(() => {
    void onBuilt();
  }, [version, onBuilt]);
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: 20 }}>
      <div style={{ width: 30, height: 30, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Spinner style={{ "--size": "30px" }} aria-label="加载中" />
      </div>
    </div>
  );
}

const centred = {
  height: "100%",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
} as const;

const textButton = {
  border: "none",
  background: "none",
  color: "var(--adm-color-primary)",
  fontSize: 15,
  padding: 8,
  marginTop: 8,
} as const;
