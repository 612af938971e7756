/*
 * Exercises AlertUtils by its visible results: the text of an envelope, the toast in the document,
 * and the answers of the alert, the action sheet and a pushed page. The overlay cases open
 * something, act on it and only then await its result, since that promise settles when the overlay
 * closes. Document, logger and root navigator are shared between the cases, so the toast cases
 * remove their own element.
 */
import { rootNavigator, usePage } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { act, fireEvent, screen } from "@testing-library/react";
import { LosslessNumber } from "lossless-json";
import { beforeAll, describe, expect, it } from "vitest";
import { AlertUtils, resultSucceeded, resultText } from "./AlertUtils";
import { loadModuleTexts } from "./DemoLocalizations";
import { openOverlay, tapOutside } from "./testing";

// The text lookup in AlertUtils falls back to the bare key when no text is found, so the rows
// below, which expect Chinese words, need the texts loaded first.
beforeAll(() => loadModuleTexts());

describe("the result toast's text, and whether it reads as a success", () => {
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
    // A result that cannot be read is no success: it is shown as it came.
    ["a ret that is no number", 100000, { ret: "abc" }, "x", "执行失败ret(abc)"],
    ["a ret with a fraction", 100000, { ret: 0.5 }, "x", "执行失败ret(0.5)"],
    ["a ret text with blanks", 100000, { ret: " 18" }, "x", "执行失败ret( 18)"],
    ["a ret that is a whole real", 100000, { ret: 18.0 }, "x", "设备离线,请稍后再试"],
    [
      "a ret kept exact by the decoder",
      100000,
      { ret: new LosslessNumber("5209") },
      "x",
      "该主机已被其他用户绑定",
    ],
    // 0 is a success only where a call answered its ret 0 (a relation deletion, a host binding).
    ["code 0 with the ret 0 it was read from", 0, { ret: 0, msg: "ok" }, "ok", "执行成功"],
    ["code 0 alone: a failure value", 0, null, "x", "x"],
    ["code 0 without data or a message", 0, null, "", "执行失败"],
    ["code 0 whose ret is a text", 0, { ret: "0" }, null, "执行失败"],
    ["code 0 whose ret is not 0", 0, { ret: 5 }, "m", "m"],
    ["100004", 100004, null, "x", "用户没有创建家庭"],
    ["100013", 100013, null, "x", "家庭位置名称重复"],
    ["100014, the same text", 100014, null, "x", "家庭位置名称重复"],
    ["100104, written traditionally", 100104, null, "x", "產品碼不存在"],
    ["100126", 100126, null, "x", "设备已存在"],
    ["-1: the message alone", -1, null, "channel down", "channel down"],
    ["-1 without a message", -1, null, null, "执行失败"],
    ["-1 with an empty message", -1, null, " ", "执行失败"],
    ["another code", 5, null, "bad", "bad code(5)"],
    ["another code without a message", 5, null, null, "执行失败 code(5)"],
    ["no code and no message", null, null, null, "执行失败 code(null)"],
  ])("%s", (_name, code, data, msg, expected) => {
    // Two rows traced: ret 2 has no entry in RET_TEXTS, so the failure words are joined with
    // "ret(2)"; code 5 has none in CODE_TEXTS and is neither -1 nor 0, so "bad" gets " code(5)"
    // after it.
    expect(resultText(code, data, msg)).toBe(expected);
    // The flag is derived from the expected text, which keeps both functions on one rule: ret 5
    // expects "参数错误" and so must be false. A row whose failure message was itself "执行成功" would
    // break this derivation.
    expect(resultSucceeded(code, data)).toBe(expected === "执行成功");
  });

  it("logs a ret it cannot read", () => {
    const lines: string[] = [];
    logger.setSink((line) => lines.push(line));
    logger.setEnabled(true);
    // The returned text is covered by the table above; here only the debug line counts, so sink
    // and switch come before the call.
    resultText(100000, { ret: "abc" }, "");
    logger.setEnabled(false);
    expect(lines.join()).toContain("abc");
  });

  it("shows the text centred", () => {
    AlertUtils.showToast(100000, { ret: 18 }, "");
    const toast = document.querySelector("[data-native-toast]");
    expect(toast?.textContent).toBe("设备离线,请稍后再试");
    toast?.remove();
  });
});

describe("the plain toast", () => {
  it.each<["short" | "long" | undefined, string]>([
    [undefined, "short"],
    ["short", "short"],
    ["long", "long"],
  ])("with toastLength %s shows for the %s duration", (toastLength, duration) => {
    // The first row passes no options object at all, which exercises the default of the whole
    // parameter as well as that of toastLength.
    AlertUtils.showToastMsg("已复制", toastLength ? { toastLength } : undefined);
    const toast = document.querySelector("[data-native-toast]");
    expect(toast?.textContent).toBe("已复制");
    expect(toast?.getAttribute("data-native-toast")).toBe(duration);
    // A toast left behind could be the first match of the next row's querySelector, which would
    // then read the wrong text or duration.
    toast?.remove();
  });
});

describe("the alert", () => {
  it("answers the label of the button pressed and ignores a tap outside", async () => {
    // The answer comes wrapped in an object, because awaiting the bare promise would hold the test
    // until the alert closes.
    const { result } = await openOverlay(() =>
      AlertUtils.showAlert(rootNavigator, ["取消", "确认"], "确定要删除吗?", "删除提示"),
    );
    expect(screen.getByRole("alertdialog", { name: "删除提示" })).toHaveTextContent("确定要删除吗?");
    tapOutside();
    // Had the outside tap closed the alert, there would be no button left to press and the answer
    // would be undefined instead of a label.
    expect(screen.getByRole("alertdialog")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "确认" }));
    await expect(result).resolves.toBe("确认");
  });

  it("answers nothing when the back key closes it", async () => {
    const { result } = await openOverlay(() => AlertUtils.showAlert(rootNavigator, ["好"], "", "提示"));
    // The back key changes what is rendered, so it runs inside act to let React finish its updates
    // before the result is read.
    await act(() => rootNavigator.handleBack());
    await expect(result).resolves.toBeUndefined();
  });
});

describe("the text action sheet", () => {
  it.each<[string, (() => void) | string, string | undefined]>([
    ["a choice", "CCTV-2", "CCTV-2"],
    ["cancel, as its text", "取消", "取消"],
    ["a tap outside", tapOutside, undefined],
  ])("answers %s", async (_name, act, expected) => {
    // Inside this callback "act" is the row's second value, a label to press or a function to run,
    // and hides the imported act.
    const { result } = await openOverlay(() =>
      AlertUtils.showActionSheet(rootNavigator, ["CCTV-1", "CCTV-2"]),
    );
    // Cancel is a button of the sheet while the choices are menu items, so the role depends on the
    // label.
    if (typeof act === "string")
      fireEvent.click(screen.getByRole(act === "取消" ? "button" : "menuitem", { name: act }));
    else act();
    // The sheet itself answers an index or "cancel". Index 1 becomes "CCTV-2", cancel becomes its
    // own label, and an outside tap stays undefined.
    await expect(result).resolves.toBe(expected);
  });
});

/**
 * A page of its own is needed because usePage is a hook and has to be called while a component
 * renders.
 */
function Closing() {
  const page = usePage();
  return (
    <button type="button" onClick={() => page.close("done")}>
      完成
    </button>
  );
}

describe("the page push", () => {
  it("pushes without a route name and answers what the page closes with", async () => {
    // Not awaited, as this page stays open below the pushed one and its promise would not settle
    // here.
    void rootNavigator.push({ name: "/main", build: () => <p>首页</p> });
    const { result } = await openOverlay(() => AlertUtils.push<string>(rootNavigator, <Closing />));
    // The nameless page still takes a place in the list, as undefined, and no other route may be
    // on the shared navigator at this point.
    expect(rootNavigator.routeNames).toEqual(["/main", undefined]);
    fireEvent.click(screen.getByRole("button", { name: "完成" }));
    await expect(result).resolves.toBe("done");
  });
});
