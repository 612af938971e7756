// The captcha service's replies, read at the boundary: {repCode, repData}, "0000" being the only success.
import { realText } from "@nolvy/common";
import { base64 } from "@scure/base";

export const SUCCESS_CODE = "0000";
export const CAPTCHA_TYPE = "blockPuzzle";

type JsonObject = Record<string, unknown>;

// A decoded JSON object; the HTTP client's error object is not a reply.
function isObject(value: unknown): value is JsonObject {
  if (typeof value !== "object" || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A puzzle as the service sent it, with the line breaks gone from both pictures. */
export interface PuzzleReply {
  readonly background: string;
  readonly piece: string;
  readonly secretKey: string;
  readonly token: string;
}

/**
 * "failed": not a reply at all (no body, another status, a transfer error) or a puzzle with missing or malformed
 * fields: the page stays as it is. "refused": the service answered without a puzzle.
 */
export type GetOutcome = { kind: "puzzle"; puzzle: PuzzleReply } | { kind: "refused" } | { kind: "failed" };

function picture(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const text = value.replaceAll("\n", "");
  if (text === "") return null;
  try {
    base64.decode(text);
  } catch {
    return null;
  }
  return text;
}

export function readGetReply(reply: unknown): GetOutcome {
  if (!isObject(reply)) return { kind: "failed" };
  const data = reply.repData;
  if (reply.repCode !== SUCCESS_CODE || data === null || data === undefined) return { kind: "refused" };
  if (!isObject(data)) return { kind: "failed" };
  const background = picture(data.originalImageBase64);
  const piece = picture(data.jigsawImageBase64);
  const { token, secretKey } = data;
  if (background === null || piece === null || typeof token !== "string") return { kind: "failed" };
  if (secretKey !== undefined && secretKey !== null && typeof secretKey !== "string")
    return { kind: "failed" };
  return { kind: "puzzle", puzzle: { background, piece, token, secretKey: secretKey ?? "" } };
}

/** "failed" when there was no reply object to judge (the page then loads a new puzzle without a message). */
export function readCheckReply(reply: unknown): "accepted" | "refused" | "failed" {
  if (!isObject(reply)) return "failed";
  const data = reply.repData;
  return reply.repCode === SUCCESS_CODE && isObject(data) && data.result === true ? "accepted" : "refused";
}

/** The position as the service reads it: the offset as a real ("120.0" for a whole one), y always 5. */
export function pointText(x: number): string {
  return `{"x":${realText(x)},"y":5}`;
}

/** A data address for a Base64 picture, typed by its first bytes (the service may send PNG or JPEG). */
export function pictureUrl(base64Text: string): string {
  const head = base64Text.slice(0, 4);
  const type = head === "/9j/" ? "jpeg" : head === "R0lG" ? "gif" : head === "UklG" ? "webp" : "png";
  return `data:image/${type};base64,${base64Text}`;
}

/** The drag's offset held between the picture's left edge and the last place the piece fits entirely. */
export function clampOffset(x: number, backgroundWidth: number, pieceWidth: number): number {
  return Math.max(0, Math.min(x, backgroundWidth - pieceWidth));
}

/** The result bar's text; the drag time is divided by 720, as residents have always been shown it. */
export function resultText(success: boolean, dragMs: number): string {
  return success ? `${(dragMs / 720).toFixed(2)}s验证成功` : "验证失败";
}
