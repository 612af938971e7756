// The slider-captcha service: "/captcha/get" draws a puzzle, "/captcha/check" judges where the piece was dropped.
import { STANDIN_CAPTCHA_PATH } from "@nolvy/platform";
import { base64 } from "@scure/base";
import { http, type RequestHandler } from "msw";
import {
  decrypt,
  findPuzzle,
  forgetPuzzle,
  pointX,
  randomInt,
  randomText,
  rememberPuzzle,
  TOLERANCE_PX,
} from "../captcha/captchaStore";
import { drawPuzzle, PICTURE_HEIGHT, PICTURE_WIDTH, PIECE_WIDTH } from "../captcha/puzzle";
import { jsonAnswer } from "../envelope";

/**
 * The success flag follows from repCode, so only "0000" reads as a success and a refusal just
 * needs another code.
 */
const reply = (repCode: string, repData: Record<string, unknown> | null, repMsg: string | null = null) =>
  jsonAnswer({ repCode, repMsg, repData, success: repCode === "0000" });

/**
 * Unparseable JSON, arrays and bare values all come back as null, which badRequest refuses with
 * 0011, so a malformed body never throws in a handler.
 */
async function body(request: Request): Promise<Record<string, unknown> | null> {
  const value: unknown = await request.json().catch(() => null);
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/**
 * Both endpoints share this check. It returns a plain boolean, so it does not narrow the type for
 * the caller.
 */
function badRequest(fields: Record<string, unknown> | null): boolean {
  return (
    !fields ||
    typeof fields.projectCode !== "string" ||
    !/^[0-9a-f]{32}$/.test(fields.projectCode) ||
    fields.captchaType !== "blockPuzzle"
  );
}

// Base64 in lines of 76, as the service's encoder writes it: the app must join them again.
const mime = (bytes: Uint8Array) => base64.encode(bytes).replace(/.{76}(?=.)/g, "$&\n");

export const handlers: RequestHandler[] = [
  http.post(`*${STANDIN_CAPTCHA_PATH}/captcha/get`, async ({ request }) => {
    if (badRequest(await body(request))) return reply("0011", null, "参数不正确");
    const x = randomInt(PIECE_WIDTH + 20, PICTURE_WIDTH - PIECE_WIDTH - 5);
    const y = randomInt(2, PICTURE_HEIGHT - PIECE_WIDTH - 2);
    const puzzle = drawPuzzle(randomInt(0, 0x7fffffff), x, y);
    const token = randomText(32, "0123456789abcdef");
    const secretKey = randomText(16);
    // Only x is kept for the later check. The y goes into the drawing alone and is neither stored
    // nor answered, so a drop is judged by its horizontal place.
    rememberPuzzle({ token, secretKey, x, issuedAt: Date.now() });
    return reply("0000", {
      originalImageBase64: mime(puzzle.background),
      jigsawImageBase64: mime(puzzle.piece),
      token,
      secretKey,
      result: false,
    });
  }),
  http.post(`*${STANDIN_CAPTCHA_PATH}/captcha/check`, async ({ request }) => {
    const fields = await body(request);
    // The separate null test lets TypeScript read fields.pointJson here, and again below.
    if (!fields || badRequest(fields) || typeof fields.pointJson !== "string")
      return reply("0011", null, "参数不正确");
    const puzzle = findPuzzle(fields.token);
    // A puzzle that already has an acceptedPoint counts as spent: a second check with its token
    // gets 6110, even at the right place.
    if (!puzzle || puzzle.acceptedPoint !== undefined) return reply("6110", null, "验证码已失效，请重新获取");
    const point = puzzle.secretKey ? decrypt(puzzle.secretKey, fields.pointJson) : fields.pointJson;
    // Text that can't be decrypted or holds no x becomes null and uses up the puzzle like a wrong
    // drop. A distance of exactly TOLERANCE_PX still passes.
    const x = point === null ? null : pointX(point);
    // One try per puzzle: a wrong drop makes the app fetch a new one.
    if (point === null || x === null || Math.abs(x - puzzle.x) > TOLERANCE_PX) {
      forgetPuzzle(puzzle.token);
      return reply("6111", null, "验证失败");
    }
    // The point is kept as its plain text, not as the number x. It goes back under the same token,
    // now marked as solved.
    puzzle.acceptedPoint = point;
    forgetPuzzle(puzzle.token);
    rememberPuzzle(puzzle);
    return reply("0000", { result: true, token: puzzle.token });
  }),
];
