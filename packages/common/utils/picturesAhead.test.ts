/*
 * Checks which addresses get decoded ahead of time, and how often, by swapping the image
 * prototype's `decode` for a recorder. The module under test keeps its held pictures between
 * tests, so the second test uses addresses the first has not already held.
 */
import { afterEach, describe, expect, it } from "vitest";
import { picturesAhead } from "./picturesAhead";

const original = HTMLImageElement.prototype.decode;
afterEach(() => {
  // The prototype is shared, so a replacement left in place would reach later tests.
  HTMLImageElement.prototype.decode = original;
});

/** Decodes as told: the address's picture fails when `fails` names it. */
function decodes(fails: (src: string) => boolean = () => false): string[] {
  const decoded: string[] = [];
  HTMLImageElement.prototype.decode = function (this: HTMLImageElement) {
    decoded.push(this.src);
    return fails(this.src) ? Promise.reject(new Error("unreadable")) : Promise.resolve();
  };
  return decoded;
}

describe("pictures read ahead", () => {
  it("decodes the pictures carried in the answer once each, and only starts the network ones", async () => {
    const decoded = decodes();
    await picturesAhead([
      "data:image/png;base64,AA==",
      "https://img.example/a.png",
      "",
      "data:image/png;base64,AA==",
    ]);
    // A second call with a held address skips it, so the record stays at one entry.
    await picturesAhead(["data:image/png;base64,AA=="]);
    expect(decoded).toEqual(["data:image/png;base64,AA=="]);
  });

  it("lets an unreadable picture go, reads the rest, and tries it again the next time", async () => {
    const decoded = decodes((src) => src.endsWith("BB=="));
    await picturesAhead(["data:image/png;base64,BB==", "data:image/png;base64,CC=="]);
    // The failed decode removed BB from the held pictures, so it is decoded again; CC stayed held.
    await picturesAhead(["data:image/png;base64,BB=="]);
    expect(decoded).toEqual([
      "data:image/png;base64,BB==",
      "data:image/png;base64,CC==",
      "data:image/png;base64,BB==",
    ]);
  });
});
