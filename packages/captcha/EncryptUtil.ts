import { ecb } from "@noble/ciphers/aes.js";
import { base64 } from "@scure/base";

const utf8 = new TextEncoder();

export const EncryptUtil = {
  /**
   * AES-ECB with PKCS7 padding under the UTF-8 bytes of `key` (so the key must be 16, 24 or 32 bytes), answered as
   * Base64. This is the cipher the captcha service expects; its key is the per-puzzle secret it sent.
   */
  aesEncode(key: string, plainText: string): string {
    return base64.encode(ecb(utf8.encode(key)).encrypt(utf8.encode(plainText)));
  },
};
