/*
 * Checks what a page shows after its first load and later refreshes, each of which may bring data,
 * bring nothing or fail. Mounting the view takes the first scripted answer and each refresh takes
 * the next, so the order of the answers is the story of the test. The builder reads the page's
 * copy and not the loaded value, as a page using the view would.
 */
import { act, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { describe, expect, it } from "vitest";
import { KeptFutureView, type KeptFutureViewState } from "./KeptFutureView";

/** A page's loader whose answers the test gives one by one; the page's copy is what the last one loaded. */
function scriptedLoads(...answers: (string | null | Error)[]) {
  const page = { copy: null as string | null };
  const load = async () => {
    const next = answers.shift();
    // Thrown before the assignment, so a failed load leaves the earlier copy in place.
    if (next instanceof Error) throw next;
    page.copy = next ?? null;
    return page.copy;
  };
  return { page, load };
}

async function show(...answers: (string | null | Error)[]) {
  const { page, load } = scriptedLoads(...answers);
  const view = createRef<KeptFutureViewState>();
  render(<KeptFutureView ref={view} futureFunc={load} builder={() => <p>{page.copy ?? "空"}</p>} />);
  // Lets the load started by mounting settle before the test goes on.
  await act(async () => {});
  // `view.current` is read at the time of the call, since the view renews its handle on each
  // render.
  return { refresh: () => act(() => view.current?.refresh()) };
}

describe("a page's own copy under the future view", () => {
  it.each<[string, (string | null | Error)[], string]>([
    ["a failed refresh keeps the copy", ["第一次", new Error("offline")], "第一次"],
    ["a refresh with data replaces it", ["第一次", "第二次"], "第二次"],
    ["a refresh without data empties it", ["第一次", null], "空"],
    ["a refresh with data after a failed first load shows it", [new Error("offline"), "第二次"], "第二次"],
    ["a refresh with data after an empty first load shows it", [null, "第二次"], "第二次"],
  ])("%s", async (_, answers, shown) => {
    const view = await show(...answers);
    await view.refresh();
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it("keeps the retry view when a refresh after a failed first load fails too", async () => {
    const view = await show(new Error("offline"), new Error("offline"));
    await view.refresh();
    expect(screen.getByRole("button", { name: "点击重试" })).toBeInTheDocument();
  });

  // The failed first load brings up the retry view; the second load's data removes it together
  // with the future view, so the third load has to come from calling the loader itself.
  it("loads directly once the retry view has gone", async () => {
    const view = await show(new Error("offline"), "第二次", "第三次");
    await view.refresh();
    await view.refresh();
    expect(screen.getByText("第三次")).toBeInTheDocument();
  });
});
