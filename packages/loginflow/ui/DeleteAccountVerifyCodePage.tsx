/*
 * Sends an SMS code when the page opens and deletes the account once that code is confirmed. The
 * body mounts after the first request has answered, so its count-down starts with the code already
 * requested. From then on the body switches between the running count and a resend link, while
 * verification checks the length locally before the repository sees the code. After a deletion the
 * notice has to close before the host is told to sign out.
 */
import {
  ColorButton,
  CountDown,
  MyFutureBuilder,
  type NavigatorController,
  rootNavigator,
  showDialog,
  usePage,
} from "@nolvy/common";
import { PasscodeInput } from "antd-mobile";
import { CheckCircleOutline } from "antd-mobile-icons";
import { useState } from "react";
import { LoginFlowManager } from "../LoginFlowManager";
import { DeleteAccountFrame, FlowText } from "./DeleteAccountFrame";
import { useFlowAction } from "./useFlowAction";

/**
 * Shared by the input's cells, the filter on typed text and the check before sending, which have
 * to agree.
 */
const CODE_LENGTH = 6;

/** "注销成功，您将退出登录": a tap outside does not close it. */
function showDeleted(navigator: NavigatorController): Promise<unknown> {
  // The promise is the dialog's result, so a caller can wait until the user has closed the notice.
  return showDialog(
    (close) => (
      <div className="lf-success">
        <CheckCircleOutline className="lf-icon" aria-hidden />
        <p>注销成功，您将退出登录</p>
        <button type="button" onClick={() => close()}>
          我知道了
        </button>
      </div>
    ),
    { navigator, barrierDismissible: false },
  ).result;
}

function VerifyCodeBody() {
  const page = usePage();
  const repository = LoginFlowManager.repository;
  const run = useFlowAction();
  // Holds digits only, at most CODE_LENGTH of them, because the input's onChange filters before
  // storing: "12a45" is kept as "1245".
  const [code, setCode] = useState("");
  // Starts true because the body appears right after the first request, even when that request
  // answered false.
  const [counting, setCounting] = useState(true);
  // A resend replaces the count-down by a new one.
  const [countDownKey, setCountDownKey] = useState(0);

  const resend = () =>
    void run(
      () => repository.sendDeleteAccountCode(true),
      (sent) => {
        // A refused resend leaves counting false, so the link stays and can be pressed again.
        if (!sent) return;
        // A new key makes React mount a fresh CountDown at 60, even if one is already running.
        setCountDownKey((k) => k + 1);
        setCounting(true);
      },
    );

  const verify = () => {
    // Length is the only thing left to check, as the stored code can hold nothing but digits.
    if (code.length < CODE_LENGTH) {
      LoginFlowManager.toastService.showToast("请先输入验证码");
      return;
    }
    void run(
      () => repository.deleteAccount(code),
      (deleted) => {
        // A refused code keeps the page and the typed digits, so the user can correct them.
        if (!deleted) return;
        // The account is gone: however the notice closes, the host signs out.
        void showDeleted(page.navigator).then(() => repository.onDeleteAccount());
      },
    );
  };

  return (
    <>
      <FlowText top={24} text="请您输入验证码" fontSize={19} bold />
      <FlowText top={12} text="验证码已经发送到您的手机" color="#666" />
      <FlowText top={4} text={`+86 ${repository.getPhone()}`} color="#666" />
      <div className="lf-code">
        <PasscodeInput
          plain
          seperated
          length={CODE_LENGTH}
          inputMode="numeric"
          value={code}
          onChange={(value) => setCode(value.replace(/\D/g, "").slice(0, CODE_LENGTH))}
        />
      </div>
      <div style={{ marginTop: 32 }}>
        <ColorButton text="验证" onPressed={verify} />
      </div>
      <p className="lf-resend">
        {counting ? (
          <>
            没收到验证码？
            <CountDown
              key={countDownKey}
              seconds={60}
              endValue={1}
              textBuilder={(value) => `${value}s`}
              styleBuilder={() => ({ color: "#0F80FF" })}
              onStatus={(status) => {
                // Waits for the next frame because setCounting(false) unmounts the CountDown,
                // which should not happen inside its own status callback.
                if (status === "completed") requestAnimationFrame(() => setCounting(false));
              }}
            />
            后可重新发送
          </>
        ) : (
          <button type="button" className="lf-link" onClick={resend}>
            重新发送验证码
          </button>
        )}
      </p>
    </>
  );
}

/** Confirms the deletion with the SMS code sent when the page opens. */
export function DeleteAccountVerifyCodePage() {
  const repository = LoginFlowManager.repository;
  return (
    <DeleteAccountFrame title="确认注销">
      {/* Whatever the first request answers, the body shows; only a failed transfer offers a retry. */}
      <MyFutureBuilder
        futureFunc={() => repository.sendDeleteAccountCode(false)}
        builder={() => <VerifyCodeBody />}
      />
    </DeleteAccountFrame>
  );
}

DeleteAccountVerifyCodePage.start = (navigator: NavigatorController = rootNavigator) =>
  navigator.push({ build: () => <DeleteAccountVerifyCodePage /> });
