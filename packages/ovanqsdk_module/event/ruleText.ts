// One reader and one writer of a stored rule: a comparison symbol followed directly by its value (>=25, =1).

/** The symbols a stored rule may begin with, longest first, so ">=" is never read as ">". */
export const RULE_SYMBOLS: readonly string[] = [">=", "<=", "!=", "=", ">", "<"];

export interface Rule {
  symbol: string;
  value: string;
}

/** The symbol and value of a stored rule; none when it begins with no known symbol. */
export function readRule(text: string): Rule | undefined {
  const symbol = RULE_SYMBOLS.find((s) => text.startsWith(s));
  return symbol === undefined ? undefined : { symbol, value: text.slice(symbol.length) };
}

/** The rule text of a symbol and a value; none for a symbol that is not known. */
export function ruleText(symbol: string, value: string): string | undefined {
  return RULE_SYMBOLS.includes(symbol) ? `${symbol}${value}` : undefined;
}
