/*
 * Exercises boxes through openBox, first over the memory backend and then over a stubbed IndexedDB
 * factory whose open requests fail. Open boxes and memory entries sit in module-level maps that
 * the cases share, so the hook after each case has to empty both. The memory cases follow a value
 * from put through a copy into the box and back out through get, including across a close and a
 * reopen. The IndexedDB case checks only the path of a failed opening.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { boxesPersist, openBox, resetBoxesForTests } from "./Box";

afterEach(async () => {
  vi.unstubAllGlobals();
  await resetBoxesForTests();
});

describe("box store over memory (no IndexedDB in jsdom)", () => {
  it("keeps values in memory here", () => {
    expect(boxesPersist()).toBe(false);
  });

  it("puts, gets, deletes and clears JSON values, and a reopened box reads what was written", async () => {
    const box = await openBox("notes");
    await box.put("a", { list: [1, "two", null, true] });
    await box.put("b", 3);
    expect(box.get("a")).toEqual({ list: [1, "two", null, true] });
    expect(box.get("missing")).toBeUndefined();
    expect(box.get("missing", "x")).toBe("x");
    await box.delete("b");
    expect(box.keys).toEqual(["a"]);

    // Closing drops the box from the map of open ones but leaves its memory entries, so the next
    // openBox builds a new Box and loads them again.
    box.close();
    expect(box.isOpen).toBe(false);
    expect(() => box.get("a")).toThrow('box "notes" is closed');
    const again = await openBox("notes");
    expect(again).not.toBe(box);
    expect(again.get("a")).toEqual({ list: [1, "two", null, true] });
    await again.clear();
    expect(again.length).toBe(0);
  });

  it("answers the same box while it is open, and boxes do not share entries", async () => {
    // The second call comes before the first opening has finished; it gets the same box because
    // openBox stores the promise, not the finished box.
    const [one, same] = await Promise.all([openBox("one"), openBox("one")]);
    expect(same).toBe(one);
    await one.put("k", "v");
    expect((await openBox("two")).containsKey("k")).toBe(false);
  });

  it("hands out copies, so changing a read or written object leaves the box alone", async () => {
    const box = await openBox("copies");
    const written = { n: 1 };
    await box.put("k", written);
    written.n = 2;
    const read = box.get("k") as { n: number };
    read.n = 3;
    expect(box.get("k")).toEqual({ n: 1 });
  });

  it.each([
    ["a function", () => 1],
    ["undefined", undefined],
  ])("refuses %s, which JSON cannot carry", async (_what, value) => {
    const box = await openBox("refuse");
    // The copy is made before the entry is set and before a promise exists, so put throws directly
    // instead of rejecting, and the key stays absent.
    expect(() => box.put("k", value)).toThrow(TypeError);
    expect(box.containsKey("k")).toBe(false);
  });

  it.each(["", "Upper", "a/b", "../x"])("refuses the box name %j", async (name) => {
    await expect(openBox(name)).rejects.toThrow("invalid box name");
  });
});

describe("box store over IndexedDB", () => {
  it("rejects when the database cannot be opened, and a later open tries again", async () => {
    const failure = new DOMException("quota", "QuotaExceededError");
    const open = vi.fn(() => {
      const request: Partial<IDBOpenDBRequest> & { error: DOMException } = { error: failure };
      // The error is fired from a microtask because onerror is assigned only after open has
      // returned the request; fired at once, it would reach no handler and the opening would never
      // settle.
      queueMicrotask(() => request.onerror?.call(request as IDBOpenDBRequest, new Event("error")));
      return request as IDBOpenDBRequest;
    });
    vi.stubGlobal("indexedDB", { open });
    expect(boxesPersist()).toBe(true);
    await expect(openBox("broken")).rejects.toBe(failure);
    await expect(openBox("broken")).rejects.toBe(failure);
    // Two calls show that the failed promise was forgotten; a remembered one would reject the
    // second time without calling open again.
    expect(open).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenCalledWith("box_broken", 1);
  });
});
