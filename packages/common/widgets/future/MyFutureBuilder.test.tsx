/*
 * Drives the builder with futures the tests control and checks which of its three views is on the
 * screen. Deferred promises hold a load open so the loading view can be seen, and counted
 * factories show how often loading really starts. The later tests call refresh and reload through
 * the ref, including after an unmount.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef, StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { MyFutureBuilder, type MyFutureBuilderState } from "./MyFutureBuilder";

/**
 * The executor runs synchronously, so both functions are assigned before the return; that is what
 * the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const show = (data: string) => <div>内容：{data}</div>;

describe("MyFutureBuilder", () => {
  it("shows the loading view, then the content", async () => {
    const d = deferred<string>();
    render(<MyFutureBuilder futureFunc={() => d.promise} builder={show} />);
    expect(screen.getByLabelText("加载中")).toBeInTheDocument();
    await act(async () => d.resolve("云栖花园"));
    expect(screen.getByText("内容：云栖花园")).toBeInTheDocument();
  });

  // Only a rejection with a plain string reaches the user: the Error's "socket" goes to the debug
  // log and the network message stands in for it, as it does for a load that yields null.
  it.each([
    ["no data and no error", () => Promise.resolve(null), "加载数据出错，请检查网络连接"],
    ["a text as the error", () => Promise.reject("房间不存在"), "房间不存在"],
    ["an exception", () => Promise.reject(new Error("socket")), "加载数据出错，请检查网络连接"],
  ])("shows the retry view after %s", async (_, futureFunc, message) => {
    render(<MyFutureBuilder futureFunc={futureFunc} builder={show} />);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "点击重试" })).toBeInTheDocument();
  });

  it("runs the factory once per mount under StrictMode and again on retry", async () => {
    const futureFunc = vi
      .fn<() => Promise<string | null>>()
      .mockResolvedValueOnce(null)
      .mockResolvedValue("翠湖雅苑");
    render(
      <StrictMode>
        <MyFutureBuilder futureFunc={futureFunc} builder={show} />
      </StrictMode>,
    );
    fireEvent.click(await screen.findByRole("button", { name: "点击重试" }));
    expect(await screen.findByText("内容：翠湖雅苑")).toBeInTheDocument();
    // One call comes from the mount and one from the retry. If the repeated StrictMode effect also
    // loaded, it would use up the second answer and the count would be higher.
    expect(futureFunc).toHaveBeenCalledTimes(2);
  });

  it("keeps the content on a refresh and shows the loading view again on a reload", async () => {
    const ref = createRef<MyFutureBuilderState<string>>();
    let n = 0;
    const later = deferred<string>();
    // The first call is the mount, the second the refresh and the third the reload, which stays
    // pending until `later` resolves. The refresh hands its result to the caller alone, so the
    // first content is still shown after it.
    const futureFunc = () => (++n === 3 ? later.promise : Promise.resolve(`第${n}次`));
    render(<MyFutureBuilder ref={ref} futureFunc={futureFunc} builder={show} />);
    expect(await screen.findByText("内容：第1次")).toBeInTheDocument();
    await act(async () => {
      await expect(ref.current!.refresh()).resolves.toBe("第2次");
    });
    expect(screen.getByText("内容：第1次")).toBeInTheDocument();
    act(() => ref.current!.reload());
    expect(screen.getByLabelText("加载中")).toBeInTheDocument();
    await act(async () => later.resolve("第3次"));
    expect(screen.getByText("内容：第3次")).toBeInTheDocument();
  });

  it("does nothing on a retry after the view is gone", async () => {
    const ref = createRef<MyFutureBuilderState<string>>();
    const futureFunc = vi.fn(() => Promise.resolve(null));
    const { unmount } = render(<MyFutureBuilder ref={ref} futureFunc={futureFunc} builder={show} />);
    await screen.findByRole("button", { name: "点击重试" });
    // The retry button's action is the state's reload.
    const state = ref.current!;
    // The state is taken out beforehand because React sets the ref to null on unmount. Its reload
    // then finds the mounted flag false and returns before it calls the factory.
    unmount();
    state.reload();
    expect(futureFunc).toHaveBeenCalledOnce();
  });

  it("ignores a result that arrives after the view is gone", async () => {
    const d = deferred<string>();
    const builder = vi.fn(show);
    const { unmount } = render(<MyFutureBuilder futureFunc={() => d.promise} builder={builder} />);
    unmount();
    await act(async () => d.resolve("晚到"));
    // The loading view never calls the builder, so one call here would mean the late result had
    // been drawn.
    expect(builder).not.toHaveBeenCalled();
  });
});
