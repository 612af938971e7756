/*
 * Checks the encryption helper against Node's own crypto: each text is encrypted, decrypted
 * independently and compared, so an error shared by both directions of one library cannot hide.
 */
import { createDecipheriv } from "node:crypto";
import { describe, expect, it } from "vitest";
import { EncryptUtil } from "./EncryptUtil";

function decrypt(key: string, text: string): string {
  // The key's byte length picks the cipher: 16 bytes give `aes-128-ecb`, 32 give `aes-256-ecb`.
  // ECB takes no initialisation vector, hence the null.
  const bits = Buffer.byteLength(key) * 8;
  const decipher = createDecipheriv(`aes-${bits}-ecb`, Buffer.from(key, "utf8"), null);
  return Buffer.concat([decipher.update(Buffer.from(text, "base64")), decipher.final()]).toString("utf8");
}

describe("EncryptUtil.aesEncode", () => {
  it.each([
    ["a 16-byte key", "AbCdEfGh12345678", '{"x":120.0,"y":5}'],
    ["a 24-byte key", "AbCdEfGh12345678ijklmnop", "t---{}"],
    ["a 32-byte key", "AbCdEfGh12345678ijklmnopQRSTUVWX", "exactly sixteen!"],
    ["UTF-8 plain text", "AbCdEfGh12345678", "验证成功"],
  ])("answers Base64 AES-ECB-PKCS7 under %s", (_, key, plain) => {
    const sent = EncryptUtil.aesEncode(key, plain);
    expect(sent).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(decrypt(key, sent)).toBe(plain);
  });

  it("pads a whole block with a further block", () => {
    // Sixteen bytes already fill a block, so PKCS7 adds sixteen more, giving 32.
    expect(Buffer.from(EncryptUtil.aesEncode("AbCdEfGh12345678", "exactly sixteen!"), "base64")).toHaveLength(
      32,
    );
  });

  it("refuses a key of another length", () => {
    expect(() => EncryptUtil.aesEncode("short", "x")).toThrow();
  });
});
