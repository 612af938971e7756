import {
  CommonUtils,
  GradientButton,
  type NavigatorController,
  rootNavigator,
  showDialog,
} from "@nolvy/common";
import { makerPage, openPreferences } from "@nolvy/platform";
import Button from "antd-mobile/es/components/button";
import { PRIVACY_PATH, USER_CLAUSE_PATH } from "./termsPaths";
import "./welcome.css";

/** Set once the resident has accepted the privacy terms; the dialog is never shown again. */
export const ALREADY_SHOW_FIRST_BOOT_DIALOG = "alreadyShowFirstBootDialog";

const CLAUSE_INTRO = "亲，感谢您对Nolvy一直以来的信任！我们依据最新的监管要求更新了Nolvy";
const CLAUSE_BODY =
  "，特向您说明如下：\n1、为您提供交易相关基本功能，我们会收集、使用必要的信息；\n2、基于您的授权我们可能会获取您的位置等信息，您有权拒绝或取消授权；\n3、我们会采取业界先进的安全措施保护您的信息安全；\n4、未经您同意，我们不会从第三方处获取、共享或向其提供您的信息；\n5、您可以查询、更正、删除您的个人信息，我们也提供账户注销的渠道。";

const BLUE = ["#5ca9ff", "#2a7bf6"];

/** A link inside running text; it opens the address in the phone's browser. */
export function LinkTextSpan({ text, address }: { text: string; address: string }) {
  return (
    <a
      className="privacy-link"
      href={address}
      onClick={(event) => {
        event.preventDefault();
        void CommonUtils.launchUrl(address, true);
      }}
    >
      {text}
    </a>
  );
}

function PrivacyContent({ close }: { close: (agreed: boolean) => void }) {
  return (
    <div className="privacy-dialog" role="dialog" aria-label="温馨提示">
      <h2 className="privacy-title">温馨提示</h2>
      <p className="privacy-text">
        {CLAUSE_INTRO}
        <LinkTextSpan text=" 《用户使用协议》" address={makerPage(USER_CLAUSE_PATH)} />和
        <LinkTextSpan text="《隐私保护政策》" address={makerPage(PRIVACY_PATH)} />
        {CLAUSE_BODY}
      </p>
      <div className="privacy-agree">
        <GradientButton colors={BLUE} borderRadius={22} onPressed={() => close(true)}>
          同意
        </GradientButton>
      </div>
      <button type="button" className="privacy-decline" onClick={() => close(false)}>
        不同意
      </button>
    </div>
  );
}

function DoubleCheckContent({ close }: { close: (again: boolean) => void }) {
  return (
    <div className="privacy-dialog" role="dialog" aria-label="用户隐私权政策">
      <h2 className="privacy-title">用户隐私权政策</h2>
      <p className="privacy-text privacy-text-dark">
        很遗憾我们将无法提供服务，您需要同意 本隐私权政策，方可使用。
      </p>
      <div className="privacy-row">
        <Button className="privacy-exit" onClick={() => CommonUtils.killApp()}>
          退出
        </Button>
        <GradientButton colors={BLUE} borderRadius={19} onPressed={() => close(true)}>
          查看协议
        </GradientButton>
      </div>
    </div>
  );
}

/** Neither a tap outside nor the back key gets past the privacy decision. */
const BLOCKING = { barrierDismissible: false, backDismissible: false } as const;

function showDoubleCheckDialog(navigator: NavigatorController): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <DoubleCheckContent close={close} />, { ...BLOCKING, navigator })
    .result;
}

/** Asks for consent until it is given once; answers false only when the resident declines for good. */
export async function tryShowFirstBootDialog(
  navigator: NavigatorController = rootNavigator,
): Promise<boolean> {
  const prefs = await openPreferences();
  for (;;) {
    if (prefs.getBool(ALREADY_SHOW_FIRST_BOOT_DIALOG) === true) return true;
    const agreed = await showDialog<boolean>((close) => <PrivacyContent close={close} />, {
      ...BLOCKING,
      navigator,
    }).result;
    if (agreed === true) {
      await prefs.setBool(ALREADY_SHOW_FIRST_BOOT_DIALOG, true);
      return true;
    }
    // Closed by the app itself (the root was reset), not declined by the resident.
    if (agreed === undefined) return false;
    if ((await showDoubleCheckDialog(navigator)) !== true) return false;
  }
}
