/*
 * Pins the plain functions behind the code-library remote pages: brand order and prefix search,
 * the climate key of both library versions, and the choice between key grid and climate layout. It
 * also covers the record a press sends, the match page's position arithmetic and the catalogue's
 * decoding. The cases pass their values straight in, so no catalogue file is read and no page is
 * drawn.
 */
import type { JsonMap } from "@nolvy/common";
import { describe, expect, it } from "vitest";
import { DeviceModel } from "../../model/DeviceModel";
import { SubDevKeyModel } from "../../model/SubDevKeyModel";
import { currentModelIndex, kindOf, steppedPage } from "./BrandRemotePage";
import { decodeCatalogue, hasCodeLibrary, pickedEntry } from "./catalogue";
import { acLibraryKey, filterBrands, isLibraryKey, sortBrands } from "./codeLibrary";
import { keyGridOf, libraryKeyCommand, powerKey } from "./Ir433Fragment10";

/**
 * The names are unknown rather than string so that null and numbers can stand in for a "brand_en";
 * the id is the place in the given list.
 */
const brands = (...names: unknown[]): JsonMap[] => names.map((brand_en, i) => ({ brand_id: i, brand_en }));
const names = (list: readonly JsonMap[]) => list.map((b) => b.brand_en);

describe("sortBrands", () => {
  // Sorting compares text forms: null reads "null" and falls between "m" and "o", and 10 comes
  // before 9 because "1" is less than "9".
  it.each([
    ["a text before a longer one it begins", ["Kolo Home", "Amber", "Kolo"], ["Amber", "Kolo", "Kolo Home"]],
    // Code units, not the locale: every capital before every small letter, "É" and Cyrillic after Latin.
    [
      "code units, not the locale",
      ["amber", "Zenith", "Кедр", "ÉOLE", "Boreal"],
      ["Boreal", "Zenith", "amber", "ÉOLE", "Кедр"],
    ],
    ["a space before letters", ["KoloA", "Kolo A"], ["Kolo A", "KoloA"]],
    ["a missing name as the text null", [null, "o", "m"], ["m", null, "o"]],
    ["numbers by their text", [10, 9, "1"], ["1", 10, 9]],
  ])("orders %s", (_n, given, sorted) => {
    // The names are read back raw, so null and 10 must come out unchanged: the text form serves
    // the comparison and is not written into the brand.
    expect(names(sortBrands(brands(...given)))).toEqual(sorted);
  });

  it("answers a new list and leaves the given one as it was", () => {
    const given = brands("b", "a");
    const sorted = sortBrands(given);
    // Array sort works in place, so sorting the caller's list directly would break both this check
    // and the next.
    expect(sorted).not.toBe(given);
    expect(names(given)).toEqual(["b", "a"]);
  });
});

describe("filterBrands", () => {
  const all = brands("Amber", "amber air", "Kolo", "Kolo Home", "Kolossal", "海岚");
  // The typed text is not trimmed: "Kolo " with its blank drops "Kolo" and "Kolossal". An empty
  // text keeps the whole list, since every string starts with it.
  it.each([
    ["am", ["amber air"]],
    ["Am", ["Amber"]],
    ["Kolo", ["Kolo", "Kolo Home", "Kolossal"]],
    ["Kolo ", ["Kolo Home"]],
    ["olo", []],
    ["海", ["海岚"]],
    ["", ["Amber", "amber air", "Kolo", "Kolo Home", "Kolossal", "海岚"]],
  ])("%j keeps the brands that start with it, case kept, in list order", (typed, kept) => {
    expect(names(filterBrands(all, typed))).toEqual(kept);
  });
});

describe("acLibraryKey", () => {
  // Mode 4 at speed index 1 becomes M1 and S2 through the code tables, while the first version
  // writes the page's numbers as they are and ends in a constant 0. 16 and 32 are the ends of the
  // page's temperature range.
  it.each([
    // mode, temperature, speed index: second version, first version
    [1, 26, 0, "M0_T26_S1", "1,26,0,0"],
    [1, 16, 0, "M0_T16_S1", "1,16,0,0"],
    [4, 32, 1, "M1_T32_S2", "4,32,1,0"],
    [3, 20, 2, "M3_T20_S3", "3,20,2,0"],
    [2, 17, 3, "M4_T17_S0", "2,17,3,0"],
  ])("mode %i, %i ℃, speed %i reads %s and %s", (acMode, temperature, windSpeedIndex, v2Key, v1Key) => {
    expect(acLibraryKey({ v2: true, acMode, temperature, windSpeedIndex })).toBe(v2Key);
    expect(acLibraryKey({ v2: false, acMode, temperature, windSpeedIndex })).toBe(v1Key);
  });
});

describe("which stored keys are code-library keys", () => {
  // The pattern covers the whole key: the mode is exactly one digit, the speed part may be absent
  // but not cut short, and the temperature is not held to the page's range.
  it.each([
    ["M0_T26_S1", true],
    ["M4_T17", true],
    ["M1_T100_S0", true],
    ["Sleep", false],
    ["制冷", false],
    ["MT_S1", false],
    ["M10_T26_S1", false],
    ["M0_T26_S", false],
    ["xM0_T26_S1", false],
    ["m0_t26_s1", false],
    ["", false],
  ])("%j: %s", (key, library) => {
    expect(isLibraryKey(key)).toBe(library);
  });

  const keys = (...codes: string[]) =>
    codes.map((key) => SubDevKeyModel.fromJson({ key, value: key === "Sleep" ? "" : "ir:1" }));
  it.each([
    ["only plain keys: the grid", keys("制冷", "Sleep"), ["制冷", "Sleep"]],
    ["one library key among them: the climate layout", keys("Sleep", "M0_T26_S1"), null],
    // An upper-case M, T or S alone switches nothing.
    ["plain keys with capitals: the grid", keys("Mute", "TV", "Sleep"), ["Mute", "TV", "Sleep"]],
    // No key at all would leave an empty, useless grid.
    ["no key at all: the climate layout", keys(), null],
  ])("%s", (_n, answered, grid) => {
    // A null from keyGridOf means the climate layout; the fallback turns the undefined of the
    // optional chain back into null for the comparison.
    expect(keyGridOf(answered)?.map((k) => k.key) ?? null).toEqual(grid);
  });
});

describe("the code-library press record", () => {
  // The last type contains both 3001 and 5005 yet takes "ir_lib_send", so finding 5005 somewhere
  // in the type is not enough for the second version's command.
  it.each([
    ["11:5005", 2, "ir_lib_send_v2"],
    ["11:3001", 1, "ir_lib_send"],
    ["11:30015005", 3, "ir_lib_send"],
  ])("of a %s remote carries its own protocol version, the ids apart and %s", (devType, version, cmd) => {
    const device = DeviceModel.fromJson({ dev_id: "9002:6", dev_type: devType, protocol_version: version });
    const sent = libraryKeyCommand(device, "M0_T17_S1");
    expect(sent.devId).toBe("9002:6");
    // Comparing entries instead of the object pins the order of the fields too, which toEqual on
    // objects ignores.
    expect(Object.entries(sent.data)).toEqual([
      ["protocol_version", version],
      ["sub_id", "6"],
      ["dev_id", "9002"],
      ["cmd_type", "ir433"],
      ["cmd", cmd],
      ["key", "M0_T17_S1"],
    ]);
  });

  // Only the second version tells on from off; the first sends "close" whatever the flag says.
  it.each([
    [true, true, "power_off"],
    [true, false, "power_on"],
    [false, false, "close"],
    [false, true, "close"],
  ])("second version %s, off %s: the power key %s", (v2, off, key) => {
    expect(powerKey(v2, off)).toBe(key);
  });
});

describe("the match page's model", () => {
  // A position between two pages counts as the lower one, 1.99 as model 1, and an empty list has
  // no current model.
  it.each([
    [0, 12, 0],
    [1.99, 12, 1],
    [2, 12, 2],
    [11.4, 12, 11],
    [0.5, 0, null],
  ])("at position %d of %i models is %s", (position, count, current) => {
    expect(currentModelIndex(position, count)).toBe(current);
  });

  // Steps stay within pages 0 to 11: back from 0 remains 0 and forward from 11 remains 11.
  it.each([
    [0, -1, 0],
    [0, 1, 1],
    [11, 1, 11],
    [10.6, 1, 11],
    [5, -1, 4],
  ] as const)("from %d the arrow %i goes to page %i of 12", (position, step, page) => {
    expect(steppedPage(position, step, 12)).toBe(page);
  });

  // A kind outside the known ones and a missing kind share the same fallback name and picture.
  it.each([
    ["Ac", "air_conditioning", "device_type_icon_air"],
    ["TV", "tv", "device_type_icon_tv"],
    ["Fan", "device", "device_type_icon_unknow"],
    [null, "device", "device_type_icon_unknow"],
  ])("names the kind %s %s with %s", (deviceType, name, picture) => {
    expect(kindOf(deviceType)).toEqual({ name, picture });
  });
});

describe("the catalogue", () => {
  // The first text fails in JSON.parse, the second at the array check and the third at its entry
  // 3, so no common message is expected.
  it.each([
    ["no JSON", "[{"],
    ["no list", '{"name": "空调"}'],
    ["a list of more than objects", '[{"name": "空调"}, 3]'],
  ])("of %s does not decode", (_n, text) => {
    expect(() => decodeCatalogue(text)).toThrow();
  });

  it("writes the host's room and id into a copy of the picked entry", () => {
    const entry = { name: "空调", device_type: "Ac", type: [1002, 5005] };
    const host = DeviceModel.fromJson({ dev_id: "9002", dev_locate: "客厅" });
    expect(pickedEntry(entry, host)).toEqual({ ...entry, locate: "客厅", dev_id: "9002" });
    // The picked entry belongs to the loaded catalogue, so the host's values may go into the copy
    // only.
    expect(entry).not.toHaveProperty("dev_id");
  });

  // An empty "device_type" still counts as present; a plain truthiness test would get that case
  // wrong.
  it.each([
    [{ device_type: "Ac" }, true],
    [{ device_type: "" }, true],
    [{ device_type: null }, false],
    [{}, false],
  ])("%j has a code library: %s", (entry, library) => {
    expect(hasCodeLibrary(entry)).toBe(library);
  });
});
