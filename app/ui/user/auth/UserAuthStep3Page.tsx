import {
  type AnimationController,
  CountDown,
  ResponseNone,
  showToast,
  unfocus,
  usePage,
} from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { PasscodeInput } from "antd-mobile";
import { useEffect, useRef, useState } from "react";
import { eventBus } from "../../../common/EventBus";
import type { User } from "../../../models/User";
import { CacheManager } from "../../../utils/CacheManager";
import { RequestManager } from "../../../utils/http/RequestManager";
import { UserApi } from "../../../utils/UserApi";
import { AuthRow, AuthStepFrame } from "./AuthStepFrame";
import { type AuthParams, textOf } from "./authChain";
import { useAlive } from "./useAlive";

const CODE_LENGTH = 6;
const IDLE = 60;

export interface UserAuthStep3PageProps {
  /** The details step 2 filled; the page adds "checkCode". */
  authParams: AuthParams;
}

const countDownText = (value: number) => (value === IDLE ? "重新获取" : `${value}s秒后重发验证码`);
const countDownStyle = (value: number) => ({ fontSize: 14, color: value === IDLE ? "#59A6EB" : "#999999" });

/** The user reloaded after the verification; none when the reload failed. */
async function reloadedUser(): Promise<User | null> {
  try {
    const user = await UserApi.updateUserInfo();
    return user ? (CacheManager.getUserInfo() ?? user) : null;
  } catch (error) {
    logger.debug("user not reloaded after the verification", error);
    return null;
  }
}

/**
 * The last step of identity verification: an SMS code to the registered phone confirms the details, and the
 * page submits them. Typing the sixth digit submits; closes with true once the service accepted them.
 */
export function UserAuthStep3Page({ authParams }: UserAuthStep3PageProps) {
  const page = usePage();
  const alive = useAlive();
  const [code, setCode] = useState("");
  const previous = useRef("");
  const submitting = useRef(false);

  const sendCheckCode = () => {
    RequestManager.post("app/user/resident/smscode", {
      data: RequestManager.formData({ phone: textOf(authParams, "phone") }),
    }).catch((error: unknown) => logger.debug("verification code not sent", error));
  };

  const sent = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the code goes out once, when the page opens
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    sendCheckCode();
  }, []);

  const saveData = async () => {
    let reply: ResponseNone;
    try {
      const response = await RequestManager.post("app/user/resident/auth", {
        data: RequestManager.formData(authParams),
      });
      reply = RequestManager.read(response, ResponseNone.fromJson);
    } catch (error) {
      // The request layer has shown why; the page stays for another try.
      logger.debug("verification not submitted", error);
      return;
    }
    if (!alive()) return;
    if (reply.code !== 200) {
      showToast("验证失败");
      return;
    }
    showToast("验证通过");
    // The service has verified the resident: the chain closes even when the reload fails.
    const user = await reloadedUser();
    eventBus.fire("UserAuthEvent");
    if (user) eventBus.fire("UserInfoChangeEvent", { user });
    page.close(true);
  };

  const finish = async () => {
    unfocus();
    if (textOf(authParams, "checkCode") === "") {
      showToast("请输入验证码");
      return;
    }
    // One submission at a time: the sixth digit and "完成" may meet.
    if (submitting.current) return;
    submitting.current = true;
    try {
      await saveData();
    } finally {
      submitting.current = false;
    }
  };

  const onTextValueChanged = (text: string) => {
    const digits = text.replace(/\D/g, "").slice(0, CODE_LENGTH);
    setCode(digits);
    if (digits.length === CODE_LENGTH && digits !== previous.current) {
      authParams.checkCode = digits;
      void finish();
    }
    previous.current = digits;
  };

  const onCountDownTap = async (controller: AnimationController) => {
    unfocus();
    if (controller.isAnimating) return false;
    sendCheckCode();
    return true;
  };

  return (
    <AuthStepFrame title="信息验证" subtitle="请输入验证码" action="完成" onAction={() => void finish()}>
      <AuthRow label="房号">
        <span className="auth-row-value auth-grey">{textOf(authParams, "roomNo")}</span>
      </AuthRow>
      <AuthRow label="手机号">
        <span className="auth-row-value auth-grey">{textOf(authParams, "phone")}</span>
      </AuthRow>
      <AuthRow label="验证码" field>
        <PasscodeInput
          className="auth-code"
          length={CODE_LENGTH}
          plain
          seperated
          value={code}
          onChange={onTextValueChanged}
        />
      </AuthRow>
      <div className="auth-countdown">
        <CountDown
          seconds={IDLE}
          textBuilder={countDownText}
          styleBuilder={countDownStyle}
          onTap={onCountDownTap}
        />
      </div>
    </AuthStepFrame>
  );
}
