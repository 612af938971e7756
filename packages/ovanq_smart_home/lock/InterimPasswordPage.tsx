/*
 * Turns the resident's choices into one request for a temporary door password and shows the
 * result. The page holds the raw inputs; on 确认创建 they pass through interimBody, which yields
 * either a finished body or the text of a toast. A finished body goes to RepositoryAPI, and only a
 * successful reply leads to the dialog and then to closing the page. A fault or a refusal leaves
 * the page and its inputs as they were.
 */
import {
  DoorPassword,
  type JsonMap,
  MyDivider,
  NormalAppBar,
  RightArrow,
  StringUtils,
  showBottomSheet,
  showDialog,
  usePage,
  useSending,
} from "@nolvy/common";
import { showNativeToast } from "@nolvy/platform";
import { useEffect, useRef, useState } from "react";
import { RepositoryAPI } from "../common/api/RepositoryAPI";
import { ArcButtonWidget } from "../widgets/ArcButtonWidget";
import { LabelCheckbox } from "../widgets/LabelCheckbox";
import { LabelTextField } from "../widgets/LabelTextField";
import { LabelWidget } from "../widgets/LabelWidget";
import { InterimTimeSheet, type PasswordTimes, timesFault } from "./InterimTimeSheet";
import { failureText, SUCCESS } from "./lockReply";
import "./lock.css";

/** Without a time limit the password holds for the next 48 hours. */
const DEFAULT_WINDOW_SECONDS = 172_800;

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The inputs as typed: count and phone are trimmed only when the body is built. The count and the
 * times are ignored while their boxes are unticked, though the page still keeps them.
 */
export interface InterimForm {
  countLimit: boolean;
  timeLimit: boolean;
  count: string;
  phone: string;
  times: PasswordTimes;
}

/** The request's fields in their order, or the toast that stops it (all centred). */
export function interimBody(form: InterimForm, now = nowSeconds()): { body: JsonMap } | { fault: string } {
  const body: JsonMap = {};
  if (form.countLimit) {
    const count = form.count.trim();
    if (count === "") return { fault: "请输入限制的次数" };
    // Sent as text, not as a number: " 3 " becomes "3".
    body.usageLimit = count;
  }
  if (form.timeLimit) {
    // A window never chosen would start at the epoch: ask for it rather than send it.
    const fault = timesFault(form.times);
    if (fault) return { fault };
    body.startTime = form.times.start;
    body.endTime = form.times.end;
  } else {
    // With now at 1,800,000,000 the end is 1,800,172,800.
    body.startTime = now;
    body.endTime = now + DEFAULT_WINDOW_SECONDS;
  }
  const phone = form.phone.trim();
  // The phone is optional, and spaces alone count as none.
  if (phone !== "") {
    if (!StringUtils.checkPhoneNumber(phone)) return { fault: "电话号码不合法,请检查后再试" };
    body.phone = phone;
  }
  // Comes after the phone check, so a wrong phone is reported first. The default window may
  // already be in the body by now, but it is dropped along with it.
  if (!form.countLimit && !form.timeLimit) return { fault: "请选择创建临时密码的类型" };
  // 2 is both limits, 1 the window alone and 0 the count alone; 0 can mean that only because the
  // line above has ruled out neither.
  body.type = form.countLimit && form.timeLimit ? 2 : form.timeLimit ? 1 : 0;
  body.password = DoorPassword.getPassword();
  return { body };
}

function PasswordAlert({ password, onOk }: { password: string; onOk: () => void }) {
  return (
    <div className="lock-alert" role="alertdialog" aria-label="临时密码">
      <p className="lock-alert-text">
        你的临时密码创建成功:<span className="lock-alert-password">{password}</span>
      </p>
      <button type="button" className="lock-alert-button" onClick={onOk}>
        确定
      </button>
    </div>
  );
}

export interface InterimPasswordPageProps {
  title: string;
}

/** Asks the community service for a temporary password of the room's door lock, and shows it once given. */
export function InterimPasswordPage({ title }: InterimPasswordPageProps) {
  const page = usePage();
  const [countLimit, setCountLimit] = useState(false);
  const [timeLimit, setTimeLimit] = useState(false);
  const [count, setCount] = useState("");
  const [phone, setPhone] = useState("");
  const [times, setTimes] = useState<PasswordTimes>({ start: 0, end: 0 });
  // The window as the row displays it. Empty until a choice is made, and changed only together
  // with the times, so the two agree.
  const [texts, setTexts] = useState({ start: "", end: "" });
  const send = useSending();
  const open = useRef(true);
  useEffect(() => {
    // Set again on every mount: React's strict mode runs the cleanup and the effect once more on
    // the same component, and the ref would otherwise stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const chooseTimes = async () => {
    const chosen = await showBottomSheet<PasswordTimes>(
      (close) => <InterimTimeSheet times={times} close={close} />,
      { navigator: page.navigator },
    ).result;
    // 取消 answers with nothing, and the page may have gone while the sheet was up; either way the
    // earlier times stand.
    if (!chosen || !open.current) return;
    setTimes(chosen);
    setTexts({
      start: StringUtils.timestampToTime(chosen.start),
      end: StringUtils.timestampToTime(chosen.end),
    });
  };

  const create = () =>
    send(async (alive) => {
      const built = interimBody({ countLimit, timeLimit, count, phone, times });
      if ("fault" in built) {
        void showNativeToast(built.fault, "center");
        return;
      }
      // This call does not reject: a failure arrives as code 0 and takes the same branch as a
      // refusal. It also writes the room and home into built.body itself.
      const reply = await RepositoryAPI.ztTemporaryPassword(page.navigator, built.body);
      if (!alive()) return;
      if (reply.code !== SUCCESS) {
        void showNativeToast(failureText(reply, "临时密码创建失败"), "center");
        return;
      }
      // The password was made here and is not read from the reply, so the dialog must use the very
      // body that was sent.
      const password = String(built.body.password);
      await showDialog<void>((close) => <PasswordAlert password={password} onOk={() => close()} />, {
        navigator: page.navigator,
        kind: "lockPassword",
      }).result;
      // Reached only after the dialog has been closed, so the password stays readable until then.
      page.close();
    });

  return (
    <div className="lock-page">
      <NormalAppBar title={title} />
      <MyDivider />
      <div className="lock-body">
        <LabelWidget text="使用条件设置" top={16} />
        <LabelCheckbox text="有次数限制" value={countLimit} onChange={setCountLimit} />
        {countLimit && (
          <LabelTextField label="设置使用次数" hint="请输入次数" value={count} onChange={setCount} />
        )}
        <LabelCheckbox text="有时间限制" value={timeLimit} onChange={setTimeLimit} />
        {timeLimit && (
          <button type="button" className="lock-time-row" onClick={() => void chooseTimes()}>
            <span className="lock-time-label">请选择使用的时间</span>
            <span className="lock-time-texts">
              <span>{texts.start}</span>
              <span>{texts.end}</span>
            </span>
            <RightArrow />
          </button>
        )}
        <LabelWidget text="密码接收设置" top={24} />
        <LabelTextField label="手机号码" hint="请输入密码接收的手机号码" value={phone} onChange={setPhone} />
        <p className="lock-note">
          提示：手机号码可选择不填，如果填写了，临时密码将会通过短信方式发送给接收人。
        </p>
        <ArcButtonWidget text="确认创建" bottom={0} onTap={create} />
      </div>
    </div>
  );
}
