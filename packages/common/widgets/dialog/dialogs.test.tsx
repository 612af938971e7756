/*
 * Opens the two dialogs through showMyDialog under a NavigatorHost and checks both what is on
 * screen and what the returned promise answers. Each test goes through open, which mounts the host
 * before it shows the dialog and hands back the pending result; a test can then press a button,
 * the barrier or the back key and await that result. All of them share rootNavigator, whose
 * overlayCount tells whether a dialog is left.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { rootNavigator } from "../../navigator/NavigatorController";
import { NavigatorHost } from "../../navigator/NavigatorHost";
import { currentToastText } from "../../toast";
import { CustomDialog } from "./CustomDialog";
import { TextFieldDialog } from "./TextFieldDialog";

// Wrapped: an async function would wait for a returned promise, i.e. for the dialog to close.
async function open<T>(show: () => Promise<T>): Promise<{ result: Promise<T> }> {
  render(<NavigatorHost navigator={rootNavigator} handleBackKey={false} />);
  let result!: Promise<T>;
  // Showing the dialog changes what the host renders, so act waits for that before the queries
  // run.
  await act(async () => {
    result = show();
  });
  return { result };
}

describe("CustomDialog", () => {
  // The labels are the defaults of CustomDialog, whose buttons close with true and false when no
  // callback is given.
  it.each([
    ["确定", true],
    ["取消", false],
  ])("with only a message, %s answers %s", async (label, value) => {
    const { result } = await open(() => CustomDialog.showMyDialog({ content: "确定要退出登录吗？" }));
    expect(screen.getByText("确定要退出登录吗？")).toBeInTheDocument();
    expect(screen.getByRole("dialog").querySelector(".nolvy-dialog-title")).toBeNull();
    expect(screen.getByRole("button", { name: "取消" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: label }));
    await expect(result).resolves.toBe(value);
    expect(rootNavigator.overlayCount).toBe(0);
  });

  it("shows one full-width button with oneButton", async () => {
    const { result } = await open(() =>
      CustomDialog.showMyDialog({ title: "提示", content: "已提交", oneButton: true, confirmText: "知道了" }),
    );
    expect(screen.getByText("提示")).toBeInTheDocument();
    expect(screen.getAllByRole("button")).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "知道了" }));
    await expect(result).resolves.toBe(true);
  });

  it("stays open with onConfirm until the callback closes it with its value", async () => {
    let closeLater: ((v?: string) => void) | undefined;
    const { result } = await open(() =>
      CustomDialog.showMyDialog<string>({
        content: "注销账号",
        // The promise this returns is ignored, so its end does not close the dialog; the kept
        // close does.
        onConfirm: async (close) => {
          closeLater = close;
        },
      }),
    );
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "确定" })));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    act(() => closeLater?.("done"));
    await expect(result).resolves.toBe("done");
  });

  it.each([
    [true, 0],
    [false, 1],
  ])("a tap outside with barrierDismissible %s leaves %s dialogs", async (barrierDismissible, left) => {
    const { result } = await open(() => CustomDialog.showMyDialog({ content: "内容", barrierDismissible }));
    const mask = document.querySelector(".adm-mask");
    expect(mask).not.toBeNull();
    fireEvent.click(mask!);
    // Read with no wait after the click, so a closed dialog must have left the count by then.
    expect(rootNavigator.overlayCount).toBe(left);
    // A dialog that stays open leaves its promise pending, so awaiting it would hang the test.
    if (barrierDismissible) await expect(result).resolves.toBeUndefined();
  });

  it("closes with no value on the back key", async () => {
    const { result } = await open(() => CustomDialog.showMyDialog({ content: "内容" }));
    // The barrier is not dismissible by default, yet the back key still closes the dialog.
    await act(() => rootNavigator.handleBack());
    await expect(result).resolves.toBeUndefined();
  });
});

describe("TextFieldDialog", () => {
  it("warns with the hint on an empty confirm, then closes with the typed text", async () => {
    const { result } = await open(() => TextFieldDialog.showMyDialog("修改昵称"));
    const field = screen.getByRole("textbox", { name: "修改昵称" });
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute("placeholder", "请输入");
    // The text is empty and no onConfirm is given, so the press shows the hint as a toast and does
    // not close.
    fireEvent.click(screen.getByRole("button", { name: "提交" }));
    expect(currentToastText()).toBe("请输入");
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    await userEvent.type(field, "3");
    fireEvent.click(screen.getByRole("button", { name: "提交" }));
    await expect(result).resolves.toBe("3");
  });

  it("closes with no value on cancel and keeps the initial text untrimmed for onConfirm", async () => {
    const seen: string[] = [];
    // onConfirm takes over the press, and this one never calls close, so the dialog is still there
    // for cancel.
    const { result } = await open(() =>
      TextFieldDialog.showMyDialog("备注", { initText: " 门口 ", onConfirm: (text) => seen.push(text) }),
    );
    fireEvent.click(screen.getByRole("button", { name: "提交" }));
    expect(seen).toEqual([" 门口 "]);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    await expect(result).resolves.toBeUndefined();
  });

  it("hands an empty field to onConfirm, which may close with it, without the warning", async () => {
    // onConfirm is looked at before the check for empty text, so the empty string reaches it and
    // no toast appears.
    const { result } = await open(() =>
      TextFieldDialog.showMyDialog("修改名称", { initText: "北门", onConfirm: (text, close) => close(text) }),
    );
    fireEvent.change(screen.getByRole("textbox", { name: "修改名称" }), { target: { value: "" } });
    fireEvent.click(screen.getByRole("button", { name: "提交" }));
    await expect(result).resolves.toBe("");
    expect(currentToastText()).toBeNull();
  });

  it("stops the input at maxLength", async () => {
    await open(() => TextFieldDialog.showMyDialog("姓名", { maxLength: 20 }));
    const field = screen.getByRole("textbox", { name: "姓名" });
    // 22 characters are typed; userEvent respects maxLength as a browser does, while a change
    // event would set the whole text.
    await userEvent.type(field, "一二三四五六七八九十一二三四五六七八九十多余");
    expect((field as HTMLTextAreaElement).value).toHaveLength(20);
  });
});
