// Pictures of the seeded community: a caption on a gradient. The ones the first screens show are kept as JPEG
// files beside this one (drawn from the same markup by drawPictures.mjs), so the browser decodes them off the
// page's thread as it would a photo from the service; any other is its SVG markup as a data URL, which the page
// itself lays out and paints (tens of ms each on a phone's CPU). Either way the stand-in needs no network.

const DRAWN = import.meta.glob<string>("./pictures/*.jpg", { eager: true, query: "?url", import: "default" });

/** The picture's markup: its caption on a gradient of the given hue (0 to 360). */
export function seedPictureMarkup(caption: string, hue: number, width = 750, height = 360): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">`,
    `<stop offset="0" stop-color="hsl(${hue},70%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,45%)"/>`,
    `</linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>`,
    `<text x="50%" y="54%" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(height / 7)}" fill="#fff">`,
    `${caption}</text></svg>`,
  ].join("");
}

/** The name of a picture's drawn file: a hash of its markup (FNV-1a, 32 bits), so a changed picture is drawn anew. */
export function seedPictureFile(markup: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < markup.length; i++) {
    hash ^= markup.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${hash.toString(16).padStart(8, "0")}.jpg`;
}

/** A picture with a caption on a gradient of the given hue (0 to 360). */
export function seedPicture(caption: string, hue: number, width = 750, height = 360): string {
  const markup = seedPictureMarkup(caption, hue, width, height);
  return (
    DRAWN[`./pictures/${seedPictureFile(markup)}`] ??
    `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`
  );
}

/** A square icon with a short caption. */
export function seedIcon(caption: string, hue: number): string {
  return seedPicture(caption, hue, 96, 96);
}
