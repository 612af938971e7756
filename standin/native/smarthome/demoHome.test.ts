/*
 * Builds the demo home once and looks up its device ids in the range table, then checks the table
 * itself.
 */
import { describe, expect, it } from "vitest";
import { DEVICE_ID_RANGES, demoHome, REMOVED_DEVICE_ID } from "./demoHome";

describe("the virtual home's device ids", () => {
  const ids = demoHome().devices.map((d) => String(d.dev_id));
  const rangeOf = (id: string) => {
    // A sub-device counts by its host: "9001:11" is looked up as 9001.
    const n = Number(id.split(":")[0]);
    return DEVICE_ID_RANGES.find((r) => n >= r.first && n <= r.last);
  };

  it("are each used once, never the removed device's, and each in its family's range", () => {
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).not.toContain(REMOVED_DEVICE_ID);
    expect(ids.filter((id) => rangeOf(id) === undefined)).toEqual([]);
    expect(rangeOf(REMOVED_DEVICE_ID)).toBeUndefined();
  });

  it("come from ranges that do not overlap and hold ten ids for each page kind they list", () => {
    const sorted = [...DEVICE_ID_RANGES].sort((a, b) => a.first - b.first);
    // Once sorted by first id, comparing neighbours is enough to find an overlap.
    sorted.forEach((range, i) => {
      expect(range.last).toBeGreaterThanOrEqual(range.first);
      if (i > 0) expect(range.first).toBeGreaterThan(sorted[i - 1]?.last ?? 0);
      // Both ends count: 9550 to 9569 is 20 ids, just enough for two page kinds.
      expect((range.pages?.length ?? 0) * 10).toBeLessThanOrEqual(range.last - range.first + 1);
    });
  });
});
