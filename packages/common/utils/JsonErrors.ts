/** A strict reader met a value of another JSON type than its field's. */
export class JsonTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`JSON field "${key}": expected ${expected}, got ${describe(actual)}`);
    this.name = "JsonTypeError";
  }
}

/**
 * A whole-number field held a number beyond the safe range (a 64-bit id). It is never rounded: the record
 * has to read that field as text.
 */
export class UnsafeWholeNumberError extends JsonTypeError {
  constructor(key: string, value: bigint) {
    super(key, "a whole number within ±2^53", value);
    this.name = "UnsafeWholeNumberError";
    this.message = `JSON field "${key}": the whole number ${value} is beyond the safe range; read it as text`;
  }
}

function describe(value: unknown): string {
  if (value === undefined) return "nothing";
  if (typeof value === "bigint") return "a whole number beyond the safe range";
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "number") return Number.isInteger(value) ? "a whole number" : "a real number";
  return typeof value === "object" ? "an object" : `a ${typeof value}`;
}
