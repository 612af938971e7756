import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

// Apart from the field checks: the sign-in page checks fields at once but hashes only when it sends.

/** The MD5 digest of the text's UTF-8 bytes as 32 upper-case hexadecimal digits (sent in place of passwords). */
export function generateMd5(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text))).toUpperCase();
}
