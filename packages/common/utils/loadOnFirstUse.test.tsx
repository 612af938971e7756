/*
 * Checks a component whose code is fetched when it is first drawn or preloaded. The first use
 * shows the Suspense fallback until the load settles, while a preloaded component draws without
 * it. A failed preload must leave the way open for a second load.
 */
import { act, render, screen } from "@testing-library/react";
import { type ComponentType, Suspense } from "react";
import { describe, expect, it, vi } from "vitest";
import { loadOnFirstUse } from "./loadOnFirstUse";

function Greeting({ name }: { name: string }) {
  return <p>你好 {name}</p>;
}

function drawn(Component: ComponentType<{ name: string }>) {
  return render(
    <Suspense fallback={<p>加载中</p>}>
      <Component name="小雨" />
    </Suspense>,
  );
}

describe("loadOnFirstUse", () => {
  it("suspends on its first use until the code has come", async () => {
    // Holds the promise's resolver, so the fallback can be checked while the load is still under
    // way.
    let arrive!: (component: typeof Greeting) => void;
    const load = vi.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    const Lazy = loadOnFirstUse(load);
    expect(load).not.toHaveBeenCalled();
    await act(async () => drawn(Lazy));
    expect(screen.getByText("加载中")).toBeInTheDocument();
    await act(async () => arrive(Greeting));
    expect(await screen.findByText("你好 小雨")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("draws in the same render once preloaded, with no fallback in between", async () => {
    const Lazy = loadOnFirstUse(async () => Greeting);
    await Lazy.preload();
    // Drawn without awaiting anything: the text must be there from this render, which a lazy
    // component that suspends could not give.
    drawn(Lazy);
    expect(screen.getByText("你好 小雨")).toBeInTheDocument();
    expect(screen.queryByText("加载中")).toBeNull();
  });

  it("loads again after a failed load", async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(Greeting);
    const Lazy = loadOnFirstUse<{ name: string }>(load);
    // The failure clears the stored promise, so the next preload calls load again, making two
    // calls in all.
    await expect(Lazy.preload()).rejects.toThrow("offline");
    await Lazy.preload();
    drawn(Lazy);
    expect(screen.getByText("你好 小雨")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
