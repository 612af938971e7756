import { idleMoment, notLoadedAhead } from "@nolvy/common";
import type { DeviceModel } from "@nolvy/ovanqsdk_module";
import { moduleLocalizations, StringUtils } from "../../ovanqsdk_module/common";
import { smartHomeImageUrl } from "../../ovanqsdk_module/widgets";

// What the smart-home screen's device tiles show of a device, on the home page and on the all-devices page.

const UNKNOWN_ICON = { on: "icon_dev_unknown_on.png", off: "icon_dev_unknown_off.png" };

/** The device's picture, in its online or offline form; a kind without a picture shows the unknown one. */
export function deviceTileIcon(device: DeviceModel, online: boolean): string {
  return (
    StringUtils.getDevIcon(device.dev_type ?? "", device.product_code ?? "", online) ??
    (online ? UNKNOWN_ICON.on : UNKNOWN_ICON.off)
  );
}

/** The device's name; one without a name is shown as an unknown device rather than as a blank. */
export function deviceTileName(device: DeviceModel): string {
  const name = device.dev_name ?? "";
  return name.trim() === "" ? (moduleLocalizations().getKey("unknown_device") ?? "") : name;
}

/** Pictures loaded ahead, held so that the browser keeps them ready to draw. */
const loadedAhead = new Map<string, HTMLImageElement>();
/** Each tile picture drawn ahead as a bitmap of the screen's pixels, by its path. */
const drawnAhead = new Map<string, string>();

/** The bitmap drawn ahead for the picture at `path`, if there is one yet. */
export const drawnTilePicture = (path: string): string | undefined => drawnAhead.get(path);

/**
 * Loads the picture at `url`, held; it settles once the picture is ready to draw. A picture that fails is let
 * go, so that a later look can try it again.
 */
async function loadAhead(url: string, size?: number): Promise<HTMLImageElement> {
  const picture = size === undefined ? new Image() : new Image(size, size);
  picture.src = url;
  loadedAhead.set(url, picture);
  try {
    await picture.decode();
  } catch (error) {
    loadedAhead.delete(url);
    throw error;
  }
  return picture;
}

/** Makes the picture at `url` ready to draw, once; a picture that cannot be made ready is shown as it is. */
export function decodePictureAhead(url: string): Promise<void> {
  if (loadedAhead.has(url)) return Promise.resolve();
  return loadAhead(url).then(() => undefined, notLoadedAhead(url));
}

/**
 * Draws the picture once at `size` CSS pixels on the screen's pixels, as a bitmap of its own; the drawing
 * itself waits for `ready` (once the picture is loaded), and is left out when it answers false.
 */
async function drawAhead(
  path: string,
  url: string,
  size: number,
  ready: () => Promise<boolean> = async () => true,
): Promise<void> {
  const picture = await loadAhead(url, size);
  if (!(await ready())) return;
  const canvas = document.createElement("canvas");
  canvas.width = Math.round(size * (globalThis.devicePixelRatio || 1));
  canvas.height = canvas.width;
  const context = canvas.getContext("2d");
  if (!context) return;
  context.drawImage(picture, 0, 0, canvas.width, canvas.height);
  const bitmap = await new Promise<Blob | null>((done) => canvas.toBlob(done));
  if (!bitmap) return;
  const drawn = URL.createObjectURL(bitmap);
  await loadAhead(drawn, size);
  drawnAhead.set(path, drawn);
}

/**
 * Draws the tiles' pictures not drawn yet at `size` at the next idle moment, while the resident looks at the
 * screen before, each as a bitmap of the screen's pixels: the home page's first frame then draws bitmaps the
 * browser already holds, instead of fetching its pictures and drawing their vector shapes in that frame. Kept to
 * a few tiles: drawing every kind of a large home this way takes longer than the frames it saves. Nothing is
 * drawn once `stopped` says so; a picture that cannot be drawn ahead is shown as it is.
 */
export async function drawTilePicturesAhead(
  paths: readonly string[],
  size: number,
  stopped: () => boolean,
): Promise<void> {
  await idleMoment();
  if (stopped()) return;
  const draws: Promise<void>[] = [];
  for (const path of paths) {
    const url = smartHomeImageUrl(path);
    if (url === null || loadedAhead.has(url)) continue;
    draws.push(drawAhead(path, url, size).catch(notLoadedAhead(path)));
  }
  await Promise.all(draws);
}

/** The idle time a picture's drawing takes at most on a slow phone, in ms. */
const DRAW_ROOM_MS = 10;

/**
 * Settles at the first idle moment with room for `ms` of work; it never forces one, so that a page busy
 * with its frames (a list in a fling) keeps them. Where there are no idle callbacks, after a short wait.
 */
function roomyIdleMoment(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const idle = globalThis.requestIdleCallback;
    if (!idle) {
      setTimeout(resolve, 200);
      return;
    }
    const look = () => idle((deadline) => (deadline.timeRemaining() >= ms ? resolve() : look()));
    look();
  });
}

/**
 * Draws the tiles' pictures not drawn yet at `size` as bitmaps of the screen's pixels, one at a time, each at
 * an idle moment with room for it: the tiles built later (the rows of a long list built ahead) then draw a
 * bitmap the browser holds, rather than a vector picture each time the browser paints them anew in a fling.
 * `pictures` is asked at the first such moment. Nothing more is drawn once `stopped` says so; a picture that
 * cannot be drawn ahead is shown as it is.
 */
export async function drawTilePicturesInTurn(
  pictures: () => readonly string[],
  size: number,
  stopped: () => boolean,
): Promise<void> {
  const ready = async () => {
    await roomyIdleMoment(DRAW_ROOM_MS);
    return !stopped();
  };
  await roomyIdleMoment(DRAW_ROOM_MS);
  for (const path of stopped() ? [] : pictures()) {
    if (stopped()) return;
    if (drawnAhead.has(path)) continue;
    const url = smartHomeImageUrl(path);
    if (url === null) continue;
    await drawAhead(path, url, size, ready).catch(notLoadedAhead(path));
  }
}
