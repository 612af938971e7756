import { MyDivider, type NavigatorController, NormalAppBar, rootNavigator, usePage } from "@nolvy/common";
import { LoginFlowManager } from "@nolvy/loginflow";
import { useEffect, useReducer, useRef } from "react";
import { useAppEvent } from "../../../common/EventBus";
import { ForgetPasswordPage } from "../../../login/ForgetPasswordPage";
import { ignore } from "../../../login/LoginSession";
import { loginImages } from "../../../login/loginImages";
import { CacheManager } from "../../../utils/CacheManager";
import { SettingTile } from "../settings/SettingTile";
import { ChangePasswordPage } from "./ChangePasswordPage";
import { ChangePhonePage } from "./ChangePhonePage";
import { WechatBinding } from "./WechatBinding";
import "./security.css";

/** The password, the phone, the account's deletion and the WeChat binding of the signed-in resident. */
function AccountSecurityPageView() {
  const { navigator } = usePage();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A reloaded user (after a phone change) shows at once.
  useAppEvent("UserInfoChangeEvent", rebuild);
  const redraw = (changed: boolean) => {
    if (changed && mounted.current) rebuild();
  };

  const user = CacheManager.getUserInfo();

  const setPassword = () => {
    if (user?.hasPassword) void ChangePasswordPage.starter(navigator);
    else void ForgetPasswordPage.starter(navigator);
  };

  const onBindOrUnbindWechat = () => {
    const failed = ignore("wechat binding failed");
    if (WechatBinding.bind) WechatBinding.unbind().then(redraw, failed);
    else void WechatBinding.bindWithWechat(redraw, failed);
  };

  return (
    <div className="security-page">
      <NormalAppBar title="账户安全" />
      <div className="security-body">
        <SettingTile title="设置密码" onTap={setPassword} />
        {/* A whole pixel: after a half-pixel line the rows below sit between device pixels and lose theirs. */}
        <MyDivider left={15} right={15} thickness={1} />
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
