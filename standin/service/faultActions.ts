import { showToast } from "@nolvy/common";
import { addDevAction } from "../devPanel";
import { ANY_PATH, type Fault, standinControl } from "./control";

declare module "./captcha/devHooks" {
  interface NolvyDevHooks {
    /** Makes a path slow, fail with a code, answer a broken body or expire the session (browser tests). */
    standinControl?: Pick<typeof standinControl, "fail" | "clear">;
  }
}

/** What the development panel can do to the next request, whatever it asks for. */
const NEXT_REQUEST: readonly [label: string, fault: Fault, told: string][] = [
  ["下个请求：慢 5 秒", { delayMs: 5000 }, "下个请求将慢 5 秒"],
  ["下个请求：服务错误 500", { code: 500, msg: "服务器繁忙，请稍后再试" }, "下个请求将答复 500"],
  ["下个请求：内容损坏", { body: "<html>broken" }, "下个请求将答复损坏的内容"],
  ["下个请求：会话过期", { code: 401, msg: "登录已过期" }, "下个请求将答复会话过期"],
];

/** The service's faults, from the development panel and from browser tests. */
export function exposeFaults(): void {
  const hooks = window.__nolvyDev;
  if (hooks) hooks.standinControl = { fail: standinControl.fail, clear: standinControl.clear };
  for (const [label, fault, told] of NEXT_REQUEST) {
    addDevAction({
      label,
      run: () => {
        standinControl.fail(ANY_PATH, { ...fault, times: 1 });
        showToast(told);
      },
    });
  }
}
