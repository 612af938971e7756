// The captcha service's memory: one entry per issued puzzle, kept until it is judged or goes stale.
import { ecb } from "@noble/ciphers/aes.js";
import { base64 } from "@scure/base";
import { defineSlice } from "../state";

/** How far (in pixels) a dropped piece may lie from the gap and still count. */
export const TOLERANCE_PX = 4;
export const PUZZLE_TTL_MS = 2 * 60_000;
const KEEP = 20;

export interface IssuedPuzzle {
  token: string;
  secretKey: string;
  x: number;
  issuedAt: number;
  /** The plain point text once the position was accepted (for the second check of the authentication). */
  acceptedPoint?: string;
}

export const captchaPuzzles = defineSlice<IssuedPuzzle[]>("captcha.puzzles", () => []);

const ALPHABET = "ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789";

export function randomText(length: number, alphabet = ALPHABET): string {
  const bytes = crypto.getRandomValues(new Uint8Array(length));
  return Array.from(bytes, (b) => alphabet[b % alphabet.length]).join("");
}

export function randomInt(low: number, high: number): number {
  return low + ((crypto.getRandomValues(new Uint32Array(1))[0] ?? 0) % (high - low + 1));
}

export function rememberPuzzle(puzzle: IssuedPuzzle): void {
  captchaPuzzles.update((list) => {
    list.push(puzzle);
    list.splice(0, Math.max(0, list.length - KEEP));
  });
}

/** The live puzzle of a token, or undefined when it is unknown or stale. */
export function findPuzzle(token: unknown): IssuedPuzzle | undefined {
  const now = Date.now();
  return captchaPuzzles.get().find((p) => p.token === token && now - p.issuedAt <= PUZZLE_TTL_MS);
}

export function forgetPuzzle(token: string): void {
  captchaPuzzles.update((list) => {
    const at = list.findIndex((p) => p.token === token);
    if (at >= 0) list.splice(at, 1);
  });
}

/** Reverses the app's AES-ECB-PKCS7 + Base64 under the puzzle's key; null when it does not decrypt. */
export function decrypt(secretKey: string, text: string): string | null {
  try {
    return new TextDecoder().decode(ecb(new TextEncoder().encode(secretKey)).decrypt(base64.decode(text)));
  } catch {
    return null;
  }
}

/** The x of a point text {"x": …, "y": …}; null when it is not one. */
export function pointX(text: string): number | null {
  try {
    const point: unknown = JSON.parse(text);
    if (typeof point !== "object" || point === null) return null;
    const x = (point as Record<string, unknown>).x;
    return typeof x === "number" && Number.isFinite(x) ? x : null;
  } catch {
    return null;
  }
}

/**
 * The second check a service behind the captcha makes (the SMS-code request carries token and authenticate):
 * true once for an accepted puzzle whose authentication text matches.
 */
export function verifyCaptchaAuthentication(token: string, authenticate: string): boolean {
  const puzzle = findPuzzle(token);
  if (!puzzle?.acceptedPoint) return false;
  forgetPuzzle(token);
  const plain = puzzle.secretKey ? decrypt(puzzle.secretKey, authenticate) : authenticate;
  return plain === `${token}---${puzzle.acceptedPoint}`;
}
