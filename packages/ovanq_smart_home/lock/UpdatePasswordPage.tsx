/*
 * Shows a form that takes a new long-term password twice and sends it when both entries pass the
 * checks. The entries live in the page's state; on a tap, submit runs them through longTermCheck,
 * which gives either a fault to toast or the trimmed password to send. Success toasts and closes
 * the page, while a refusal toasts and leaves the form open with its entries.
 */
import { MyDivider, NormalAppBar, usePage, useSending } from "@nolvy/common";
import { type NativeToastPosition, showNativeToast } from "@nolvy/platform";
import { useState } from "react";
import { RepositoryAPI } from "../common/api/RepositoryAPI";
import { ArcButtonWidget } from "../widgets/ArcButtonWidget";
import { LabelWidget } from "../widgets/LabelWidget";
import { failureText, SUCCESS } from "./lockReply";
import "./lock.css";

/**
 * The anchors make this match the whole text, and \d without other classes accepts only 0 to 9, so
 * full-width digits fail too.
 */
const SIX_DIGITS = /^\d{6}$/;

/** The first check the two entries fail, as its toast and where it shows, or the password to send. */
export function longTermCheck(
  entry: string,
  confirmation: string,
): { pwd: string } | { fault: string; at: NativeToastPosition } {
  // Spaces at the ends are dropped before any check, and the trimmed text is what gets sent: "
  // 123456" and "123456 " agree as "123456".
  const pwd = entry.trim();
  const again = confirmation.trim();
  if (pwd === "" || again === "") return { fault: "请输入待修改的长期密码", at: "center" };
  // The lock takes six digits only: letters are refused as a wrong length would be.
  if (!SIX_DIGITS.test(pwd)) return { fault: "密码的长度为6位,请输入六位的密码", at: "bottom" };
  // The confirmation needs no format check of its own, since equality with a password that has
  // already passed is enough.
  if (pwd !== again) return { fault: "两次密码不一致,请修改", at: "bottom" };
  return { pwd };
}

/**
 * A controlled field: its value comes from the page's state, and the hint serves as both
 * placeholder and accessible name.
 */
function PasswordField({
  hint,
  value,
  onChange,
}: {
  hint: string;
  value: string;
  onChange: (v: string) => void;
}) {
  return (
    <input
      className="lock-password-field"
      type="password"
      inputMode="numeric"
      autoComplete="new-password"
      aria-label={hint}
      placeholder={hint}
      value={value}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}

export interface UpdatePasswordPageProps {
  title: string;
}

/** Sets a new long-term password of the room's door lock, typed twice. */
export function UpdatePasswordPage({ title }: UpdatePasswordPageProps) {
  const page = usePage();
  const [entry, setEntry] = useState("");
  const [confirmation, setConfirmation] = useState("");
  const send = useSending();

  const submit = () =>
    send(async (alive) => {
      const checked = longTermCheck(entry, confirmation);
      // The two result shapes share no key, so testing for "fault" also tells TypeScript that pwd
      // exists below.
      if ("fault" in checked) {
        void showNativeToast(checked.fault, checked.at);
        return;
      }
      const reply = await RepositoryAPI.ztLongTermPassword(checked.pwd, page.navigator);
      // The page may have gone away during the call; then there is nothing left to toast about or
      // to close.
      if (!alive()) return;
      if (reply.code === SUCCESS) {
        void showNativeToast("长期密码修改成功", "center");
        page.close();
      } else {
        // The page is not closed here, so the state keeps both entries for another try.
        void showNativeToast(failureText(reply, "长期密码修改失败"), "center");
      }
    });

  return (
    <div className="lock-page">
      <NormalAppBar title={title} />
      <MyDivider />
      <div className="lock-body">
        <PasswordField hint="请输入新密码" value={entry} onChange={setEntry} />
        <PasswordField hint="确认新密码" value={confirmation} onChange={setConfirmation} />
        <LabelWidget text="长期密码为6位纯数字" top={12} color="var(--host-note)" />
        <ArcButtonWidget text="确认修改" bottom={0} onTap={submit} />
      </div>
    </div>
  );
}
