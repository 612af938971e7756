/*
 * Checks that a default room's name, in any of its spellings, comes out in the language of the
 * given table.
 */
import { describe, expect, it } from "vitest";
import { DemoLocalizations } from "../common/DemoLocalizations";
import { getIN18Room } from "./getIN18Room";

const tables = {
  "zh-CN": new DemoLocalizations("zh", "CN"),
  "zh-TW": new DemoLocalizations("zh", "TW"),
  en: new DemoLocalizations("en"),
};

describe("default room names", () => {
  // Garage is not a default room and neither is the empty text, so both come back as they were
  // given.
  it.each([
    ["客廳", "zh-CN", "客厅"],
    ["Master bedroom", "zh-CN", "主卧"],
    ["卫生间", "zh-TW", "衛生間"],
    ["書房", "en", "Study"],
    ["Garage", "zh-CN", "Garage"],
    ["", "en", ""],
  ] as const)("%s in %s reads %s", (name, language, shown) => {
    expect(getIN18Room(name, tables[language])).toBe(shown);
  });

  it("shows the module's own table (simplified Chinese) by default", () => {
    expect(getIN18Room("Restaurant")).toBe("餐厅");
    expect(getIN18Room(null)).toBeNull();
  });
});
