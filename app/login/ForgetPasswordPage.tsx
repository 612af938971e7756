/*
 * Takes a phone and an SMS code, has the service check them, and opens the reset page only when
 * the check succeeds. Both values travel on to that page, and its result travels back through this
 * page's close to whoever pushed it. A failed check leaves this page open for another try.
 */
import {
  checkAuthCode,
  checkPhoneNumber,
  MyDivider,
  type NavigatorController,
  StringUtils,
  usePage,
} from "@nolvy/common";
import { useRef, useState } from "react";
import { IOSAppBar, preloadIOSAppBar } from "../widgets/IOSAppBar";
import { AuthCodeFieldWidget } from "./AuthCodeFieldWidget";
import { LazyLoginApi as LoginApi } from "./LazyLoginApi";
import { ignore } from "./LoginSession";
import { BarAction, PasswordPageFrame } from "./PasswordPageFrame";
import { PhoneFieldWidget } from "./PhoneFieldWidget";
import { ResetPasswordPage } from "./ResetPasswordPage";
import { useSending } from "./useSending";

export interface ForgetPasswordPageProps {
  /** A given phone cannot be changed. */
  phone?: string;
}

/** Proves the phone by an SMS code, then opens the reset page; closes with the reset page's result. */
export function ForgetPasswordPage({ phone: givenPhone }: ForgetPasswordPageProps) {
  const page = usePage();
  // An absent phone starts as "" and stays editable. The field is locked for any value other than
  // undefined, so leave the phone out to let the resident type one.
  const [phone, setPhone] = useState(givenPhone ?? "");
  const [code, setCode] = useState("");
  const phoneNode = useRef<HTMLInputElement>(null);
  // Shared by both fields: the code input's own ref, and the phone field's next focus target.
  const codeNode = useRef<HTMLInputElement>(null);
  const send = useSending();

  const onTapNextStep = () =>
    send(async (alive) => {
      if (!checkPhoneNumber(phone) || !checkAuthCode(code)) return;
      const proven = StringUtils.removeAllSpace(phone);
      const sms = StringUtils.removeAllSpace(code);
      // The check uses the same SMS type, 2, as getSmsForForgetPassword; the two must stay in
      // step. A refused code answers false.
      const checked = await LoginApi.checkSmsForForgetPassword(proven, sms).catch(
        ignore("code check failed"),
      );
      if (!checked || !alive()) return;
      // Waits until the reset page closes. It receives the stripped phone and code that the
      // service has just accepted.
      const reset = await ResetPasswordPage.starter(page.navigator, proven, sms);
      page.close(reset);
    });

  return (
    <PasswordPageFrame
      bar={
        <IOSAppBar
          title={<span style={{ fontSize: 18 }}>验证手机号</span>}
          trailing={<BarAction label="下一步" onTap={onTapNextStep} />}
        />
      }
    >
      <div style={{ margin: "15px 10px 0", background: "#fff", borderRadius: 4, padding: "0 15px 0 18px" }}>
        <PhoneFieldWidget
          phone={phone}
          onPhoneChange={setPhone}
          focusNode={phoneNode}
          nextFocusNode={codeNode}
          flat
          enabled={givenPhone === undefined}
        />
        <MyDivider thickness={0.5} color="#E0E0E0" />
        <AuthCodeFieldWidget
          code={code}
          onCodeChange={setCode}
          phone={phone}
          focusNode={codeNode}
          requestCode={LoginApi.getSmsForForgetPassword}
          flat
        />
      </div>
    </PasswordPageFrame>
  );
}

/** Opens the page; answers true after a successful reset, none otherwise. */
ForgetPasswordPage.starter = (navigator: NavigatorController, { phone }: { phone?: string } = {}) =>
  navigator.push<boolean>({ build: () => <ForgetPasswordPage phone={phone} /> });

/** Loads ahead what the page's first frame would otherwise fetch (its code comes with the module). */
ForgetPasswordPage.preload = (): Promise<void> => preloadIOSAppBar();
