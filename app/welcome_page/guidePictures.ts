/** The guide's pages, numbered as their pictures in public/images/ are. */
export const GUIDE_PAGES = [1, 2, 3] as const;

export type GuidePicturePart = "bg" | "text" | "btn";

export function guidePicture(page: number, part: GuidePicturePart): string {
  return `/images/userguide${page}_${part}.png`;
}

/**
 * Asks for the first guide page's pictures at once, beside the guide's own code. At the pictures' own
 * priority: on a slow network the privacy dialog's code, which the resident reads first, goes before the
 * background under it. Only a start that shows the guide calls it.
 */
export function preloadFirstGuidePage(): void {
  for (const part of ["bg", "text"] as const) {
    const link = document.createElement("link");
    link.rel = "preload";
    link.as = "image";
    link.href = guidePicture(GUIDE_PAGES[0], part);
    document.head.append(link);
  }
}
