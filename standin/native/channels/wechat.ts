import { addDevAction } from "../../devPanel";
import { callApp, methodTable, registerNative } from "../registry";

// The WeChat SDK as the phone has it: registration, the installed check, authorisation, payment and
// mini programs. WeChat answers authorisation and payment later, on the app's response stream.

const CHANNEL = "nolvy/wechat";

export type WechatOp = "register" | "installed" | "auth" | "pay" | "payStream" | "launch";

interface WechatState {
  registeredAppId: string;
  failing: Set<WechatOp>;
  launched: { username: string; path: string | null; miniProgramType: number }[];
  authCount: number;
}

const state: WechatState = { registeredAppId: "", failing: new Set(), launched: [], authCount: 0 };

/** Who hears of a completed payment (the stand-in service, as WeChat would tell the real one). */
const paidListeners = new Set<(prepayId: string) => void>();

/** Calls `listener` with the prepay id of every payment WeChat completes; answers the cancel. */
export function onWechatPaid(listener: (prepayId: string) => void): () => void {
  paidListeners.add(listener);
  return () => paidListeners.delete(listener);
}

function argsOf(args: unknown): Record<string, unknown> {
  return args !== null && typeof args === "object" ? (args as Record<string, unknown>) : {};
}

/** One failure of the next call of `op` (the installed check then answers false). */
function takeFailure(op: WechatOp): boolean {
  return state.failing.delete(op);
}

/** WeChat answers on its own time, after the request has returned. */
function answerLater(method: string, payload: unknown): void {
  setTimeout(() => void callApp(CHANNEL, method, payload).catch(() => null), 0);
}

export const wechatStandin = {
  /**
   * The next call of `op` fails: registration and launch are refused, the installed check answers false,
   * authorisation is denied (-4), payment is cancelled (-2), and "payStream" breaks the response stream.
   */
  failNext(op: WechatOp): void {
    state.failing.add(op);
  },
  get registeredAppId(): string {
    return state.registeredAppId;
  },
  get launched(): readonly WechatState["launched"][number][] {
    return state.launched;
  },
};

export function install(): void {
  state.registeredAppId = "";
  state.failing.clear();
  state.launched = [];
  registerNative(
    CHANNEL,
    methodTable(CHANNEL, {
      registerApp: (args) => {
        if (takeFailure("register")) throw new Error("WeChat registration refused");
        state.registeredAppId = String(argsOf(args).appId ?? "");
        return true;
      },
      isWeChatInstalled: () => !takeFailure("installed"),
      sendAuth: (args) => {
        const { state: authState } = argsOf(args);
        state.authCount += 1;
        answerLater(
          "onResponse",
          takeFailure("auth")
            ? { type: "auth", errCode: -4, errStr: "用户拒绝授权", state: authState ?? "" }
            : {
                type: "auth",
                errCode: 0,
                errStr: "",
                code: `standin-wx-code-${state.authCount}`,
                state: authState ?? "",
              },
        );
        return true;
      },
      pay: (args) => {
        const { extData, prepayId } = argsOf(args);
        if (takeFailure("payStream")) {
          answerLater("onResponseError", { message: "response stream broke" });
        } else if (takeFailure("pay")) {
          answerLater("onResponse", { type: "pay", errCode: -2, errStr: "用户取消支付", extData });
        } else {
          for (const listener of paidListeners) listener(String(prepayId ?? ""));
          answerLater("onResponse", { type: "pay", errCode: 0, errStr: "", extData, returnKey: "" });
        }
        return true;
      },
      launchMiniProgram: (args) => {
        if (takeFailure("launch")) return false;
        const { username, path, miniProgramType } = argsOf(args);
        state.launched.push({
          username: String(username ?? ""),
          path: typeof path === "string" ? path : null,
          miniProgramType: typeof miniProgramType === "number" ? miniProgramType : 0,
        });
        return true;
      },
    }),
  );
}

addDevAction({ label: "微信：下次授权被拒", run: () => wechatStandin.failNext("auth") });
addDevAction({ label: "微信：下次支付取消", run: () => wechatStandin.failNext("pay") });
addDevAction({ label: "微信：下次显示未安装", run: () => wechatStandin.failNext("installed") });
