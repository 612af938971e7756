import { inflateSync } from "node:zlib";
import { EncryptUtil } from "@nolvy/captcha";
import { settings } from "@nolvy/platform";
import { describe, expect, it } from "vitest";
import { captchaPuzzles, TOLERANCE_PX, verifyCaptchaAuthentication } from "./captchaStore";
import { encodePng } from "./png";
import { drawPuzzle, PICTURE_HEIGHT, PICTURE_WIDTH, PIECE_WIDTH } from "./puzzle";

async function post(
  path: string,
  body: unknown,
): Promise<{ repCode: string; repData: Record<string, unknown> }> {
  const reply = await fetch(`${settings.captchaBaseUrl}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return reply.json();
}

const projectCode = settings.captchaProjectCode;

/**
 * A new puzzle is pushed to the end of the store's list, so the last entry belongs to the request
 * just made.
 */
async function issue() {
  const reply = await post("/captcha/get", { projectCode, captchaType: "blockPuzzle" });
  const puzzle = captchaPuzzles.get().at(-1)!;
  return { reply, puzzle };
}

/**
 * The point is encrypted under the puzzle's own key. y stays 5 because the tests vary x alone.
 */
function check(token: string, key: string, x: number) {
  const pointJson = EncryptUtil.aesEncode(key, `{"x":${x},"y":5}`);
  return post("/captcha/check", { projectCode, pointJson, captchaType: "blockPuzzle", token });
}

/**
 * The offsets fit the layout encodePng writes: 8 signature bytes and a 25-byte IHDR chunk put the
 * IDAT length at 33 and its data at 41. Another chunk in between, or a second IDAT, would break
 * this reader.
 */
function readPng(bytes: Uint8Array) {
  // byteOffset matters when the bytes are a view into a larger buffer; without it the reads would
  // start at that buffer's beginning.
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  const idatLength = view.getUint32(33);
  const raw = inflateSync(bytes.subarray(41, 41 + idatLength));
  // A row takes width * 4 + 1 bytes, the first being its filter byte. In a picture 3 wide, pixel
  // (2, 1) starts at 13 + 1 + 8 = 22.
  const pixel = (x: number, y: number) =>
    Array.from(raw.subarray(y * (width * 4 + 1) + 1 + x * 4).subarray(0, 4));
  return { width, height, pixel };
}

describe("the stand-in's pictures", () => {
  it("writes a PNG that a standard inflater reads back", () => {
    // The 24 bytes run from 0 to 161 in steps of 7, so they all differ and a shifted read shows.
    // Pixel (2, 1) is the sixth, bytes 20 to 23.
    const rgba = new Uint8Array(3 * 2 * 4).map((_, i) => i * 7);
    const png = readPng(encodePng(3, 2, rgba));
    expect([png.width, png.height]).toEqual([3, 2]);
    expect(png.pixel(2, 1)).toEqual(Array.from(rgba.subarray(20, 24)));
  });

  it("cuts the piece out of the background at the gap", () => {
    // With the gap at x 100, piece pixel (20, 60) lies over background pixel (120, 60); y is the
    // same in both because the piece picture has the background's full height.
    const puzzle = drawPuzzle(7, 100, 30);
    const background = readPng(puzzle.background);
    const piece = readPng(puzzle.piece);
    expect([background.width, background.height, piece.width, piece.height]).toEqual([
      PICTURE_WIDTH,
      PICTURE_HEIGHT,
      PIECE_WIDTH,
      PICTURE_HEIGHT,
    ]);
    // The corner lies outside the piece's outline, so it must be fully transparent.
    expect(piece.pixel(0, 0)[3]).toBe(0);
    // Inside the piece: the scene's own colour on the piece, darkened in the background's gap.
    const [r, g, b, a] = piece.pixel(20, 60);
    expect(a).toBe(255);
    // The gap keeps 45% of a colour value, rounded down: 101 becomes 45.
    expect(background.pixel(120, 60).slice(0, 3)).toEqual([r, g, b].map((v) => Math.floor((v ?? 0) * 0.45)));
  });
});

describe("the stand-in captcha service", () => {
  it("issues a puzzle in Base64 lines with a token and a 16-character key", async () => {
    const { reply, puzzle } = await issue();
    expect(reply.repCode).toBe("0000");
    expect(String(reply.repData.originalImageBase64)).toContain("\n");
    expect(reply.repData).toMatchObject({ token: puzzle.token, secretKey: puzzle.secretKey });
    expect(puzzle.secretKey).toHaveLength(16);
  });

  it.each([
    ["no project code", { captchaType: "blockPuzzle" }],
    ["another captcha type", { projectCode, captchaType: "clickWord" }],
  ])("refuses a request with %s", async (_, body) => {
    expect((await post("/captcha/get", body)).repCode).toBe("0011");
  });

  // The tolerance includes both ends: with 4 px, a miss of 4 or -4 passes and 5 fails.
  it.each([
    [0, "0000"],
    [TOLERANCE_PX, "0000"],
    [-TOLERANCE_PX, "0000"],
    [TOLERANCE_PX + 1, "6111"],
    [-40, "6111"],
  ])("judges a drop %s px from the gap: %s", async (miss, code) => {
    const { puzzle } = await issue();
    expect((await check(puzzle.token, puzzle.secretKey, puzzle.x + miss)).repCode).toBe(code);
  });

  // A point that cannot be read under the puzzle's key gives 6111, like a wrong position; a token
  // that is not in the store gives 6110.
  it.each([
    ["unencrypted", (token: string) => ({ pointJson: '{"x":1,"y":5}', token }), "6111"],
    [
      "under another key",
      (token: string) => ({ pointJson: EncryptUtil.aesEncode("x".repeat(16), "{}"), token }),
      "6111",
    ],
    ["for an unknown token", () => ({ pointJson: "{}", token: "nobody" }), "6110"],
  ])("refuses a point sent %s", async (_, fields, code) => {
    const { puzzle } = await issue();
    const reply = await post("/captcha/check", {
      projectCode,
      captchaType: "blockPuzzle",
      ...fields(puzzle.token),
    });
    expect(reply.repCode).toBe(code);
  });

  it("gives each puzzle one try, and accepts its authentication once", async () => {
    const { puzzle } = await issue();
    expect((await check(puzzle.token, puzzle.secretKey, puzzle.x)).repCode).toBe("0000");
    // Even the right position gets 6110 the second time, since the first check used up the try.
    expect((await check(puzzle.token, puzzle.secretKey, puzzle.x)).repCode).toBe("6110");
    // The text must repeat the checked point character for character, because the service compares
    // strings, not coordinates.
    const authenticate = EncryptUtil.aesEncode(puzzle.secretKey, `${puzzle.token}---{"x":${puzzle.x},"y":5}`);
    // An accepted puzzle is forgotten before its text is compared, so a forged text leaves nothing
    // for the right one to match.
    expect(verifyCaptchaAuthentication(puzzle.token, "forged")).toBe(false);
    expect(verifyCaptchaAuthentication(puzzle.token, authenticate)).toBe(false);

    const next = (await issue()).puzzle;
    await check(next.token, next.secretKey, next.x);
    const good = EncryptUtil.aesEncode(next.secretKey, `${next.token}---{"x":${next.x},"y":5}`);
    expect(verifyCaptchaAuthentication(next.token, good)).toBe(true);
    expect(verifyCaptchaAuthentication(next.token, good)).toBe(false);

    // A miss uses up the try as well, so the right position afterwards gets 6110 and not 0000.
    const wrong = (await issue()).puzzle;
    await check(wrong.token, wrong.secretKey, wrong.x + 30);
    expect((await check(wrong.token, wrong.secretKey, wrong.x)).repCode).toBe("6110");
  });
});
