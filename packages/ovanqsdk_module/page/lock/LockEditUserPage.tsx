/*
 * Shows the form for one new lock user and sends it to the lock on confirmation. The permission
 * picks the shape: 1 has a generated, read-only password with optional time and count limits, the
 * others a typed password without limits. Everything entered sits in one form state, which the
 * handlers update and `lockUserRecord` turns into a record or a fault when the user confirms.
 * Success closes the page; a fault or a refusal leaves it open with the entries intact.
 */
import { DoorPassword, NormalAppBar, usePage } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { Checkbox } from "antd-mobile";
import { useState } from "react";
import { AlertUtils } from "../../common/AlertUtils";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import type { TextKey } from "../../common/localizedValues";
import { StringUtils } from "../../common/StringUtils";
import type { DeviceModel } from "../../model/DeviceModel";
import { SDK_SUCCESS } from "../../repository/BaseResponse";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { showPickerDateTime } from "../../widgets/PickerDateTime";
import {
  EMPTY_LOCK_USER_FORM,
  type LockPermission,
  type LockUserForm,
  lockUserRecord,
  pickedTime,
} from "./lockUserRecord";
import "./lock.css";

export interface LockEditUserPageProps {
  device: DeviceModel;
  permission: LockPermission;
  title: string;
}

/**
 * A key without a text is shown as it stands, so a gap in the translations is visible instead of
 * blank.
 */
const text = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;
const toast = (key: TextKey) => AlertUtils.showToastMsg(text(key));
const digits = (value: string): string => value.replace(/\D/g, "");
const newPassword = () => DoorPassword.getPassword();

/** Adds a password user to the lock: a general password it makes itself, or a typed hijack or administrator one. */
export function LockEditUserPage({ device, permission, title }: LockEditUserPageProps) {
  const page = usePage();
  const [form, setForm] = useState<LockUserForm>(EMPTY_LOCK_USER_FORM);
  // `LockFragment` opens the page with 1 here, or with 8 for the administrator and 4 for the
  // hijack password.
  const general = permission === 1;
  const devId = String(device.dev_id);

  // Ticking and unticking both draw a new password, so one shown under the earlier limits is not
  // carried over to the new ones. The two limits are independent and may be on together.
  const setLimit = (limit: "byTime" | "byNumber", on: boolean) =>
    setForm((f) => ({ ...f, passwordText: newPassword(), [limit]: on }));

  const pick = async (end: "start" | "end") => {
    const moment = await showPickerDateTime(
      page.navigator,
      text(end === "start" ? "select_start_time" : "select_end_time"),
    );
    // Leaving the picker without a moment keeps the time chosen before.
    if (!moment) return;
    // The form holds whole seconds, so milliseconds are cut off: 12999 ms becomes 12. A fault in
    // the answer is toasted and leaves the form as it was.
    const answer = pickedTime(form, end, Math.floor(moment.getTime() / 1000));
    if ("fault" in answer) toast(answer.fault);
    else setForm(answer.form);
  };

  const confirm = async () => {
    let check: ReturnType<typeof lockUserRecord>;
    try {
      // The record is built before anything is sent. If building it throws, the page reports a
      // general failure and closes instead of staying open.
      check = lockUserRecord(devId, permission, form, newPassword);
    } catch (error) {
      logger.debug("lock user record", error);
      toast("execution_failed");
      page.close();
      return;
    }
    // Null ends the attempt silently: nothing is sent, no toast is shown and the page stays.
    if (check === null) return;
    if ("fault" in check) {
      toast(check.fault);
      return;
    }
    const reply = await OvaNQDeviceRepository.addUserForSmartLock(check.record, devId);
    if (reply.code === SDK_SUCCESS) {
      toast("password_created_success");
      page.close();
      return;
    }
    // The prepared text already carries the code, for example 密码创建失败(100099). The page is not
    // closed, so the user can confirm again without retyping.
    AlertUtils.showToast(reply.code, reply.data, `${text("password_created_failed")}(${reply.code})`);
  };

  // Zero seconds stands for a time not yet chosen and shows the hint. The label remains the hint
  // after a choice, so the button keeps its accessible name. Replacing with a string pattern
  // touches the first colon alone: "15:7" becomes "15: 7".
  const timeBox = (end: "start" | "end") => {
    const seconds = end === "start" ? form.startTime : form.endTime;
    const hint = text(end === "start" ? "select_start_time" : "select_end_time");
    return (
      <button type="button" className="sh-lock-user__time" aria-label={hint} onClick={() => void pick(end)}>
        {seconds === 0 ? hint : StringUtils.timestampToTime(seconds).replace(":", ": ")}
      </button>
    );
  };

  // Unticking a limit hides its row but does not clear it: the times or the count stay in the form
  // and reappear when the box is ticked again.
  return (
    <div className="sh-lock-page">
      <NormalAppBar
        title={title}
        trailing={
          <button type="button" className="sh-lock-user__confirm" onClick={() => void confirm()}>
            {text("confirm")}
          </button>
        }
      />
      <div className="sh-lock-user">
        {general ? (
          <div className="sh-lock-user__limits">
            <Checkbox checked={form.byTime} onChange={(on) => setLimit("byTime", on)}>
              {text("by_time")}
            </Checkbox>
            <Checkbox checked={form.byNumber} onChange={(on) => setLimit("byNumber", on)}>
              {text("by_number")}
            </Checkbox>
          </div>
        ) : null}
        {general && form.byTime ? (
          <div className="sh-lock-user__row">
            <span className="sh-lock-user__label">{text("time")}</span>
            {timeBox("start")}
            {timeBox("end")}
          </div>
        ) : null}
        {general && form.byNumber ? (
          <div className="sh-lock-user__row">
            <span className="sh-lock-user__label">{text("frequency")}</span>
            <input
              className="sh-lock-user__count"
              aria-label={text("frequency")}
              inputMode="numeric"
              placeholder={text("enter_number_unlocks")}
              value={form.countText}
              onChange={(event) => {
                // Taken from the event before the state updater, which React may run later, when
                // the input can already hold another value.
                const countText = digits(event.target.value);
                setForm((f) => ({ ...f, countText }));
              }}
            />
          </div>
        ) : null}
        <span className="sh-lock-user__label">{text("password")}</span>
        <input
          className="sh-lock-user__password"
          aria-label={text("password")}
          inputMode="numeric"
          maxLength={6}
          readOnly={general}
          placeholder={text(general ? "generate_temporary_password" : "enter_6digit_password")}
          value={form.passwordText}
          onClick={general ? () => setForm((f) => ({ ...f, passwordText: newPassword() })) : undefined}
          onChange={(event) => {
            // Filtering has to come before cutting: "12x34567" gives "123456", whereas cutting
            // first would leave "12x345" and so five digits.
            const passwordText = digits(event.target.value).slice(0, 6);
            setForm((f) => ({ ...f, passwordText }));
          }}
        />
        {general ? (
          <div className="sh-lock-user__notes">
            <span>{`${text("normalpassword")}:${text("normalpasswordesc")}`}</span>
            <span>{`${text("temporarypassword")}:${text("temporarypasswordesc")}`}</span>
          </div>
        ) : null}
      </div>
    </div>
  );
}
