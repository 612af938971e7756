/*
 * Runs a table of awkward picture names through uploadPicture; each row gives the name going in,
 * then the file name and content type expected on the File that comes back.
 */
import { describe, expect, it } from "vitest";
import { uploadPicture } from "./uploadPicture";

describe("uploadPicture", () => {
  it.each([
    ["face.jpg", "face.jpg", "image/jpg"],
    ["a.b.jpg", "a.b.jpg", "image/jpg"],
    ["photos/me.png", "me.png", "image/png"],
    ["snapshot", "snapshot", "image/snapshot"],
    ["shot.jp g", "shot.jp g", "application/octet-stream"],
    ["x.png;charset=1", "x.png;charset=1", "application/octet-stream"],
    ['a"\r\nX-Part: 1.png', "aX-Part: 1.png", "image/png"],
    ["bad\r\n", "bad", "image/bad"],
  ])("names %j as %j of type %j", (name, fileName, type) => {
    // Line breaks and quotes go before the extension is read, so the last row is typed from "bad".
    const named = uploadPicture(new File(["x"], name));
    expect([named.name, named.type]).toEqual([fileName, type]);
  });
});
