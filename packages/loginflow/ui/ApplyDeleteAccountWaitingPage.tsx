/*
 * Shows that an application has been received and is still under review. Both buttons are handled
 * by the result frame: one closes the page directly, the other sends a withdrawal and closes it
 * only on a true answer.
 */
import { type NavigatorController, rootNavigator } from "@nolvy/common";
import { CheckCircleOutline } from "antd-mobile-icons";
import { FlowText } from "./DeleteAccountFrame";
import { DeleteAccountResultFrame } from "./DeleteAccountResultFrame";

/** The application is under review; the resident may withdraw it. */
export function ApplyDeleteAccountWaitingPage() {
  // The first button has no closeWhen, so the frame calls its onPress with the page handle and
  // nothing is sent.
  return (
    <DeleteAccountResultFrame
      buttons={[
        { text: "我知道了", onPress: (page) => page.close() },
        { text: "撤销申请", outline: true, closeWhen: (repository) => repository.undoDeleteAccount() },
      ]}
    >
      <div style={{ display: "flex", justifyContent: "center", marginTop: 48 }}>
        <CheckCircleOutline className="lf-icon" aria-hidden />
      </div>
      <FlowText top={16} text="提交成功" fontSize={19} bold textAlign="center" />
      <FlowText
        top={16}
        text="我们将在7日内处理你的注销申请，请回到当前页面查看申请注销结果，进行确认操作。"
        textAlign="center"
        height={1.5}
      />
      <FlowText
        top={12}
        text="请注意：注销账号是不可恢复的操作，成功注销后所有的账号信息将会被删除且无法找回。"
        textAlign="center"
        height={1.5}
      />
    </DeleteAccountResultFrame>
  );
}

// Reached both from the entry, in state 1, and from the application page after an accepted
// application.
ApplyDeleteAccountWaitingPage.start = (navigator: NavigatorController = rootNavigator) =>
  navigator.push({ build: () => <ApplyDeleteAccountWaitingPage /> });
