/** An amount in fen as yuan with two decimals. */
export function fen(amount: number): string {
  return (amount / 100).toFixed(2);
}
