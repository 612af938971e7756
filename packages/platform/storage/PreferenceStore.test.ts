/*
 * Checks the preference store over localStorage: separation of the protected and plain stores,
 * persistence across a reopen, and strict typing on reads and writes.
 */
import { describe, expect, it } from "vitest";
import { LocalStorageBackend } from "./KeyValueBackend";
import { openPreferences, openProtectedStorage, PreferenceStore } from "./PreferenceStore";

describe("PreferenceStore", () => {
  it("keeps protected values out of the plain store", async () => {
    const secure = await openProtectedStorage();
    await secure.setString("token", "t-123");
    const plain = await openPreferences();
    // Reloads from the backend, so the check covers what is stored and not just what this store
    // holds in memory.
    await plain.reload();
    expect(plain.getString("token")).toBeUndefined();
    expect(plain.keys()).not.toContain("token");
    expect(secure.getString("token")).toBe("t-123");
  });

  it("reads back what it wrote after a reopen", async () => {
    const a = await PreferenceStore.open(new LocalStorageBackend("t."));
    await a.setInt("n", 14);
    await a.setBool("b", true);
    await a.setStringList("l", ["x", "y"]);
    // A second store on the same prefix has its own memory, so its values must come from
    // localStorage.
    const b = await PreferenceStore.open(new LocalStorageBackend("t."));
    expect([b.getInt("n"), b.getBool("b"), b.getStringList("l")]).toEqual([14, true, ["x", "y"]]);
  });

  it.each([
    ["a text asked as a number", "getInt", '"12"'],
    ["a real asked as a whole number", "getInt", "1.5"],
    ["a number asked as a text", "getString", "12"],
    ["a list with a number asked as a text list", "getStringList", '["a",1]'],
    ["a value that is not JSON asked as a boolean", "getBool", "{oops"],
  ] as const)("reads %s as absent", async (_t, getter, stored) => {
    // Written as raw text before `open`, which loads everything once. '"12"' parses to a string,
    // so `getInt` gives undefined; "{oops" fails to parse and stays text, so `getBool` does too.
    localStorage.setItem("t.k", stored);
    const s = await PreferenceStore.open(new LocalStorageBackend("t."));
    expect(s[getter]("k")).toBeUndefined();
  });

  it("refuses to store a real as a whole number", async () => {
    const s = await PreferenceStore.open(new LocalStorageBackend("t."));
    await expect(s.setInt("k", 1.5)).rejects.toThrow(TypeError);
  });
});
