import { isJsonMap, type NavigatorController, rootNavigator, useOptionalPage } from "@nolvy/common";
import { createElement, useCallback, useEffect, useRef, useState } from "react";
import { AlertUtils } from "../../common/AlertUtils";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import { eventBus, KeysManagedEvent } from "../../common/eventBus";
import type { TextKey } from "../../common/localizedValues";
import { RouterUtils } from "../../common/RouterUtils";
import type { DeviceModel } from "../../model/DeviceModel";
import { textForm } from "../../model/RecordFields";
import type { SubDevKeyModel } from "../../model/SubDevKeyModel";
import { type ResponseObject, SDK_SUCCESS } from "../../repository/BaseResponse";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { readWhole, sendCommand, usePageOpen } from "../frame";
import { remoteSubType } from "./remoteKinds";

export {
  initialSendCount,
  type LearningPlan,
  learningPlan,
  remoteHostType,
  remoteIds,
  remoteSubType,
} from "./remoteKinds";

// How every remote layout talks to its host: a key press is one command record, a reply with ret 5 means the
// host holds no code for the key and leads, through a question, to the key-learning page, which answers the
// key it learned so that the layout queries its keys again. The sub type chooses the send command here and how
// the keys are learned in `learningPlan` (remoteKinds.ts, exported here too).

const text = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

/** The ret of a key's reply when the host holds no learned code for the key. */
export const RET_NOT_LEARNED = 5;

/** The cmd a remote's keys are sent with. */
export type RemoteSendCommand = "send" | "binthen_send" | "doorlock_send" | "ir_lib_send_v2";

const SEND_COMMANDS: ReadonlyMap<number, RemoteSendCommand> = new Map([
  [2006, "binthen_send"],
  [2007, "doorlock_send"],
  [5002, "ir_lib_send_v2"],
]);

/** The record a key press sends, in this key order. */
export type RemoteKeyData = {
  protocol_version: 1;
  dev_id: string;
  cmd_type: "ir433";
  cmd: RemoteSendCommand;
  key: string;
};

/** A key press: the record and the id it goes to (the remote's whole id, "88:3"). */
export function remoteKeyCommand(device: DeviceModel, key: string): { devId: string; data: RemoteKeyData } {
  const devId = device.dev_id ?? "";
  const subType = remoteSubType(device.dev_type ?? "");
  const cmd = (subType === null ? undefined : SEND_COMMANDS.get(subType)) ?? "send";
  return { devId, data: { protocol_version: 1, dev_id: devId, cmd_type: "ir433", cmd, key } };
}

/** A key reply that says the host holds no code for the key: code 100000 and ret 5 (a number or its text). */
export function replyNotLearned(reply: ResponseObject): boolean {
  return (
    reply.code === SDK_SUCCESS &&
    isJsonMap(reply.data) &&
    readWhole(reply.data.ret, Number.NaN) === RET_NOT_LEARNED
  );
}

/** A learned key's code is stored: its value is neither empty nor missing (read as the text "null"). */
export function keyLearned(key: Pick<SubDevKeyModel, "value">): boolean {
  return key.value !== null && key.value !== "" && key.value !== "null";
}

/** A learned key's code as text; a key the host answered without one reads "null". */
export const keyCodeOf = (key: Pick<SubDevKeyModel, "key">): string => key.key ?? "null";

/** The longest key name a resident may type, in characters. */
export const KEY_NAME_MAX = 20;
const CONTROL = /\p{Cc}/u;

/**
 * A key name the resident typed becomes the key code the host learns and is later sent: trimmed, at most
 * `KEY_NAME_MAX` characters, no control characters, none of the remote's keys. Answers the name, the text key
 * of what is wrong with it, or null for an empty name (nothing to say).
 */
export function typedKeyName(
  typed: string,
  taken: readonly string[],
): { name: string } | { problem: TextKey } | null {
  const name = typed.trim();
  if (name === "") return null;
  if (CONTROL.test(name)) return { problem: "key_name_invalid" };
  if ([...name].length > KEY_NAME_MAX) return { problem: "key_name_too_long" };
  if (taken.includes(name)) return { problem: "key_name_taken" };
  return { name };
}

/** The key a learning page closed with: the "key" of its map, or null. */
export function learnedKeyOf(result: unknown): string | null {
  if (!isJsonMap(result) || result.key === null || result.key === undefined) return null;
  return textForm(result.key);
}

/**
 * The not-learned question: "请学习该键", "「name」 键没有学习,是否需要立即学习?", 取消 and 确认. True for 确认;
 * 取消 and the back key answer false.
 */
export async function askToLearn(navigator: NavigatorController, name: string): Promise<boolean> {
  const confirm = text("confirm");
  const answer = await AlertUtils.showAlert(
    navigator,
    [text("cancel"), confirm],
    `「${name}」${text("study_button_tips")}`,
    text("please_study_button"),
  );
  return answer === confirm;
}

/** Opens the key-learning page for the remote's key; answers the key it learned, or null. */
export async function startStudyKey(
  navigator: NavigatorController,
  device: DeviceModel,
  key: string,
  sendCount: number,
): Promise<string | null> {
  const { StudyIR433Page1 } = await import("./StudyIR433Page1");
  const result = await RouterUtils.push(
    navigator,
    createElement(StudyIR433Page1, { device, keyCode: key, sendCount }),
  );
  return learnedKeyOf(result);
}

export interface KeySendOptions {
  /** The loading dialog for the length of the call (on by default; the TV remote sends without it). */
  loading?: boolean;
  /** What a ret-5 reply does: the question (the default) or the result toast like any other reply. */
  notLearned?: "ask" | "toast";
  /** The key's name in the question; the key code itself by default. */
  name?: string;
  /** The send count the learning page starts from (5 by default). */
  sendCount?: number;
}

export interface RemoteKeyActions {
  /** Sends the key and handles the reply: the result toast, or for ret 5 the question and learning. */
  send(device: DeviceModel, key: string, options?: KeySendOptions): Promise<void>;
  /** The question, and learning when the resident confirms. */
  askAndLearn(
    device: DeviceModel,
    key: string,
    options?: Pick<KeySendOptions, "name" | "sendCount">,
  ): Promise<void>;
  /** The learning page at once. */
  learn(device: DeviceModel, key: string, sendCount: number): Promise<void>;
}

/**
 * A layout's key actions, bound to its page: a reply that comes after the page closed only toasts (no
 * question), and `onLearned` runs with the learned key only while the page is open.
 */
export function useRemoteKeyActions({
  onLearned,
  onLearningClosed,
}: {
  onLearned?: (key: string) => void;
  /** Runs whenever the learning page closed while the page is open, whatever it answered (the TV remote). */
  onLearningClosed?: () => void;
} = {}): RemoteKeyActions {
  const page = useOptionalPage();
  const navigator = page?.navigator ?? rootNavigator;
  const open = usePageOpen();
  const latest = useRef(onLearned);
  latest.current = onLearned;
  const closed = useRef(onLearningClosed);
  closed.current = onLearningClosed;

  const learn = useCallback(
    async (device: DeviceModel, key: string, sendCount: number) => {
      const learned = await startStudyKey(navigator, device, key, sendCount);
      if (!open()) return;
      closed.current?.();
      if (learned !== null) latest.current?.(learned);
    },
    [navigator, open],
  );

  const askAndLearn = useCallback(
    async (device: DeviceModel, key: string, { name = key, sendCount = 5 }: KeySendOptions = {}) => {
      if (await askToLearn(navigator, name)) await learn(device, key, sendCount);
    },
    [navigator, learn],
  );

  const send = useCallback(
    async (
      device: DeviceModel,
      key: string,
      { loading = true, notLearned = "ask", ...rest }: KeySendOptions = {},
    ) => {
      const { devId, data } = remoteKeyCommand(device, key);
      const reply = await sendCommand(device, data, { devId, loading, toast: "never" });
      if (notLearned === "ask" && replyNotLearned(reply)) {
        if (open()) await askAndLearn(device, key, rest);
        return;
      }
      AlertUtils.showToast(reply.code, reply.data, reply.msg);
    },
    [open, askAndLearn],
  );

  return { send, askAndLearn, learn };
}

/** Runs the page's opening query once, right after it is drawn, also under StrictMode's second mount. */
export function useOnOpening(query: () => Promise<void>): void {
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void query();
  }, [query]);
}

export interface LearnedKeysOptions {
  /**
   * Each answer adds its keys to those known, replacing a key of the same code, and removes none (the
   * three-key remote's map of learned keys); by default an answer replaces the list.
   */
  merge?: boolean;
}

/** The keys known after an answer, merged by key code or replaced. */
export function keysAfterAnswer(
  known: readonly SubDevKeyModel[],
  answer: readonly SubDevKeyModel[],
  merge: boolean,
): SubDevKeyModel[] {
  if (!merge) return [...answer];
  const answered = new Set(answer.map(keyCodeOf));
  return [...known.filter((key) => !answered.has(keyCodeOf(key))), ...answer];
}

/**
 * A remote's learned keys as the host answered them last, queried once when the page opens (with the loading
 * dialog), again by `reload` and when 管理按键 from the page's menu closes asking for it. A failed query keeps
 * the list; an answer after the page closed is dropped.
 */
export function useLearnedKeys(
  device: DeviceModel,
  { merge = false }: LearnedKeysOptions = {},
): { keys: SubDevKeyModel[]; reload: () => Promise<void> } {
  const devId = device.dev_id ?? "";
  const [keys, setKeys] = useState<SubDevKeyModel[]>([]);
  const open = usePageOpen();
  const pageId = useOptionalPage()?.id;

  const reload = useCallback(async () => {
    const reply = await OvaNQDeviceRepository.qryIr433KeysById(devId, { loading: true });
    if (reply.code === SDK_SUCCESS && open()) setKeys((known) => keysAfterAnswer(known, reply.data, merge));
  }, [devId, open, merge]);

  useOnOpening(reload);

  useEffect(
    () =>
      eventBus.on(KeysManagedEvent, (event) => {
        if (pageId !== undefined && event.pageId === pageId) void reload();
      }),
    [pageId, reload],
  );

  return { keys, reload };
}
