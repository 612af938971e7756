import { type NavigatorController, rootNavigator } from "@nolvy/common";
import { FlowText } from "./DeleteAccountFrame";
import { DeleteAccountResultFrame } from "./DeleteAccountResultFrame";
import { DeleteAccountVerifyCodePage } from "./DeleteAccountVerifyCodePage";

/** The application was approved: confirm with an SMS code, or keep the account. */
export function ApplyDeleteAccountSuccessPage() {
  return (
    <DeleteAccountResultFrame
      buttons={[
        // The verification page opens above this one, which stays.
        { text: "确认注销", onPress: (page) => void DeleteAccountVerifyCodePage.start(page.navigator) },
        {
          text: "不想注销了",
          outline: true,
          closeWhen: (repository) => repository.exitDeleteAccountOrder(1),
        },
      ]}
    >
      <FlowText top={24} text="注销账号审核通过！" fontSize={19} bold maxLines={1} />
      <FlowText
        top={12}
        text="点击确认注销，你的账号将立即注销，历史信息将被删除，同时手机号、第三方授权将被释放。再次登录将会创建一个新的账号。"
        height={1.5}
      />
    </DeleteAccountResultFrame>
  );
}

ApplyDeleteAccountSuccessPage.start = (navigator: NavigatorController = rootNavigator) =>
  navigator.push({ build: () => <ApplyDeleteAccountSuccessPage /> });
