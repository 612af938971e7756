/*
 * Lets the user apply for deletion after reading the conditions. A press asks for confirmation,
 * then sends the request through useFlowAction, and an accepted application swaps this page for
 * the waiting page. A cancelled dialog or a refused application leaves the page open. The link in
 * the note opens the notice above this page.
 */
import { ColorButton, CustomDialog, type NavigatorController, rootNavigator, usePage } from "@nolvy/common";
import { LoginFlowManager } from "../LoginFlowManager";
import { ApplyDeleteAccountWaitingPage } from "./ApplyDeleteAccountWaitingPage";
import { DeleteAccountFrame, FlowText } from "./DeleteAccountFrame";
import { DeleteAccountWarningPage } from "./DeleteAccountWarningPage";
import { useFlowAction } from "./useFlowAction";

/**
 * Joined by blank lines into one text; with the name "Nolvy" the first item reads
 * 需在经常使用NolvyApp的手机上.
 */
function conditions(appName: string): string {
  return [
    `1、在常用手机上提交注销申请：需在经常使用${appName}App的手机上提交注销账号的申请。`,
    "2、账号处于安全状态：在最近30天内，你没有进行修改密码，修改手机号等敏感操作，你的账号没有被盗的风险。",
    "3、账号处于正常使用状态：该账号正常使用，没有被封禁。",
  ].join("\n\n");
}

/** The application: what is checked before an account is deleted, and the button that applies. */
export function DeleteAccountPage() {
  const page = usePage();
  const repository = LoginFlowManager.repository;
  const run = useFlowAction();

  const apply = async () => {
    // Shown on the page's own navigator, so it appears over this page even when the flow was
    // opened on a navigator other than the root.
    const confirmed = await CustomDialog.showMyDialog({
      title: "确定申请注销账号",
      titleTextStyle: { fontSize: 18 },
      content: "请仔细阅读《重要提醒》",
      navigator: page.navigator,
    });
    // Anything but an explicit true ends here, before a request is made.
    if (confirmed !== true) return;
    await run(
      () => repository.applyDeleteAccount(),
      (accepted) => {
        if (!accepted) return;
        // Close first, then push: in the other order the waiting page would already lie on top
        // when this one closes. The waiting page thus takes this one's place, and leaving it does
        // not lead back to the form.
        page.close();
        void ApplyDeleteAccountWaitingPage.start(page.navigator);
      },
    );
  };

  return (
    <DeleteAccountFrame
      title="注销账号"
      bottom={
        <>
          <ColorButton text="申请注销" onPressed={() => void apply()} />
          <p className="lf-note">
            申请注销即代表已阅读并同意
            <button
              type="button"
              className="lf-link"
              onClick={() => void DeleteAccountWarningPage.start(page.navigator)}
            >
              《重要提醒》
            </button>
          </p>
        </>
      }
    >
      <FlowText top={24} text="申请注销账号" fontSize={19} bold />
      <FlowText
        top={12}
        text="你提交的注销申请生效前，我们将进行以下验证，来确保你的账号安全："
        maxLines={3}
        height={1.5}
      />
      <div className="lf-conditions">
        <FlowText top={16} text={conditions(repository.appName())} color="#666" height={1.5} />
      </div>
    </DeleteAccountFrame>
  );
}

DeleteAccountPage.start = (navigator: NavigatorController = rootNavigator) =>
  navigator.push({ build: () => <DeleteAccountPage /> });
