// The web page's own back and close icons, drawn in the colour they are given.

export function BackIcon({ color }: { color: string }) {
  return (
    <svg width={15} height={15} viewBox="0 0 15 15" aria-hidden="true">
      <path d="M10.5 1.5 4.5 7.5l6 6" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </svg>
  );
}

export function CloseIcon({ color }: { color: string }) {
  return (
    <svg width={15} height={15} viewBox="0 0 15 15" aria-hidden="true">
      <path d="m2 2 11 11M13 2 2 13" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </svg>
  );
}
