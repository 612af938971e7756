/*
 * Collects a suggestion and sends it with the app version, the device model and a room number.
 * Opening the page starts two independent loads: the package and device details, and the resident
 * records, whose first room becomes the default. The values live in refs that are mutated in
 * place, so a change the screen must show is followed by a forced render. Submitting copies the
 * typed text into the fields, checks them, sends them, and closes the page only after the service
 * accepted them.
 */
import {
  type NavigatorController,
  NormalAppBar,
  RightArrow,
  rootNavigator,
  showToast,
  unfocus,
  usePage,
} from "@nolvy/common";
import { getDeviceInfo, getPackageInfo, logger } from "@nolvy/platform";
import { Switch, TextArea } from "antd-mobile";
import { type MouseEvent, useEffect, useReducer, useRef } from "react";
import type { ResidentInfo } from "../../../models/ResidentInfo";
import { pickRoomNo } from "../../../utils/Global";
import type { FormValue } from "../../../utils/http/RequestManager";
import { UserApi } from "../../../utils/UserApi";
import { ProblemApi } from "./ProblemApi";
import "./problem.css";

/** What the form sends; a key not yet set is not sent. */
export interface SuggestionFields extends Record<string, FormValue> {
  parkId?: number;
  isAnonymous?: boolean;
  appVersion?: string;
  mobileVersion?: string;
  roomNo?: string;
  content?: string;
}

/** The first reason the form cannot be sent, in the order they are checked; none when it can. */
export function suggestionProblem(fields: SuggestionFields): string | null {
  // The text is checked before the room, so a form missing both reports only the missing text. An
  // empty string counts as missing, just like a key that was never set.
  if (!fields.content) return "请输入您的建议";
  if (!fields.roomNo) return "请选择房号";
  return null;
}

/**
 * Takes the label first and the error later, so the result can be handed to a promise as its
 * rejection handler or called directly in a catch block.
 */
function failed(what: string) {
  return (error: unknown) => logger.debug(what, error instanceof Error ? error.message : "");
}

/** "投诉建议": a text for the property office, the room it concerns and whether it is anonymous. */
function SuggestionAddPageView() {
  const { navigator, close } = usePage();
  // The park is the literal 1 whatever park is selected; the header carries the selected one.
  const fields = useRef<SuggestionFields>({ parkId: 1, isAnonymous: false }).current;
  const records = useRef<ResidentInfo[]>([]);
  // The text area is uncontrolled and writes here, so typing does not render the page again.
  const text = useRef("");
  const mounted = useRef(true);
  // Fields are changed in place, which React cannot notice; raising this counter is what makes the
  // page draw them.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const takeRecords = (list: ResidentInfo[]) => {
    records.current = list;
    const first = list[0];
    // If the first record has no room number, the room stays unset and submitting asks for one.
    if (first?.roomNo) fields.roomNo = first.roomNo;
    if (mounted.current) rebuild();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page reads its surroundings once, on opening.
  useEffect(() => {
    // Set on every run of the effect, not only by the initial value: in development, strict mode
    // runs the cleanup and then the effect again, which would otherwise leave this false.
    mounted.current = true;
    void (async () => {
      // The version is stored before the device is asked, so a failing device query still leaves
      // the version in the form.
      fields.appVersion = (await getPackageInfo()).versionName;
      const device = await getDeviceInfo();
      fields.mobileVersion = `${device.brand} ${device.model}`;
    })().catch(failed("package or device information"));
    UserApi.getResidentInfo().then(takeRecords, failed("resident records"));
    return () => {
      mounted.current = false;
    };
  }, []);

  const chooseRoom = async () => {
    unfocus();
    // Reached with an empty list when the opening load failed, is still running or returned
    // nothing, so tapping the row asks again.
    if (records.current.length === 0) {
      try {
        records.current = await UserApi.getResidentInfo();
      } catch (error) {
        failed("resident records")(error);
        return;
      }
    }
    const roomNos = records.current.map((r) => r.roomNo ?? "");
    if (roomNos.length === 0) return;
    const chosen = await pickRoomNo(roomNos, navigator, { radius: 10, fontSize: 16 });
    // Without a choice the earlier room stays.
    if (chosen === undefined || !mounted.current) return;
    fields.roomNo = chosen;
    rebuild();
  };

  const submit = async () => {
    unfocus();
    fields.content = text.current;
    const problem = suggestionProblem(fields);
    if (problem) {
      showToast(problem);
      return;
    }
    try {
      // An answer that is not truthy keeps the page open with its values, and no success message
      // is shown.
      if (!(await ProblemApi.addSuggestion(fields))) return;
    } catch (error) {
      // The request layer has shown the failure; the page keeps its values.
      failed("suggestion")(error);
      return;
    }
    showToast("提交成功");
    close();
  };

  const outsideFields = (e: MouseEvent<HTMLDivElement>) => {
    // Clicks anywhere on the page bubble up to here; those inside the text area are exempt, or
    // tapping it would take its own focus away.
    if (!(e.target as Element).closest("textarea")) unfocus();
  };

  return (
    <div className="problem-page" onClick={outsideFields}>
      <NormalAppBar
        title="投诉建议"
        trailing={
          <button type="button" className="suggestion-submit" onClick={() => void submit()}>
            提交
          </button>
        }
      />
      <div className="suggestion-form">
        <TextArea
          className="suggestion-text"
          placeholder="请填写尽量详细的问题描述，以使我们提供更好的帮助"
          rows={6}
          maxLength={200}
          autoFocus
          aria-label="问题描述"
          onChange={(value) => {
            text.current = value;
          }}
        />
        <div className="suggestion-row">
          <span className="suggestion-row__label">匿名</span>
          <Switch
            aria-label="匿名"
            checked={fields.isAnonymous === true}
            onChange={(value) => {
              // The switch is controlled by this field, so it moves only after the render that
              // follows.
              fields.isAnonymous = value;
              rebuild();
            }}
          />
        </div>
        <button type="button" className="suggestion-row" onClick={() => void chooseRoom()}>
          <span className="suggestion-row__label">房号</span>
          <span className="suggestion-row__value">{fields.roomNo ?? ""}</span>
          <RightArrow />
        </button>
      </div>
    </div>
  );
}

export const SuggestionAddPage = Object.assign(SuggestionAddPageView, {
  /** The caller runs the resident check first. */
  starter(navigator: NavigatorController = rootNavigator): Promise<unknown> {
    return navigator.push({ build: () => <SuggestionAddPageView /> });
  },
});
