/*
 * Tests the paging rules of the list against a scripted loader that records each page asked for.
 * The order of those page numbers is the main evidence: it shows when a next page is requested,
 * what a retry repeats and which calls are dropped. Scrolling to the end brings in the end row,
 * which is what asks for the next page. The last test checks how few rows of a long list are
 * built.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { InfiniteListView, type InfiniteListViewState, type PageLoader } from "./InfiniteListView";
import { scrollListToEnd } from "./scrollListToEnd";

type Step = number | "fail";

/** A loader that serves page n from steps[n-1]: a number of rows, or a failure. "more" says further pages follow. */
function scripted(steps: Step[], more: (page: number) => boolean = () => false) {
  const pages: number[] = [];
  const loader: PageLoader<string> = vi.fn(async (page, list) => {
    pages.push(page);
    // The step is looked up on each call, so a test can change the array after rendering to make
    // the next load of a page fail or succeed. A page beyond the array gives no rows.
    const step = steps[page - 1] ?? 0;
    // Throwing before any push matters for later pages: they append straight to the list's own
    // items, so rows pushed before a failure would appear twice after the retry.
    if (step === "fail") throw new Error(`第${page}页失败`);
    for (let i = 0; i < step; i++) list.push(`p${page}-${i}`);
    return more(page);
  });
  return { loader, pages };
}

function renderList(loader: PageLoader<string>, ref = createRef<InfiniteListViewState>()) {
  render(
    <div style={{ height: 600 }}>
      <InfiniteListView
        ref={ref}
        pageSize={30}
        loader={loader}
        itemBuilder={(items, i) => <div>{items[i]}</div>}
      />
    </div>,
  );
  return ref;
}

describe("InfiniteListView", () => {
  it("shows the empty view for an empty first page and asks for page 1 again on a tap", async () => {
    const { loader, pages } = scripted([0]);
    renderList(loader);
    const empty = await screen.findByText("这里是空的");
    fireEvent.click(empty);
    await waitFor(() => expect(pages).toEqual([1, 1]));
  });

  it("ends a short first page when the loader says no more", async () => {
    // 12 is not a multiple of the page size 30 and the loader answers false, so the list ends at
    // once and its last row is an empty div.
    const { loader, pages } = scripted([12]);
    renderList(loader);
    expect(await screen.findByText("p1-11")).toBeInTheDocument();
    await scrollListToEnd();
    expect(screen.queryByLabelText("加载中")).not.toBeInTheDocument();
    expect(pages).toEqual([1]);
  });

  it.each([
    ["the loader said no more", false, [30, 0]],
    ["the loader said more follows", true, [30, 5]],
  ])("asks for page 2 after a full first page when %s", async (_, says, steps) => {
    const { loader, pages } = scripted(steps, (p) => p === 1 && says);
    renderList(loader);
    await screen.findByText("p1-0");
    expect(pages).toEqual([1]);
    await scrollListToEnd();
    await waitFor(() => expect(pages).toEqual([1, 2]));
    await waitFor(() => expect(screen.queryByLabelText("加载中")).not.toBeInTheDocument());
  });

  it("keeps the rows shown when a pull-to-refresh fails", async () => {
    const steps: Step[] = [3];
    const { loader } = scripted(steps);
    const ref = renderList(loader);
    await screen.findByText("p1-2");
    steps[0] = "fail";
    // The refresh fills a new array and swaps it in only on success, so the old rows survive. Its
    // error is caught inside and not kept, because page 1 had already loaded, and the awaited call
    // still completes.
    await act(() => ref.current!.refresh(true));
    expect(screen.getByText("p1-2")).toBeInTheDocument();
    expect(screen.queryByText("第1页失败")).not.toBeInTheDocument();
  });

  it("shows the first page's error with a retry", async () => {
    const steps: Step[] = ["fail"];
    const { loader, pages } = scripted(steps);
    renderList(loader);
    expect(await screen.findByText("第1页失败")).toBeInTheDocument();
    steps[0] = 2;
    fireEvent.click(screen.getByRole("button", { name: "点击重试" }));
    expect(await screen.findByText("p1-1")).toBeInTheDocument();
    // The button stops its click from reaching the surrounding div, which reloads on a tap as
    // well; one press gives one more request.
    expect(pages).toEqual([1, 1]);
  });

  it("retries only the failed later page from the error row", async () => {
    const steps: Step[] = [30, 30, "fail"];
    const { loader, pages } = scripted(steps, (p) => p < 3);
    renderList(loader);
    await screen.findByText("p1-0");
    // At the end, the end row is built again after page 2 and asks for page 3 at once.
    await scrollListToEnd();
    const retry = await screen.findByText("错误，请点击重试！");
    expect(pages).toEqual([1, 2, 3]);
    expect(screen.getByText("p2-29")).toBeInTheDocument();
    steps[2] = 4;
    // The error row listens for pointerup, so a simulated click would not trigger it. The page
    // count is still 2 after the failure, so the retry asks for page 3 again.
    fireEvent.pointerUp(retry);
    await waitFor(() => expect(pages).toEqual([1, 2, 3, 3]));
    await scrollListToEnd();
    expect(await screen.findByText("p3-3")).toBeInTheDocument();
    expect(screen.queryByText("错误，请点击重试！")).not.toBeInTheDocument();
  });

  it("ignores a refresh while a page loads", async () => {
    let release: (more: boolean) => void = () => {};
    const loader: PageLoader<string> = vi.fn(
      (_page, list) =>
        new Promise<boolean>((resolve) => {
          list.push("a");
          release = resolve;
        }),
    );
    const ref = renderList(loader);
    await waitFor(() => expect(loader).toHaveBeenCalledTimes(1));
    await act(async () => {
      void ref.current!.refresh();
      void ref.current!.loadMore();
    });
    // The first load is still open, so its loading flag makes both refresh and loadMore return
    // before they reach the loader.
    expect(loader).toHaveBeenCalledTimes(1);
    await act(async () => release(false));
    expect(await screen.findByText("a")).toBeInTheDocument();
  });

  it("builds only the rows near the visible part of a long list", async () => {
    const { loader } = scripted([2000]);
    renderList(loader);
    await screen.findByText("p1-0");
    const rows = screen.getAllByRole("listitem").length;
    // The bounds are loose on purpose of the check: what matters is that the row count follows the
    // visible height and not the 2000 items.
    expect(rows).toBeGreaterThan(10);
    expect(rows).toBeLessThan(60);
  });
});
