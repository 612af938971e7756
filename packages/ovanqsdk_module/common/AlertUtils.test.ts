/*
 * Checks the text that resultText picks for a code, its data and a message, and the toast that
 * showToast builds from it. A table of inputs drives the first part. The other cases touch shared
 * state, the logger and the document, so they switch the logger off and take the toast away again.
 */
import { logger } from "@nolvy/platform";
import { describe, expect, it } from "vitest";
import { AlertUtils, resultText } from "./AlertUtils";

describe("the result toast's text", () => {
  it.each<[string, number | null, unknown, string | null, string]>([
    ["100000 without data", 100000, null, "x", "执行成功"],
    ["100000 whose data has no ret", 100000, { a: 1 }, "x", "执行成功"],
    ["100000 with ret null", 100000, { ret: null }, "x", "执行成功"],
    ["100000 with ret 0", 100000, { ret: 0 }, "x", "执行成功"],
    ["ret 5", 100000, { ret: 5 }, "x", "参数错误"],
    ["ret 1007", 100000, { ret: 1007 }, "x", "主机离线,请稍后再试"],
    ["ret 1009", 100000, { ret: 1009 }, "x", "主机离线,请稍后再试"],
    ["ret given as the text 18", 100000, { ret: "18" }, "x", "设备离线,请稍后再试"],
    ["ret 5209", 100000, { ret: 5209 }, "x", "该主机已被其他用户绑定"],
    ["ret 57", 100000, { ret: 57 }, "x", "lua脚本执行错误"],
    ["ret 58", 100000, { ret: 58 }, "x", "lua脚本不存在"],
    ["ret 2, joined without a blank", 100000, { ret: 2 }, "x", "执行失败ret(2)"],
    ["a ret that is no number", 100000, { ret: "abc" }, "x", "执行成功"],
    ["code 0", 0, null, "x", "执行成功"],
    ["100004", 100004, null, "x", "用户没有创建家庭"],
    ["100013", 100013, null, "x", "家庭位置名称重复"],
    ["100014, the same text", 100014, null, "x", "家庭位置名称重复"],
    ["100104, written traditionally", 100104, null, "x", "產品碼不存在"],
    ["100126", 100126, null, "x", "设备已存在"],
    ["-1: the message alone", -1, null, "channel down", "channel down"],
    ["-1 without a message", -1, null, null, "null"],
    ["another code", 5, null, "bad", "bad code(5)"],
    ["no code and no message", null, null, null, "null code(null)"],
  ])("%s", (_name, code, data, msg, expected) => {
    expect(resultText(code, data, msg)).toBe(expected);
  });

  it("logs a ret it cannot read", () => {
    const lines: string[] = [];
    logger.setSink((line) => lines.push(line));
    logger.setEnabled(true);
    // The sink has to be in place and the logger enabled before this call, because the debug line
    // is written while the text is being chosen.
    resultText(100000, { ret: "abc" }, "");
    logger.setEnabled(false);
    expect(lines.join()).toContain("abc");
  });

  it("shows the text centred", () => {
    AlertUtils.showToast(100000, { ret: 18 }, "");
    // The toast is looked up straight after the call, with no waiting. Ret 18 under code 100000
    // stands in RET_TEXTS as "device_offline", which gives the text expected here.
    const toast = document.querySelector("[data-native-toast]");
    expect(toast?.textContent).toBe("设备离线,请稍后再试");
    toast?.remove();
  });
});
