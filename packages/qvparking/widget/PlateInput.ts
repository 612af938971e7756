import { showToast } from "@nolvy/common";

// The plate input's cells, the cell being typed and the keyboard's rules, apart from their views.

export const PROVINCE_ROWS: readonly (readonly string[])[] = [
  ["京", "沪", "粤", "津", "冀", "晋", "蒙", "辽", "吉", "黑"],
  ["苏", "浙", "皖", "闽", "赣", "鲁", "豫", "鄂", "湘"],
  ["桂", "琼", "渝", "川", "贵", "云", "藏"],
  ["陕", "甘", "青", "宁", "新"],
];

/** The special characters, the last row's keys before its blank slot. */
export const SPECIAL_KEYS: readonly string[] = ["港", "澳", "学", "警"];

export const ALPHANUMERIC_ROWS: readonly (readonly string[])[] = [
  ["1", "2", "3", "4", "5", "6", "7", "8", "9", "0"],
  ["A", "B", "C", "D", "E", "F", "G", "H", "J", "K"],
  ["L", "M", "N", "P", "Q", "R", "S", "T", "U", "V"],
  ["W", "X", "Y", "Z", ...SPECIAL_KEYS],
];

export type KeyboardPage = "province" | "alphanumeric";

const CELLS = 8;
/** A typed eighth cell holds a blank until a character arrives, so it shows as a box. */
const BLANK = " ";
const isDigit = (key: string) => /^[0-9]$/.test(key);
const isLetter = (key: string) => /^[A-Z]$/.test(key);

/** The page the keyboard shows while the cell at `index` is typed. */
export function pageFor(index: number): KeyboardPage {
  return index === 0 ? "province" : "alphanumeric";
}

/** Whether a key can be typed into the cell at `index`. */
export function isKeyEnabled(key: string, index: number): boolean {
  if (index === 0) return true;
  if (isLetter(key)) return index >= 1;
  if (isDigit(key)) return index >= 2;
  return SPECIAL_KEYS.includes(key) && index >= 6;
}

/** The cells of a plate and the cell being typed (-1 while no keyboard is open). */
export class PlateInput {
  cells: string[] = ["粤", "B", "", "", "", "", "", ""];
  index: number;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor() {
    this.index = this.firstEmptyCell();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const listener of this.listeners) listener();
  }

  firstEmptyCell(): number {
    const i = this.cells.indexOf("");
    return i < 0 ? CELLS - 1 : i;
  }

  /** The keyboard opens at the cell; a typed eighth cell holds a blank meanwhile. */
  open(index: number): void {
    this.index = index;
    if (index === CELLS - 1 && this.cells[CELLS - 1] === "") this.cells[CELLS - 1] = BLANK;
    this.changed();
  }

  /** Types a key; answers true when the keyboard closes after it. */
  type(key: string): boolean {
    if (this.index < 0 || !isKeyEnabled(key, this.index)) return false;
    this.cells[this.index] = key;
    this.index++;
    const close = this.index > CELLS - 1 || (this.index > CELLS - 2 && this.cells[CELLS - 1] === "");
    this.changed();
    return close;
  }

  /** Empties the cell being typed and goes back one; answers true when the keyboard closes. */
  delete(): boolean {
    if (this.index < 0) return false;
    this.cells[this.index] = "";
    this.index--;
    this.changed();
    return this.index < 0;
  }

  /** The keyboard closed: answers the plate to report (the empty text while one of the first seven is empty). */
  closed(): string {
    this.index = -1;
    if (this.cells[CELLS - 1] === BLANK) this.cells[CELLS - 1] = "";
    this.changed();
    return this.cells.slice(0, CELLS - 1).includes("") ? "" : this.cells.join("");
  }

  /** Puts a plate of 7 or 8 characters into the cells; any other length only says so. */
  setCarPlate(plate: string): void {
    const chars = Array.from(plate);
    if (chars.length !== CELLS - 1 && chars.length !== CELLS) {
      showToast(`车牌号${plate}不合法`);
      return;
    }
    this.cells = Array.from({ length: CELLS }, (_, i) => chars[i] ?? "");
    this.changed();
  }
}
