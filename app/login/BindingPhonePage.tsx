/*
 * Collects a phone and an SMS code and sends them with the WeChat identity to the binding call.
 * The code is requested for that identity's openid and later submitted with the same identity. A
 * successful reply goes on to onLoginSuccess, as the binding answers with a sign-in result.
 */
import {
  checkAuthCode,
  checkPhoneNumber,
  type NavigatorController,
  StringUtils,
  usePage,
} from "@nolvy/common";
import { LeftOutline } from "antd-mobile-icons";
import { useState } from "react";
import { LazyLoginApi as LoginApi } from "./LazyLoginApi";
import { ignore } from "./LoginSession";
import { onLoginSuccess } from "./onLoginSuccess";
import { PhoneAndCodeFields } from "./PhoneAndCodeFields";
import { RaisedGradientButton } from "./RaisedGradientButton";
import { useSending } from "./useSending";
import type { WechatAuthData } from "./WechatAuthData";

export interface BindingPhonePageProps {
  wechatAuthData: WechatAuthData;
  /** The phone the sign-in page held. */
  phone: string;
}

/** Binds a phone to a WeChat identity that has none yet; the binding signs the resident in. */
export function BindingPhonePage({ wechatAuthData, phone: firstPhone }: BindingPhonePageProps) {
  const page = usePage();
  // The given phone only seeds the field; later edits stay in this page's state.
  const [phone, setPhone] = useState(firstPhone);
  const [code, setCode] = useState("");
  const send = useSending();

  const onLogin = () =>
    send(async (alive) => {
      // Stripped once, so the phone that is checked, bound and handed to onLoginSuccess is the
      // same string.
      const bound = StringUtils.removeAllSpace(phone);
      if (!checkPhoneNumber(bound) || !checkAuthCode(code)) return;
      // A refusal by the service answers null after its msg was shown, so nothing more is reported
      // here.
      const result = await LoginApi.bindingWithWechat(
        bound,
        wechatAuthData,
        StringUtils.removeAllSpace(code),
      ).catch(ignore("phone binding failed"));
      // alive() is asked after the await, since the answer that counts is the one at the time the
      // reply arrives.
      if (result && alive()) await onLoginSuccess(bound, result, page.navigator);
    });

  return (
    <div style={{ flex: 1, overflowY: "auto", background: "#fff" }}>
      <button
        type="button"
        aria-label="返回"
        className="login-row-action"
        style={{ marginTop: 20, marginLeft: 8 }}
        onClick={() => page.close()}
      >
        <LeftOutline fontSize={22} color="#333" />
      </button>
      <h1 style={{ fontSize: 21, fontWeight: 500, margin: "10px 0 20px 25px" }}>绑定手机号</h1>
      <div className="login-frame">
        <PhoneAndCodeFields
          phone={phone}
          onPhoneChange={setPhone}
          code={code}
          onCodeChange={setCode}
          requestCode={(p) => LoginApi.getSmsForBindingWechat(p, wechatAuthData.openid)}
        />
      </div>
      <div style={{ margin: "60px 25px 20px" }}>
        <RaisedGradientButton onPressed={onLogin}>登录</RaisedGradientButton>
      </div>
    </div>
  );
}

/** Pushes the page above the sign-in page; it does not wait for it. */
BindingPhonePage.starter = (
  navigator: NavigatorController,
  wechatAuthData: WechatAuthData,
  phone: string,
): void => {
  void navigator.push({ build: () => <BindingPhonePage wechatAuthData={wechatAuthData} phone={phone} /> });
};
