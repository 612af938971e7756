/*
 * Checks how the temporary directory is measured, formatted and cleared, with in-memory trees
 * instead of real storage. useDirectory swaps the module-wide directory, and the afterEach hook
 * restores the default so no tree leaks into the next case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type DirEntry, FileUtils } from "./FileUtils";

const file = (size: number): DirEntry => ({ kind: "file", length: async () => size });
const dir = (...entries: DirEntry[]): DirEntry => ({ kind: "directory", list: async () => entries });
const broken: DirEntry = {
  kind: "file",
  length: async () => {
    throw new Error("gone");
  },
};

function useDirectory(root: DirEntry | Error) {
  let deleted = false;
  FileUtils.setTemporaryDirectory({
    root: async () => {
      if (root instanceof Error) throw root;
      return root;
    },
    delete: async () => {
      deleted = true;
    },
  });
  return () => deleted;
}

afterEach(() => FileUtils.setTemporaryDirectory(null));

describe("FileUtils", () => {
  // The unit changes only strictly above 1024, so 1024 stays in bytes; the last row stays at 2048
  // because GB is the largest unit.
  it.each<[number, string]>([
    [512, "512.00B"],
    [1024, "1024.00B"],
    [1025, "1.00KB"],
    [1536, "1.50KB"],
    [2048 * 1024 ** 3, "2048.00GB"],
  ])("formatSize(%d) is %s", (bytes, text) => {
    expect(FileUtils.formatSize(bytes)).toBe(text);
  });

  // The link and the failing entry each count 0, so the nested row is 1024 + 1024 = 2048.
  it.each<[string, DirEntry | Error, number, string]>([
    ["an empty directory", dir(), 0, "0KB"],
    [
      "nested files, a link and a broken entry",
      dir(file(1024), dir(file(1024), broken), { kind: "link" }),
      2048,
      "2KB",
    ],
    ["a fraction", dir(file(1536)), 1536, "1.50KB"],
    ["no directory", new Error("denied"), -1, "0KB"],
  ])("measures %s", async (_name, root, bytes, text) => {
    useDirectory(root);
    await expect(FileUtils.getCacheDirSize()).resolves.toBe(bytes);
    await expect(FileUtils.getCacheDirFormattedSize()).resolves.toBe(text);
  });

  it("clears the directory", async () => {
    const deleted = useDirectory(dir());
    await FileUtils.clearCacheDir();
    expect(deleted()).toBe(true);
  });

  // Nothing is installed here, so the default directory runs; this needs a test runtime without a
  // global caches object.
  it("answers -1 where the web view has no cache storage", async () => {
    await expect(FileUtils.getCacheDirSize()).resolves.toBe(-1);
    await expect(FileUtils.clearCacheDir()).resolves.toBeUndefined();
  });
});
