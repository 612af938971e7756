import { isLosslessNumber } from "lossless-json";
import { parseJson } from "../json/LosslessJson";

/** A value the copy leaves to the wire text (a class instance, a value with toJSON, a very deep value). */
const UNUSUAL = Symbol("unusual");
/** What JSON leaves out of a map (undefined, a function, a symbol). */
const LEFT_OUT = Symbol("left out");
/** Deeper values are left to the wire text, which also reports a cycle as JSON does. */
const MAX_DEPTH = 200;

function copyNumber(value: number): unknown {
  if (!Number.isFinite(value)) return null;
  // -0 reads back as 0; a whole number beyond the safe range as the wire reads it (a bigint with its digits).
  if (Number.isSafeInteger(value)) return value === 0 ? 0 : value;
  return Number.isInteger(value) ? parseJson(JSON.stringify(value)) : value;
}

function copy(value: unknown, depth: number): unknown {
  switch (typeof value) {
    case "string":
    case "boolean":
      return value;
    case "number":
      return copyNumber(value);
    case "bigint":
      return parseJson(value.toString());
    case "object":
      break;
    default:
      return LEFT_OUT;
  }
  if (value === null) return null;
  if (depth > MAX_DEPTH) throw UNUSUAL;
  if (isLosslessNumber(value)) return parseJson(value.value);
  if (typeof (value as { toJSON?: unknown }).toJSON === "function") throw UNUSUAL;
  if (Array.isArray(value)) {
    const out: unknown[] = new Array(value.length);
    for (let i = 0; i < value.length; i++) {
      const item = copy(value[i], depth + 1);
      out[i] = item === LEFT_OUT ? null : item;
    }
    return out;
  }
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) throw UNUSUAL;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    if (key === "__proto__") throw UNUSUAL;
    const item = copy((value as Record<string, unknown>)[key], depth + 1);
    if (item !== LEFT_OUT) out[key] = item;
  }
  return out;
}

/**
 * The value as it reads after crossing as JSON text, copied without writing the text: plain maps, lists,
 * texts, numbers and booleans (nearly every channel value) directly; anything else through the text.
 */
export function copyAsWire(value: unknown, throughText: (value: unknown) => unknown): unknown {
  try {
    const copied = copy(value, 0);
    return copied === LEFT_OUT ? null : copied;
  } catch (error) {
    if (error === UNUSUAL) return throughText(value);
    throw error;
  }
}
