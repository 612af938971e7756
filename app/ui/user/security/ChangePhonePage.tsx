import {
  checkPhoneNumber,
  type NavigatorController,
  rootNavigator,
  StringUtils,
  usePage,
} from "@nolvy/common";
import { useState } from "react";
import { LoginApi } from "../../../login/LoginApi";
import { ignore } from "../../../login/LoginSession";
import { BarAction, PasswordPageFrame } from "../../../login/PasswordPageFrame";
import { useSending } from "../../../login/useSending";
import { CacheManager } from "../../../utils/CacheManager";
import { IOSAppBar } from "../../../widgets/IOSAppBar";
import { ChangePhonePage2 } from "./ChangePhonePage2";
import { ClearableFieldCard, PhoneIntro } from "./ClearableFieldCard";

/** The first step of a phone change: the new number, to which a code is sent behind the slider captcha. */
function ChangePhonePageView() {
  const { navigator } = usePage();
  const [phone, setPhone] = useState("");
  const send = useSending();

  const next = () =>
    send(async (alive) => {
      if (!checkPhoneNumber(phone)) return;
      // The number leaves as it was checked: without the spaces the resident may have typed.
      const number = StringUtils.removeAllSpace(phone);
      const sent = await LoginApi.getSmsForChangePhone(number).catch(ignore("phone change code failed"));
      if (sent && alive()) void ChangePhonePage2.starter(navigator, number);
    });

  return (
    <PasswordPageFrame
      bar={
        <IOSAppBar
          title={<span style={{ fontSize: 18 }}>修改手机号</span>}
          trailing={<BarAction label="下一步" onTap={next} />}
        />
      }
    >
      <PhoneIntro phone={CacheManager.getUserInfo()?.phone ?? ""} />
      <ClearableFieldCard kind="phone" value={phone} onChange={setPhone} />
    </PasswordPageFrame>
  );
}

export const ChangePhonePage = Object.assign(ChangePhonePageView, {
  /** Opens the first step above the caller. */
  async starter(navigator: NavigatorController = rootNavigator): Promise<void> {
    await navigator.push({ name: "ChangePhonePage", build: () => <ChangePhonePageView /> });
  },
});
