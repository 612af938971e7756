/*
 * Checks the delivery rules of the module's event bus: who receives an event, when, and what
 * happens if a listener is cancelled or throws. The bus is one shared object, so it is emptied
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { eventBus, MyEventA } from "./eventBus";

afterEach(() => eventBus.clear());

const confirmation = new MyEventA({ cmd_type: "ir433", cmd: "learn_confirm", json: { key: "power" } });

describe("the module's event bus", () => {
  it("delivers later, to the listeners of the event's type present when it was fired", async () => {
    const early = vi.fn();
    const late = vi.fn();
    eventBus.on(MyEventA, early);
    eventBus.fire(confirmation);
    eventBus.on(MyEventA, late);
    expect(early).not.toHaveBeenCalled();
    // The delivery was queued as a microtask before this await, so it has run by the time the test
    // continues.
    await Promise.resolve();
    expect(early).toHaveBeenCalledWith(confirmation);
    expect(late).not.toHaveBeenCalled();
  });

  it("loses an event fired while nobody listens", async () => {
    eventBus.fire(confirmation);
    const listener = vi.fn();
    eventBus.on(MyEventA, listener);
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
  });

  it("skips a listener cancelled before delivery and keeps the others going when one throws", async () => {
    const cancelled = vi.fn();
    const after = vi.fn();
    const cancel = eventBus.on(MyEventA, cancelled);
    // Registered between the other two because delivery follows registration order: the last
    // listener is reached only if the error is caught per listener.
    eventBus.on(MyEventA, () => {
      throw new Error("page gone");
    });
    eventBus.on(MyEventA, after);
    eventBus.fire(confirmation);
    cancel();
    await Promise.resolve();
    expect(cancelled).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledOnce();
  });
});
