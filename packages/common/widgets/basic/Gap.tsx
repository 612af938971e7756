export interface GapProps {
  width?: number;
  height?: number;
}

/** An empty box of that size. */
export function Gap({ width, height }: GapProps) {
  return <div aria-hidden style={{ width, height, flexShrink: 0 }} />;
}
