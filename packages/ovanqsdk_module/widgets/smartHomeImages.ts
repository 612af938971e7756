import { logger } from "@nolvy/platform";

// The module's pictures. Pages name them as the entry package's assets ("res/images/icon_dev_light_on.png") or
// as the module's own ("images/icon_backlight_on.png"); the files live beside this resolver, drawn as SVG,
// under the same names.

const ENTRY_FILES = import.meta.glob<string>("../res/images/*.svg", {
  eager: true,
  query: "?url",
  import: "default",
});
const MODULE_FILES = import.meta.glob<string>("../images/*.svg", {
  eager: true,
  query: "?url",
  import: "default",
});

const byName = (files: Record<string, string>): ReadonlyMap<string, string> =>
  new Map(
    Object.entries(files).map(([file, url]) => [file.slice(file.lastIndexOf("/") + 1, -".svg".length), url]),
  );

const BY_NAME = byName(ENTRY_FILES);

/** Each folder a path may name, with its pictures. */
const FOLDERS: readonly (readonly [prefix: string, pictures: ReadonlyMap<string, string>])[] = [
  ["res/images/", BY_NAME],
  ["images/", byName(MODULE_FILES)],
];

/** The bundled file of a picture named "res/images/<name>.png" or "images/<name>.png" (or .svg); null when none. */
export function smartHomeImageUrl(path: string): string | null {
  const folder = FOLDERS.find(([prefix]) => path.startsWith(prefix));
  const name = folder ? path.slice(folder[0].length).replace(/\.(png|svg)$/, "") : null;
  const url = name === null || name.includes("/") ? undefined : folder?.[1].get(name);
  if (url === undefined) {
    logger.debug("smart-home picture not bundled", path);
    return null;
  }
  return url;
}

/** Every bundled picture's name under "res/images/", without its folder or ending. */
export function bundledImageNames(): string[] {
  return [...BY_NAME.keys()];
}
