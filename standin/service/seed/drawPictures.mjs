#!/usr/bin/env node
// Draws the seeded pictures the first screens show (the home tab's banners, quick services and houses, the
// property tab's cards, the help centre's categories) into pictures/ as JPEG files, from the markup seedPicture
// makes, in Debian's chromium. Run it again after changing or adding one of them:
//   node standin/service/seed/drawPictures.mjs
// Files no picture names any more are removed. A picture without a file still shows, from its markup.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { createServer } from "vite";
import { findChromium } from "../../../bench/chromium.mjs";

const root = fileURLToPath(new URL("../../../", import.meta.url));
const folder = fileURLToPath(new URL("./pictures/", import.meta.url));
const SVG = "data:image/svg+xml;charset=utf-8,";

// The seed is read where the app reads it, in the browser, from the development server: its modules reach the
// app's models and the kit.
// (Without the components' hot reloading, which needs the app's own page.)
process.env.NODE_ENV = "production";
const server = await createServer({
  root,
  logLevel: "error",
  appType: "mpa",
  server: { host: "127.0.0.1", port: 0 },
});
await server.listen();
const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
const kept = new Set();
let drawn = 0;
try {
  const page = await browser.newPage();
  // A blank page of the server's origin, so the seed's modules load from it.
  const blank = new URL("/draw-seed-pictures", server.resolvedUrls.local[0]).href;
  await page.route(blank, (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>-</title>" }),
  );
  await page.goto(blank);
  const found = await page.evaluate(async () => {
    const seed = await import("/standin/service/seed/index.ts");
    const shown = [101, 102].flatMap((park) => [seed.homePageData(park), seed.propertyServiceData(park)]);
    const all = [];
    const walk = (value) => {
      if (typeof value === "string") all.push(value);
      else if (value && typeof value === "object") for (const item of Object.values(value)) walk(item);
    };
    walk([shown, seed.leaseholds.get(), seed.problemCategories]);
    return all;
  });
  const { seedPictureFile } = await server.ssrLoadModule("/standin/service/seed/seedPicture.ts");
  mkdirSync(folder, { recursive: true });
  for (const address of new Set(found)) {
    const file = /\/pictures\/([0-9a-f]{8}\.jpg)$/.exec(address)?.[1];
    if (file) kept.add(file);
    if (!address.startsWith(SVG)) continue;
    const markup = decodeURIComponent(address.slice(SVG.length));
    const jpeg = await page.evaluate(async (src) => {
      const picture = new Image();
      picture.src = src;
      await picture.decode();
      const canvas = document.createElement("canvas");
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      canvas.getContext("2d").drawImage(picture, 0, 0);
      return canvas.toDataURL("image/jpeg", 0.9).split(",")[1];
    }, address);
    writeFileSync(`${folder}${seedPictureFile(markup)}`, Buffer.from(jpeg, "base64"));
    kept.add(seedPictureFile(markup));
    drawn++;
  }
} finally {
  await browser.close();
  await server.close();
}
for (const file of readdirSync(folder)) if (!kept.has(file)) rmSync(`${folder}${file}`);
console.log(`${drawn} drawn, ${kept.size} in ${folder}`);
