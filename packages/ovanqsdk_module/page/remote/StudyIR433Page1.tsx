import { AppBarBackButton, NormalAppBar, usePage } from "@nolvy/common";
import { useEffect, useMemo, useState } from "react";
import { AlertUtils } from "../../common/AlertUtils";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import { eventBus, MyEventA } from "../../common/eventBus";
import { getKeyName } from "../../common/keyNames";
import type { TextKey } from "../../common/localizedValues";
import type { DeviceModel } from "../../model/DeviceModel";
import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";
import { DevicePageFrame, sendCommand, usePageOpen } from "../frame";
import {
  confirmsLearning,
  type LearnState,
  learnOutcome,
  requestLearning,
  stateAfterLearnReply,
  testCommand,
  testOutcome,
} from "./keyLearning";
import { initialSendCount, learningPlan } from "./remoteKinds";
import "./remoteKeys.css";

export interface StudyIR433Page1Props {
  /** The remote sub-device (dev_id "host:sub", dev_type "host type:sub type"). */
  device: DeviceModel;
  /** The key to learn, as the layout and the host name it. */
  keyCode: string;
  /** The send count the opener asks for; the remote's sub type may set another. */
  sendCount: number;
}

const text = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

const BUTTON_TEXTS: Record<LearnState, TextKey> = {
  0: "start_learn",
  1: "learning",
  3: "have_test",
  4: "study_again",
};

/**
 * 按键学习: teaches the host one key of a remote, sends it once as a test and asks whether the appliance
 * responded. Closes with {"key": key} once learning was started or confirmed (the opener queries its keys
 * again), with nothing before that and on the system's back.
 */
export function StudyIR433Page1({ device, keyCode, sendCount }: StudyIR433Page1Props) {
  const page = usePage();
  const open = usePageOpen();
  const plan = useMemo(() => learningPlan(device.dev_type ?? ""), [device.dev_type]);
  const [state, setState] = useState<LearnState>(0);
  const [count, setCount] = useState(() => initialSendCount(plan, sendCount));
  const name = getKeyName(device, keyCode);

  // The host's confirmation may come at any time, even before the reply to the learn request.
  useEffect(
    () =>
      eventBus.on(MyEventA, (event) => {
        if (confirmsLearning(event.message, device, keyCode)) setState(3);
      }),
    [device, keyCode],
  );

  const popPage = () => page.close(state === 0 ? undefined : { key: keyCode });

  const learn = async () => {
    const outcome = learnOutcome(plan, await requestLearning(plan, device, keyCode, count));
    if (outcome.toast !== undefined) AlertUtils.showToastMsg(outcome.toast);
    if (open()) setState((current) => stateAfterLearnReply(current, outcome));
  };

  const test = async () => {
    const reply = await sendCommand(device, testCommand(plan, device, keyCode), { toast: "never" });
    const outcome = testOutcome(reply);
    if ("toast" in outcome) {
      AlertUtils.showToastMsg(outcome.toast);
      return;
    }
    if (!open()) return;
    const answer = await AlertUtils.showAlert(
      page.navigator,
      [text("no_response"), text("successful_response")],
      text("confirm_device_responding"),
      text("device_responding_correctly"),
    );
    if (answer === text("successful_response")) page.close({ key: keyCode });
    else if (open()) setState(4);
  };

  const action = state === 1 ? undefined : state === 3 ? test : learn;

  return (
    <DevicePageFrame
      appBar={
        <NormalAppBar title={text("key_learning")} leading={<AppBarBackButton onPressed={popPage} />} />
      }
      bodyClassName="sh-key-study"
    >
      <div className="sh-key-study__pictures">
        <SmartHomeImageAsset path="res/images/device_study_mgjl_icon.png" />
        <SmartHomeImageAsset path="res/images/device_study_icon_remotecontrol.png" />
      </div>
      <div className="sh-key-study__key-area">
        <div className="sh-key-study__top">
          <span className="sh-key-study__title">{`「${name}」${text("button")}`}</span>
          {count >= 0 && plan.counts && (
            <select
              className="sh-key-study__count"
              aria-label={text("send_count")}
              value={count}
              onChange={(event) => setCount(Number(event.target.value))}
            >
              {plan.counts.map((n) => (
                <option key={n} value={n}>
                  {n}
                </option>
              ))}
            </select>
          )}
        </div>
        <div className="sh-key-study__key">
          <SmartHomeImageAsset path="res/images/device_key.png" />
          <span className="sh-key-study__key-name">{name}</span>
        </div>
      </div>
      <div className="sh-key-study__bar">
        <button
          type="button"
          className="sh-key-study__button"
          disabled={action === undefined}
          onClick={action && (() => void action())}
        >
          {text(BUTTON_TEXTS[state])}
        </button>
      </div>
    </DevicePageFrame>
  );
}
