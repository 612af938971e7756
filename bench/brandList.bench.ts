/*
 * Times a brand list in two ways: one long hook that prints a report, and two repeated benchmarks
 * of the pure sort and filter functions. Both work on the same array, built once when the module
 * loads. The hook times sorting and filtering without any page, then opens the page on a mocked
 * query, waits for rows, opens the search field and types into it. Each stage needs the one before
 * it, since the rows and the field are looked up in the live document.
 */
import { act, createElement } from "react";
import { beforeAll, bench, describe, vi } from "vitest";
import { type JsonMap, rootNavigator } from "../packages/common";
import { DeviceModel } from "../packages/ovanqsdk_module";
import { BrandListPage } from "../packages/ovanqsdk_module/page/remote/BrandListPage";
import { filterBrands, sortBrands } from "../packages/ovanqsdk_module/page/remote/codeLibrary";
import { OvaNQDeviceRepository } from "../packages/ovanqsdk_module/repository/OvaNQDeviceRepository";
import { drawSmartHome, layOutScreen } from "./smartHomeScreen";

// 选择品牌 over a code library of 5,000 brands on a 390 × 844 screen: the sort, the filter of each keystroke,
// the first drawing of the list and its drawing after a keystroke, and how many rows are mounted.

const BRANDS = 5000;
const SCREEN = { width: 390, height: 844 };
const TYPED = "Kolo Home";
const PREFIXES = ["Kolo", "Kolo Home", "amber", "Amber", "海岚", "Zen", "Ko", "Nord", "星川", "Éole"];

/** Brand names as a library answers them: shared prefixes, mixed case, non-Latin names, in no order. */
function brands(): JsonMap[] {
  // The fixed seed gives the same names in the same order on each run, so timings compare like
  // with like.
  let seed = 7;
  const next = () => {
    // Math.imul keeps the product to 32 bits and >>> 0 makes the sum unsigned. The low eight bits
    // are dropped on return because they repeat in short cycles, which would show in the small
    // remainders taken below. From seed 7 the state becomes 3429651764 and the answer 13397077,
    // whose remainder by 10 is 7: the first brand starts with "Nord".
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return seed >>> 8;
  };
  return Array.from({ length: BRANDS }, (_, i) => ({
    brand_id: i,
    brand_en: `${PREFIXES[next() % PREFIXES.length]}${next() % 3 === 0 ? " " : ""}${(next() % 100000).toString(36)}`,
  }));
}

const ms = (start: number) => `${(performance.now() - start).toFixed(2)} ms`;
const rows = () => document.querySelectorAll(".brand-list__row").length;
const all = brands();

beforeAll(async () => {
  layOutScreen(SCREEN);
  await drawSmartHome([]);

  let start = performance.now();
  const sorted = sortBrands(all);
  const sortTime = ms(start);
  const perKey: number[] = [];
  // Nine prefixes, from "K" to "Kolo Home", each filtered from the whole sorted list and not from
  // the previous result.
  for (let n = 1; n <= TYPED.length; n++) {
    start = performance.now();
    filterBrands(sorted, TYPED.slice(0, n));
    perKey.push(performance.now() - start);
  }

  // The mock has to be in place before the page is pushed, or its opening query would reach the
  // real repository method.
  vi.spyOn(OvaNQDeviceRepository, "qryIr433Brand").mockResolvedValue({ code: 100000, msg: "", data: all });
  const host = DeviceModel.fromJson({ dev_id: "9002", dev_type: "11", product_code: "3007" });
  start = performance.now();
  await act(async () => {
    void rootNavigator.push({
      name: "/brand_list_page",
      build: () => createElement(BrandListPage, { entry: { device_type: "Ac", type: [1002, 5005] }, host }),
    });
  });
  // The opening query runs on a zero-delay timer; its answer draws the rows.
  for (let turn = 0; turn < 100 && rows() === 0; turn++)
    await act(async () => {
      // Waiting on a timer inside act lets timers already due fire and React draw their result
      // before the row count is checked again. The loop gives up after 100 turns.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  const firstDraw = ms(start);
  const mounted = rows();

  const searchButton = document.querySelector<HTMLButtonElement>(".code-lib-page__action");
  await act(async () => searchButton?.click());
  const field = document.querySelector<HTMLInputElement>(".brand-search");
  if (!field) throw new Error("no search field");
  const keystrokes: number[] = [];
  // React remembers the last value set through the element's own property and ignores an input
  // event that brings no change. Calling the prototype's setter goes round that record, so the
  // event counts as typing.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;
  for (let n = 1; n <= TYPED.length; n++) {
    start = performance.now();
    await act(async () => {
      setValue?.call(field, TYPED.slice(0, n));
      field.dispatchEvent(new Event("input", { bubbles: true }));
    });
    keystrokes.push(performance.now() - start);
  }
  const worst = (times: number[]) => Math.max(...times).toFixed(2);
  const mean = (times: number[]) => (times.reduce((x, y) => x + y, 0) / times.length).toFixed(2);
  console.log(
    `选择品牌 over ${BRANDS} brands at ${SCREEN.width}×${SCREEN.height}:\n` +
      `  sort: ${sortTime}\n` +
      `  filter per keystroke of "${TYPED}": ${mean(perKey)} ms on average, ${worst(perKey)} ms at most\n` +
      `  first drawing of the list (query answered): ${firstDraw}, ${mounted} rows mounted of ${BRANDS}\n` +
      `  drawing after a keystroke (filter and rows): ${mean(keystrokes)} ms on average, ` +
      `${worst(keystrokes)} ms at most (budget 16 ms); ${filterBrands(all, TYPED).length} brands match, ` +
      `${rows()} rows mounted`,
  );
}, 60000);

describe("选择品牌 over 5,000 brands", () => {
  bench("sortBrands", () => void sortBrands(all), { iterations: 20 });
  bench("filterBrands of one keystroke", () => void filterBrands(all, "Kolo "), { iterations: 200 });
});
