// Pictures of the seeded community: small SVG images as data URLs, so the stand-in needs no network.

/** A picture with a caption on a gradient of the given hue (0 to 360). */
export function seedPicture(caption: string, hue: number, width = 750, height = 360): string {
  const svg = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">`,
    `<stop offset="0" stop-color="hsl(${hue},70%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,45%)"/>`,
    `</linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>`,
    `<text x="50%" y="54%" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(height / 7)}" fill="#fff">`,
    `${caption}</text></svg>`,
  ].join("");
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** A square icon with a short caption. */
export function seedIcon(caption: string, hue: number): string {
  return seedPicture(caption, hue, 96, 96);
}
