/*
 * Checks the value rules as plain functions, without rendering a page: the operators for a
 * purpose, which texts count as numbers, and the start, step and row order of the slider and the
 * wheel. Only the operator cases depend on the localised texts.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadModuleTexts } from "../common/DemoLocalizations";
import {
  isVariableValue,
  sliderStart,
  sliderStep,
  variableOperators,
  wheelStart,
  wheelValues,
} from "./valuePages";

// Most labels are looked up by text key, and the lookup falls back to the key itself, so the
// expected Chinese labels need the texts loaded first.
beforeAll(() => loadModuleTexts());

describe("the variable page's operators", () => {
  it.each([
    [
      "scene",
      [
        ["=", "等于"],
        ["+", "加"],
        ["-", "减"],
      ],
    ],
    [
      "anything but event",
      [
        ["=", "等于"],
        ["+", "加"],
        ["-", "减"],
      ],
    ],
    [
      "event",
      [
        ["=", "等于"],
        ["!=", "不等于"],
        [">", "大于"],
        [">=", "大于等于"],
        ["<", "小于"],
        ["<=", "小于等于"],
      ],
    ],
  ])("for %s", (purpose, operators) => {
    expect(variableOperators(purpose).map(({ key, value }) => [key, value])).toEqual(operators);
  });

  // Digits are required on both sides of a point, and a plus sign or an exponent is refused. One
  // leading minus is the only sign allowed.
  it.each<[string, boolean]>([
    ["5", true],
    ["-3", true],
    ["20.5", true],
    ["0", true],
    ["abc", false],
    ["5 or 1=1", false],
    ["1e3", false],
    [".5", false],
    ["5.", false],
    ["+5", false],
    ["--1", false],
  ])("takes the value %j: %s", (value, taken) => {
    expect(isVariableValue(value)).toBe(taken);
  });
});

describe("the slider", () => {
  it.each<[number, number, number]>([
    [0, 45, 45],
    [130, 45, 100],
    [60, 45, 60],
    [100, 80, 100],
    [79, 80, 80],
  ])("starts from %d with min %d at %d", (current, min, start) => {
    expect(sliderStart(current, min)).toBe(start);
  });

  // The step is (100 - min) / divisions: from 80 with 40 divisions, 20 / 40 = 0.5. Zero divisions
  // gives undefined, not a division by zero.
  it.each<[number, number | undefined, number | undefined]>([
    [45, 55, 1],
    [80, 20, 1],
    [80, 40, 0.5],
    [80, undefined, undefined],
    [80, 0, undefined],
  ])("from %d with %s divisions steps by %s", (min, divisions, step) => {
    expect(sliderStep(min, divisions)).toBe(step);
  });
});

describe("the looping wheel", () => {
  it.each<[number, number, number, number]>([
    [0, 1, 120, 1],
    [500, 1, 120, 120],
    [30, 10, 60, 30],
  ])("starts from %d within %d..%d at %d", (current, min, max, start) => {
    expect(wheelStart(current, min, max)).toBe(start);
  });

  it("lists every value once from the chosen one, going on from min after max", () => {
    const rows = wheelValues(119, 1, 120);
    // Row i is 1 + ((118 + i) % 120): i = 0 gives 119, i = 1 gives 120, and i = 2 wraps to 1.
    expect(rows.slice(0, 4)).toEqual([119, 120, 1, 2]);
    expect(rows.at(-1)).toBe(118);
    expect(new Set(rows).size).toBe(120);
    expect(wheelValues(10, 10, 12)).toEqual([10, 11, 12]);
    expect(wheelValues(12, 10, 12)).toEqual([12, 10, 11]);
  });
});
