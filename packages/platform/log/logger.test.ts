/*
 * Checks that secrets are masked before a line reaches the sink, both by key name inside objects
 * and by pattern inside plain text. The logger's sink and its on/off switch are module state, so a
 * test that sets them affects whatever logs afterwards.
 */
import { describe, expect, it } from "vitest";
import { logger, redact, redactText } from "./logger";

describe("logger", () => {
  it("prints none of the secret values of an object", () => {
    const lines: string[] = [];
    logger.setSink((l) => lines.push(l));
    logger.setEnabled(true);
    // Values such as "p-1" match no text pattern, so only the key names can get them masked, at
    // every depth and in the Map too. The phone number must survive, which shows that the object
    // was really printed.
    logger.debug("login", {
      phone: "13800138000",
      password: "p-1",
      pwd: "p-2",
      token: "p-3",
      secretKey: "p-4",
      nested: { wifiPwd: "p-5", deviceToken: "p-6", list: [{ wifi_pwd: "p-7" }] },
      map: new Map([["accessKey", "p-8"]]),
    });
    // Switched off before the assertions, so a failing one does not leave the logger on.
    logger.setEnabled(false);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain("13800138000");
    expect(lines[0]).not.toMatch(/p-\d/);
  });

  it.each([
    ["https://a.example/app/x?token=abc&id=1", "https://a.example/app/x"],
    ["GET app/notice/count/unread?parkId=1 done", "GET app/notice/count/unread done"],
    ["是否继续? 是", "是否继续? 是"],
    ["token=abc123 rest", "token=*** rest"],
    ['{"password":"s3cret","name":"n"}', '{"password":"***","name":"n"}'],
    ["wifiPwd: hunter2", "wifiPwd: ***"],
  ])("redacts %s", (input, expected) => {
    // Query strings are cut first, so the token in the first address disappears with its query
    // instead of becoming `***`. The Chinese question keeps its text because no slash comes before
    // the question mark.
    expect(redactText(input)).toBe(expected);
  });

  it("leaves harmless key names alone and survives cycles", () => {
    // `key` fits the secret pattern and is spared only by the list of exceptions.
    const o: Record<string, unknown> = { key: "power", keyName: "开关" };
    o.self = o;
    expect(redact(o)).toEqual({ key: "power", keyName: "开关", self: "[circular]" });
  });
});
