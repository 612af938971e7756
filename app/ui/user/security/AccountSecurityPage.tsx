/*
 * Every row here leads to another page or call that may change the user, and none of them hands
 * the new user back. This page holds no copy either: each render reads CacheManager afresh, so the
 * cache has to be written before a redraw is asked for. A redraw comes from UserInfoChangeEvent or
 * from a WeChat call that answers true.
 */
import { MyDivider, type NavigatorController, NormalAppBar, rootNavigator, usePage } from "@nolvy/common";
import { LoginFlowManager } from "@nolvy/loginflow";
import { useAppEvent } from "../../../common/EventBus";
import { ForgetPasswordPage } from "../../../login/ForgetPasswordPage";
import { ignore } from "../../../login/LoginSession";
import { loginImages } from "../../../login/loginImages";
import { useSafeSetState } from "../../../mixin/useSafeSetState";
import { CacheManager } from "../../../utils/CacheManager";
import { SettingTile } from "../settings/SettingTile";
import { ChangePasswordPage } from "./ChangePasswordPage";
import { ChangePhonePage } from "./ChangePhonePage";
import { WechatBinding } from "./WechatBinding";
import "./security.css";

/** The password, the phone, the account's deletion and the WeChat binding of the signed-in resident. */
function AccountSecurityPageView() {
  const { navigator } = usePage();
  const setState = useSafeSetState();
  // A reloaded user (after a phone change) shows at once.
  useAppEvent("UserInfoChangeEvent", () => void setState());
  // Both WeChat calls answer false before they touch the cached user, so only true needs a new
  // render.
  const redraw = (changed: boolean) => {
    if (changed) void setState();
  };

  const user = CacheManager.getUserInfo();

  const setPassword = () => {
    // ChangePasswordPage asks for the old password. A user without one goes to ForgetPasswordPage
    // instead, and so does a tap made while no user is cached.
    if (user?.hasPassword) void ChangePasswordPage.starter(navigator);
    else void ForgetPasswordPage.starter(navigator);
  };

  const onBindOrUnbindWechat = () => {
    const failed = ignore("wechat binding failed");
    // The getter reads the cache at the moment of the tap, not at the last render. As the second
    // argument of then, the handler takes a rejected unbind but not an error thrown by redraw.
    if (WechatBinding.bind) WechatBinding.unbind().then(redraw, failed);
    else void WechatBinding.bindWithWechat(redraw, failed);
  };

  return (
    <div className="security-page">
      <NormalAppBar title="账户安全" />
      <div className="security-body">
        <SettingTile title="设置密码" onTap={setPassword} />
        <MyDivider left={15} right={15} />
        <SettingTile
          title="更换手机号"
          trailing={user?.phone ?? ""}
          onTap={() => void ChangePhonePage.starter(navigator)}
        />
        {LoginFlowManager.builder.buildDeleteAccountEntry()}
        <div className="security-section">绑定设置</div>
        <SettingTile
          title={
            <>
              <img className="security-wechat-icon" src={loginImages.wechat} alt="" />
              微信
            </>
          }
          trailing={WechatBinding.bind ? "解绑" : "去绑定"}
          onTap={onBindOrUnbindWechat}
        />
      </div>
    </div>
  );
}

export const AccountSecurityPage = Object.assign(AccountSecurityPageView, {
  /** Opens the page above the caller. */
  async starter(navigator: NavigatorController = rootNavigator): Promise<void> {
    await navigator.push({ name: "AccountSecurityPage", build: () => <AccountSecurityPageView /> });
  },
});
