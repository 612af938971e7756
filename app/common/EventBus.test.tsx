/*
 * Checks the event bus and its React hook from a subscriber's side: when delivery happens, who
 * receives it, and what cancelling or a throwing handler changes. Expected deliveries are awaited
 * with vi.waitFor, while silence is asserted once flush has let queued work run.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { eventBus, useAppEvent } from "./EventBus";

// The bus is one module-level object, so a handler left by one test would hear the next test's
// events.
afterEach(() => eventBus.clear());

function Listener({ onRead }: { onRead: (msgId: string) => void }) {
  useAppEvent("ReadNotificationEvent", (e) => onRead(e.msgId));
  return null;
}

/**
 * A zero timeout runs after the pending microtasks, and fire delivers in a microtask, so any
 * delivery due has happened once this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("eventBus", () => {
  it("delivers after the firing code's step, only to subscribers of the type", async () => {
    const notices = vi.fn();
    const pays = vi.fn();
    eventBus.on("ReadNoticeEvent", notices);
    eventBus.on("PaySuccessEvent", pays);
    eventBus.fire("ReadNoticeEvent", { noticeId: 7 });
    expect(notices).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(notices).toHaveBeenCalledWith({ noticeId: 7 }));
    expect(pays).not.toHaveBeenCalled();
  });

  it("loses an event fired before anyone listens", async () => {
    eventBus.fire("UserAuthEvent");
    const late = vi.fn();
    eventBus.on("UserAuthEvent", late);
    await flush();
    expect(late).not.toHaveBeenCalled();
  });

  it("does not deliver to a subscriber cancelled before delivery, and survives a failing one", async () => {
    const cancelled = vi.fn();
    const other = vi.fn();
    const cancel = eventBus.on("VoteCompleteEvent", cancelled);
    eventBus.on("VoteCompleteEvent", () => {
      throw new Error("boom");
    });
    eventBus.on("VoteCompleteEvent", other);
    eventBus.fire("VoteCompleteEvent");
    // The handler is already in fire's snapshot; delivery skips it because it is no longer in the
    // live list.
    cancel();
    await vi.waitFor(() => expect(other).toHaveBeenCalledTimes(1));
    expect(cancelled).not.toHaveBeenCalled();
  });

  it("subscribes a component while it is mounted", async () => {
    const heard = vi.fn();
    const { unmount } = render(<Listener onRead={heard} />);
    eventBus.fire("ReadNotificationEvent", { msgId: "m1" });
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    unmount();
    eventBus.fire("ReadNotificationEvent", { msgId: "m2" });
    await flush();
    expect(heard.mock.calls).toEqual([["m1"]]);
  });
});
