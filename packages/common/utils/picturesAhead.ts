import { nextTask } from "./nextTask";

/** Pictures loaded ahead, held so that the browser keeps them ready to draw. */
const picturesHeld = new Map<string, HTMLImageElement>();

/**
 * Gets pictures ready to draw before a screen shows them, each in a task of its own: a picture carried in
 * the answer itself (a data address) is read and decoded here, one at a time, instead of all of them in the
 * task that draws the screen; a picture from the network only starts loading (a slow one does not hold the
 * screen back). A picture that cannot be read is let go: the screen shows it as it does any.
 */
export async function picturesAhead(urls: readonly string[]): Promise<void> {
  for (const url of urls) {
    if (url === "" || picturesHeld.has(url)) continue;
    await nextTask();
    const picture = new Image();
    picture.src = url;
    picturesHeld.set(url, picture);
    if (!url.startsWith("data:") || typeof picture.decode !== "function") continue;
    await picture.decode().catch(() => picturesHeld.delete(url));
  }
}

/**
 * A picture loaded ahead that the browser holds ready to draw: an image of its address put on the page now
 * is whole at once, with no loading to show.
 */
export function pictureReady(url: string): boolean {
  const picture = picturesHeld.get(url);
  return (picture?.complete ?? false) && (picture?.naturalWidth ?? 0) > 0;
}
