// The cabinet's bar icons, small drawings of our own in the Material style.
const PATHS = {
  open_in_new: "M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5",
  burst_mode: "M2 6v12M5 6v12M9 5h12v14H9zM11 16l3-4 2 2.5 1.5-1.5 2 3z",
  shutter_speed: "M12 21a8 8 0 1 0 0-16 8 8 0 0 0 0 16zM9 2h6M12 9v4l3 2M19 5l1.5-1.5",
  settings:
    "M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1",
} as const;

/**
 * Derived from the drawings, so a new path adds its name here by itself and an unknown name fails
 * to compile.
 */
export type MaterialIconName = keyof typeof PATHS;

/**
 * Hidden from assistive technology: the button around it has to bring its own name. The paths
 * assume the 24 by 24 box.
 */
export function MaterialIcon({ name }: { name: MaterialIconName }) {
  return (
    <svg className="material-icon" viewBox="0 0 24 24" data-icon={name} aria-hidden="true">
      <path d={PATHS[name]} />
    </svg>
  );
}
