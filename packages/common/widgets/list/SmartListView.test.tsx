/*
 * Checks the paged list from the outside, with loaders that answer, answer nothing, throw or wait
 * on demand. Rows carry their page and position in their text, which shows the page they came
 * from. Scrolling to the end asks for further pages, and the ref's `refresh` starts again from
 * page 1. The loader's calls are checked as well as the rows, since a superfluous request would
 * leave no trace on screen.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import type { PagingList } from "../../utils/response/PagingList";
import { type SmartListLoader, SmartListView, type SmartListViewState } from "./SmartListView";
import { scrollListToEnd } from "./scrollListToEnd";

/**
 * `pageOf(2, 3)` holds the rows p2-0 to p2-9 of three pages; a tag goes in front, as in oldp1-2.
 */
function pageOf(current: number, pages: number, count = 10, tag = ""): PagingList<string> {
  return { current, pages, list: Array.from({ length: count }, (_, i) => `${tag}p${current}-${i}`) };
}

/**
 * The returned ref gives tests `refresh()` without a pull gesture.
 */
function renderList(loader: SmartListLoader<string>) {
  const ref = createRef<SmartListViewState>();
  render(<SmartListView ref={ref} loader={loader} itemBuilder={(items, i) => <div>{items[i]}</div>} />);
  return ref;
}

describe("SmartListView", () => {
  it("pages through pages of 10 and drops the load-more row after the last page", async () => {
    const loader = vi.fn<SmartListLoader<string>>(async (page) => pageOf(page, 3));
    renderList(loader);
    expect(await screen.findByText("p1-9")).toBeInTheDocument();
    // With rows shown, this label belongs to the load-more row; before page 1 the same label marks
    // the spinner that stands alone.
    expect(screen.getByLabelText("加载中")).toBeInTheDocument();
    await scrollListToEnd();
    expect(await screen.findByText("p2-0")).toBeInTheDocument();
    await scrollListToEnd();
    expect(await screen.findByText("p3-9")).toBeInTheDocument();
    expect(loader.mock.calls).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ]);
    expect(screen.queryByLabelText("加载中")).not.toBeInTheDocument();
    // After page 3 the next page would be 4 of 3, so the scroll asks for nothing.
    await scrollListToEnd();
    expect(loader).toHaveBeenCalledTimes(3);
  });

  it("shows the spinner while the first page loads, then the empty picture", async () => {
    // The loader's promise hands its resolver out here, which keeps page 1 pending until the test
    // answers.
    let answer: (p: PagingList<string>) => void = () => {};
    renderList(() => new Promise((resolve) => (answer = resolve)));
    expect(screen.getByLabelText("加载中")).toBeInTheDocument();
    await act(async () => answer({ current: 1, pages: 0, list: [] }));
    expect(screen.queryByLabelText("加载中")).not.toBeInTheDocument();
    // The picture has an empty alt text and so no image role to query by; it is found by its tag.
    expect(document.querySelector("img")).toHaveAttribute("src", "/images/pic_empty.png");
  });

  it("stops paging after a page that answered nothing and keeps the rows", async () => {
    // An answer of null sets the total to 0 pages, which ends paging, while the rows of page 1 are
    // left alone.
    const loader = vi.fn<SmartListLoader<string>>(async (page) => (page === 1 ? pageOf(1, 3) : null));
    renderList(loader);
    await screen.findByText("p1-9");
    await scrollListToEnd();
    await waitFor(() => expect(screen.queryByLabelText("加载中")).not.toBeInTheDocument());
    expect(screen.getByText("p1-0")).toBeInTheDocument();
    await scrollListToEnd();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it("asks for the same page again after a page that threw", async () => {
    let fail = true;
    const loader = vi.fn<SmartListLoader<string>>(async (page) => {
      // The throw puts the page number back to 2 and keeps the total, so the load-more row stays
      // and the next scroll retries.
      if (page === 2 && fail) throw new Error("offline");
      return pageOf(page, 2);
    });
    renderList(loader);
    await screen.findByText("p1-9");
    await scrollListToEnd();
    await waitFor(() => expect(loader).toHaveBeenCalledTimes(2));
    fail = false;
    await scrollListToEnd();
    expect(await screen.findByText("p2-0")).toBeInTheDocument();
    expect(loader.mock.calls.map(([p]) => p)).toEqual([1, 2, 2]);
  });

  it("keeps the old rows during a refresh and replaces them when page 1 arrives", async () => {
    let tag = "old";
    let release: () => void = () => {};
    const loader = vi.fn<SmartListLoader<string>>(async (page) => {
      // Only loads begun after the tag changes wait for `release`; the first page comes at once.
      if (tag === "new") await new Promise<void>((r) => (release = r));
      return pageOf(page, 1, 3, tag);
    });
    const ref = renderList(loader);
    await screen.findByText("oldp1-2");
    tag = "new";
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is kept rather than awaited: it cannot settle before `release` is called
      // further down, so awaiting it here would hang.
      done = ref.current!.refresh();
      // A second refresh while the first loads is dropped.
      void ref.current!.refresh();
    });
    expect(screen.getByText("oldp1-2")).toBeInTheDocument();
    // One call for the first page and one for the refresh; the dropped refresh adds none.
    expect(loader).toHaveBeenCalledTimes(2);
    await act(async () => {
      release();
      await done;
    });
    expect(screen.getByText("newp1-2")).toBeInTheDocument();
    expect(screen.queryByText("oldp1-2")).not.toBeInTheDocument();
  });

  // Rows are cleared only by an answer that says it is page 1, and neither of these failures gives
  // one.
  it.each([
    ["answers nothing", async () => null],
    [
      "throws",
      async () => {
        throw new Error("offline");
      },
    ],
  ])("keeps the rows shown when a refresh %s", async (_, failing: () => Promise<null>) => {
    // Page 1 has to load first, so the failure is switched on only once its rows are shown.
    let fail = false;
    const ref = renderList((page) => (fail ? failing() : Promise.resolve(pageOf(page, 3))));
    await screen.findByText("p1-9");
    fail = true;
    await act(() => ref.current!.refresh());
    expect(screen.getByText("p1-0")).toBeInTheDocument();
    expect(screen.getByText("p1-9")).toBeInTheDocument();
  });

  it("skips absent elements of a page", async () => {
    const list = ["a", null, "b"] as unknown as string[];
    renderList(async () => ({ current: 1, pages: 1, list }));
    await screen.findByText("b");
    // With one page in all there is no load-more row, so the two list items are "a" and "b".
    expect(screen.getAllByRole("listitem")).toHaveLength(2);
  });
});
