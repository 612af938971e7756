/*
 * Draws the sign-in page and turns an SMS code, a password or a WeChat authorisation into a
 * session. A tap must first pass the agreement; the button then checks the phone and asks the
 * frame on show for its code or password, while WeChat brings its own code. Requests run inside
 * `send`, and its `alive` is asked before a reply is acted on, so a late answer cannot move a page
 * that is gone. The chosen frame is held in the module, which outlasts the page, and in state,
 * which redraws it. Loading the module also registers the sign-out for expired sessions.
 */
import {
  checkAuthCode,
  checkPhoneNumber,
  hitArea,
  type NavigatorController,
  rootNavigator,
  StringUtils,
  SuperTooltip,
  showToast,
  unfocus,
  useOptionalPage,
} from "@nolvy/common";
import { makerPage } from "@nolvy/platform";
import { useEffect, useRef, useState } from "react";
import { useDoubleBackExit } from "../mixin/DoubleBackExitMixin";
import type { LoginResult } from "../models/LoginResult";
import { CacheManager } from "../utils/CacheManager";
import { SessionExpiry } from "../utils/http/SessionExpiry";
import { useLoadingDialogBinding } from "../utils/LoadingDialogManager";
import { WechatUtils } from "../utils/WechatUtils";
import { PRIVACY_PATH, USER_CLAUSE_PATH } from "../welcome_page/termsPaths";
import { AuthCodeLoginFrame, type AuthCodeLoginFrameState } from "./AuthCodeLoginFrame";
import { LazyLoginApi as LoginApi } from "./LazyLoginApi";
import { ignore, LoginSession, type SignOutOptions } from "./LoginSession";
import { loginImages } from "./loginImages";
import { onLoginSuccess } from "./onLoginSuccess";
import { PasswordLoginFrame, type PasswordLoginFrameState } from "./PasswordLoginFrame";
import { RaisedGradientButton } from "./RaisedGradientButton";
import { buildSwitchLoginTypeButton, type LoginPageController } from "./SwitchLoginTypeButton";
import { useAgreementShake } from "./useAgreementShake";
import { useSending } from "./useSending";

/** The agreement reminder's bubble. */
export const TOOLTIP_BLUE = "#57BBFF";
/**
 * Counted from the tap. With the time on show added, the bubble closes 2700 ms after it.
 */
const TOOLTIP_DELAY_MS = 200;
const TOOLTIP_SHOWN_MS = 2500;
/**
 * Shared by the sliding frames and the fading hint below them, so both finish together.
 */
const PAGE_SLIDE_MS = 300;

/** The frame shown (0 SMS code, 1 password): read once from the cache, then kept for the process. */
let pageIndex: number | null = null;

/**
 * Any stored type other than 1 means the SMS frame. Since ??= fills only null, a kept 0 is not
 * read again, and later changes come from animateToPage alone.
 */
function currentPageIndex(): number {
  pageIndex ??= CacheManager.getLoginType() === 1 ? 1 : 0;
  return pageIndex;
}

/**
 * Cannot be cancelled, so callers must check afterwards that the page or bubble is still there.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Keeps no state of its own: a click reports the opposite of `checked` and the page decides. A
 * button with the checkbox role needs aria-checked to announce its state. `boxRef` lets the page
 * anchor the reminder bubble to the box.
 */
function AgreementCheckBox({
  checked,
  onChange,
  boxRef,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  boxRef: React.RefObject<HTMLButtonElement | null>;
}) {
  return (
    <button
      ref={boxRef}
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label="同意用户使用条款和隐私声明"
      onClick={() => onChange(!checked)}
      className={hitArea("login-agree-box")}
    >
      {checked ? "✓" : ""}
    </button>
  );
}

/** The sign-in page: SMS code or password in a two-page view, WeChat, and the agreement to the terms. */
export function LoginPage() {
  const navigator: NavigatorController = useOptionalPage()?.navigator ?? rootNavigator;
  useLoadingDialogBinding(navigator);
  useDoubleBackExit();
  // The initialisers run once per mount, so a cache change while the page is open does not show up
  // here.
  const [agree, setAgree] = useState(() => CacheManager.getLoginAgreeUserClause());
  const [index, setIndex] = useState(currentPageIndex);
  const [phone, setPhone] = useState(() => CacheManager.getLoginPhone());
  // The phone a sign-in runs with, spaces removed. It starts as the remembered number and changes
  // only in onLogin, so typing during a request does not alter which number is remembered
  // afterwards.
  const currentPhone = useRef(phone);
  const checkBox = useRef<HTMLButtonElement>(null);
  // The frames own the code and the password; the page reads them through these handles only at
  // the moment of submitting.
  const authCodeFrame = useRef<AuthCodeLoginFrameState>(null);
  const passwordFrame = useRef<PasswordLoginFrameState>(null);
  const tooltip = useRef<SuperTooltip | null>(null);
  const mounted = useRef(true);
  const send = useSending();
  const { rowRef, shake } = useAgreementShake();

  // Set to true again on setup because StrictMode runs setup, cleanup and setup on one mount; the
  // flag would otherwise stay false. The cleanup closes an open bubble, which is shown through the
  // navigator and not drawn by this page.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (tooltip.current?.isOpen) tooltip.current.close();
    };
  }, []);

  const pageController: LoginPageController = {
    animateToPage(page) {
      // Compared with the module's value, not with `index`, which may be from an earlier render.
      // Choosing the frame already shown writes nothing to the cache.
      if (page === pageIndex) return;
      pageIndex = page;
      CacheManager.setLoginType(page);
      setIndex(page);
    },
  };

  // Waits, shows the bubble above the checkbox, waits again and closes it. Each call closes the
  // bubble it made itself, because by then the ref may hold a newer one.
  const showAgreePopupWindow = async () => {
    await wait(TOOLTIP_DELAY_MS);
    const anchor = checkBox.current;
    // The page can be left during the delay, and then there is no box to point at.
    if (!mounted.current || !anchor) return;
    const bubble = new SuperTooltip({
      navigator,
      popupDirection: "up",
      backgroundColor: TOOLTIP_BLUE,
      content: <span style={{ color: "#fff", fontSize: 14 }}>请勾选同意后再登录</span>,
    });
    tooltip.current = bubble;
    bubble.show(anchor);
    await wait(TOOLTIP_SHOWN_MS);
    // The bubble may already have been closed, for instance by the page's cleanup.
    if (bubble.isOpen) bubble.close();
  };

  // The common end of the password and SMS paths. A failed request arrives here as undefined and
  // is dropped, as is a reply that comes when `alive` is false.
  const signedIn = async (result: LoginResult | null | undefined, alive: () => boolean) => {
    if (result && alive()) await onLoginSuccess(currentPhone.current, result, navigator);
  };

  // A frame that is not mounted counts as an empty password. Failures are turned into undefined by
  // `ignore`, so nothing is thrown into `send`.
  const onPasswordLogin = async (alive: () => boolean) => {
    const password = passwordFrame.current?.password ?? "";
    if (password === "") {
      showToast("请输入密码");
      return;
    }
    await signedIn(
      await LoginApi.loginWithPassword(currentPhone.current, password).catch(ignore("sign-in failed")),
      alive,
    );
  };

  const onAuthCodeLogin = async (alive: () => boolean) => {
    const code = authCodeFrame.current?.authCode ?? "";
    // A code that fails the check ends the attempt before any request.
    if (!checkAuthCode(code)) return;
    await signedIn(
      await LoginApi.loginRegister(currentPhone.current, code).catch(ignore("sign-in failed")),
      alive,
    );
  };

  // The order matters: the agreement comes first, so an unticked box gives only the shake and the
  // bubble, with no phone message and no request.
  const onLogin = () => {
    unfocus();
    if (!agree) {
      shake();
      void showAgreePopupWindow();
      return;
    }
    // "138 0013 8000" becomes "13800138000". It is stored before the checks that follow, so a
    // number tried without a code can still be handed to the phone binding.
    currentPhone.current = StringUtils.removeAllSpace(phone);
    if (!checkPhoneNumber(currentPhone.current)) return;
    // Asks the module's value, which animateToPage sets at once, so the handler matches the frame
    // last chosen.
    send(currentPageIndex() === 1 ? onPasswordLogin : onAuthCodeLogin);
  };

  // Two requests in a row: the code is exchanged for the WeChat data, then the data for a sign-in.
  // After each wait an empty result or a page that is gone ends the attempt. Code 200 signs in,
  // 505 leads to the phone binding, and other replies show their message, if they have one.
  const onWechatLogin = (code: string) =>
    send(async (alive) => {
      const data = await LoginApi.getWechatAuthData(code).catch(ignore("wechat data failed"));
      if (!data || !alive()) return;
      const reply = await LoginApi.loginWithWechat(data).catch(ignore("wechat sign-in failed"));
      if (!reply || !alive()) return;
      // The phone to remember is the signed-in resident's, not whatever was last typed in the field.
      if (reply.code === 200 && reply.data)
        await onLoginSuccess(reply.data.userInfoVo?.phone || currentPhone.current, reply.data, navigator);
      else if (reply.code === 505) {
        // The phone binding loads when a WeChat sign-in needs it, not with the sign-in page.
        const { BindingPhonePage } = await import("./BindingPhonePage");
        // Asked once more because loading the binding page takes time too. The WeChat data goes
        // along, so the resident need not authorise again.
        if (alive()) BindingPhonePage.starter(navigator, data, currentPhone.current);
      } else if (reply.msg) showToast(reply.msg);
    });

  // Needs the agreement but no phone, as WeChat identifies the resident. Requests begin only when
  // the authorisation calls back with a code.
  const onTapWechat = () => {
    if (!agree) {
      void showAgreePopupWindow();
      return;
    }
    void WechatUtils.authWithWeChat("login", (code) => onWechatLogin(code));
  };

  // Unticking is stored as well, so the next mount starts with the last choice, whichever it was.
  const changeAgree = (value: boolean) => {
    setAgree(value);
    CacheManager.setLoginAgreeUserClause(value);
  };

  // The web page (and its sanitiser) loads when a term is opened, not with the sign-in page.
  const openTerms = (path: string) =>
    void import("@nolvy/webview").then(({ QvWebviewPage }) =>
      QvWebviewPage.start(navigator, makerPage(path)),
    );

  // Both frames stay mounted, so a code or password survives a switch to the other frame and back.
  // They edit the same `phone`, so a number typed in one shows in the other.
  const frames = [
    <AuthCodeLoginFrame
      key="sms"
      ref={authCodeFrame}
      pageController={pageController}
      phone={phone}
      onPhoneChange={setPhone}
    />,
    <PasswordLoginFrame
      key="password"
      ref={passwordFrame}
      pageController={pageController}
      phone={phone}
      onPhoneChange={setPhone}
      onSubmit={onLogin}
    />,
  ];

  // The strip is twice as wide as the page and moves by half its own width per index: 0% shows the
  // SMS frame, -50% the password frame. The frame out of view is inert as well as aria-hidden, so
  // neither the keyboard nor a screen reader reaches it.
  return (
    <div style={{ flex: 1, overflowY: "auto", background: "#fff" }}>
      <div style={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
        {/* Clipped, not scrollable: a focused field must not scroll the other frame into view. */}
        <div style={{ height: 300, overflow: "clip", flexShrink: 0 }}>
          <div
            style={{
              display: "flex",
              width: "200%",
              height: "100%",
              transform: `translateX(${-index * 50}%)`,
              transition: `transform ${PAGE_SLIDE_MS}ms ease-in`,
            }}
          >
            {frames.map((frame, i) => (
              <div key={frame.key} style={{ width: "50%" }} aria-hidden={i !== index} inert={i !== index}>
                {frame}
              </div>
            ))}
          </div>
        </div>
        <div style={{ padding: "0 25px" }}>
          <RaisedGradientButton onPressed={onLogin}>登录</RaisedGradientButton>
          <p
            style={{
              margin: "16px 0 0",
              fontSize: 12,
              color: "#9E9E9E",
              opacity: 1 - index,
              transition: `opacity ${PAGE_SLIDE_MS}ms`,
            }}
            aria-hidden={index === 1}
          >
            未注册手机验证后自动登录
          </p>
        </div>
        <div style={{ flex: 1 }} />
        <button
          type="button"
          onClick={onTapWechat}
          style={{
            alignSelf: "center",
            display: "flex",
            alignItems: "center",
            padding: 10,
            border: "none",
            background: "transparent",
            fontSize: 14,
            color: "#333",
          }}
        >
          <img src={loginImages.wechat} alt="" width={28} height={28} style={{ marginRight: 10 }} />
          微信登陆
        </button>
        <div
          ref={rowRef}
          style={{
            height: 48,
            marginBottom: 15,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            paddingLeft: 18,
            paddingRight: 18,
            fontSize: 12,
          }}
        >
          <AgreementCheckBox checked={agree} onChange={changeAgree} boxRef={checkBox} />
          <span style={{ color: "#9E9E9E" }}>登录即代表你同意</span>
          <button
            type="button"
            className="login-link"
            style={{ fontSize: 12, padding: "10px 0" }}
            onClick={() => openTerms(USER_CLAUSE_PATH)}
          >
            《用户使用条款》
          </button>
          <button
            type="button"
            className="login-link"
            style={{ fontSize: 12, padding: "10px 0" }}
            onClick={() => openTerms(PRIVACY_PATH)}
          >
            《隐私声明》
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The app's sign-out (the settings page, an expired session, a deleted account). `quiet` when the app starts
 * it itself: the server's refusal of the sign-out is not shown over the app's own message.
 */
LoginPage.logout = (options?: SignOutOptions): Promise<void> => LoginSession.logout(options);
// An expired session seen by the request layer signs out through here.
SessionExpiry.setHandler(() => LoginPage.logout({ quiet: true }));

/** The sign-in page's operations that its frames and the binding page share. */
export const LoginPageState = {
  buildSwitchLoginTypeButton,
  onLoginSuccess,
  /** Tests start as a fresh process: the frame is read from the cache again. */
  resetForTests(): void {
    // Null is the one value that makes currentPageIndex read the cache. Without this a test would
    // open on the frame the previous one left.
    pageIndex = null;
  },
};
