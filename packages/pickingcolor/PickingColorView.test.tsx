/*
 * Mounts the colour wheel view against an installed native channel and plays the platform's side
 * by calling methods on that channel. The channel's name comes from the call object handed to
 * onCreated, so a test can address its own view. Incoming colour calls should reach the matching
 * callback and be answered with true, until the view is unmounted.
 */
import { install } from "@standin/native/channels/pickingColor";
import { scriptChannel } from "@standin/testing/channelScript";
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PickingColorView } from "./PickingColorView";
import type { PickingColorViewCall } from "./PickingColorViewCall";

function mount(withUp: boolean) {
  // The channel's native side has to be in place before the view renders.
  install();
  const onTapDown = vi.fn();
  const onTapUp = vi.fn();
  const onTapChange = vi.fn();
  let call: PickingColorViewCall | undefined;
  render(
    <PickingColorView
      onCreated={(c) => (call = c)}
      onTapDown={onTapDown}
      onTapChange={onTapChange}
      {...(withUp ? { onTapUp } : {})}
    />,
  );
  // Nothing is awaited here, so onCreated must already have run within render.
  if (!call) throw new Error("view not created");
  return { name: call.channel.name, onTapDown, onTapUp, onTapChange };
}

describe("PickingColorView", () => {
  it("names the view's channel after its platform id", () => {
    const { name } = mount(true);
    expect(name).toMatch(/^plugins\/picking_color_\d+$/);
  });

  // The second case leaves out the alpha, which reaches the callback as undefined and not as a
  // default.
  it.each([
    ["onTapDown", { r: 255, g: 0, b: 10, a: 255 }, "onTapDown", [255, 0, 10, 255]],
    ["onTapChange", { r: 1, g: 2, b: 3 }, "onTapChange", [1, 2, 3, undefined]],
    ["onTapUp", { r: 9, g: 8, b: 7, a: 6 }, "onTapUp", [9, 8, 7, 6]],
  ])("routes %s with its colour and answers true", async (method, args, callback, expected) => {
    const view = mount(true);
    const answer = await scriptChannel(view.name).callApp(method, args);
    expect(answer).toBe(true);
    expect(view[callback as "onTapDown"]).toHaveBeenCalledWith(...expected);
  });

  // A call with no one to take it is still answered with true and does not fail.
  it.each([
    ["onTapUp without a callback", "onTapUp", false],
    ["an unknown method", "onSomething", true],
  ])("answers true to %s and calls nothing", async (_, method, withUp) => {
    const view = mount(withUp);
    expect(await scriptChannel(view.name).callApp(method, { r: 1, g: 1, b: 1, a: 1 })).toBe(true);
    for (const fn of [view.onTapDown, view.onTapUp, view.onTapChange]) expect(fn).not.toHaveBeenCalled();
  });

  // The width is the shorter side here: 0.7 × 360 = 252, used for both dimensions.
  it("sizes the wheel to 0.7 of the screen's shorter side", () => {
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(360);
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(640);
    mount(true);
    const box = screen.getByRole("application", { name: "颜色选择" });
    expect(box.style.width).toBe("252px");
    expect(box.style.height).toBe("252px");
  });

  it("stops answering once the view is gone", async () => {
    install();
    let name = "";
    const { unmount } = render(
      <PickingColorView onCreated={(c) => (name = c.channel.name)} onTapDown={() => {}} />,
    );
    unmount();
    // After unmounting, the channel has no handler left, so the call is rejected and not answered
    // with true.
    await expect(scriptChannel(name).callApp("onTapDown", {})).rejects.toThrow(/No implementation/);
  });
});
