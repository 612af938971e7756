import { logger } from "@nolvy/platform";

// The module's pictures. Pages name them as the entry package's assets ("res/images/icon_dev_light_on.png");
// the files live beside this resolver, drawn as SVG, under the same names.

const FILES = import.meta.glob<string>("../res/images/*.svg", {
  eager: true,
  query: "?url",
  import: "default",
});

const BY_NAME: ReadonlyMap<string, string> = new Map(
  Object.entries(FILES).map(([file, url]) => [file.slice(file.lastIndexOf("/") + 1, -".svg".length), url]),
);

const PREFIX = "res/images/";

/** The bundled file of a picture named "res/images/<name>.png" (or .svg); null when there is none. */
export function smartHomeImageUrl(path: string): string | null {
  const name = path.startsWith(PREFIX) ? path.slice(PREFIX.length).replace(/\.(png|svg)$/, "") : null;
  const url = name === null || name.includes("/") ? undefined : BY_NAME.get(name);
  if (url === undefined) {
    logger.debug("smart-home picture not bundled", path);
    return null;
  }
  return url;
}

/** Every bundled picture's name, without its folder or ending. */
export function bundledImageNames(): string[] {
  return [...BY_NAME.keys()];
}
