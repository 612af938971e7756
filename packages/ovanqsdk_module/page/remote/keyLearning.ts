import { isJsonMap, type JsonMap } from "@nolvy/common";
import { resultText } from "../../common/AlertUtils";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import type { TextKey } from "../../common/localizedValues";
import type { DeviceModel } from "../../model/DeviceModel";
import { textForm } from "../../model/RecordFields";
import { type ResponseObject, SDK_SUCCESS } from "../../repository/BaseResponse";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { readWhole } from "../frame";
import { type LearningPlan, remoteHostType, remoteIds, remoteSubType } from "./remoteKinds";

// The key-learning page's rules, apart from its screen: starting to learn, the host's confirmation, the test
// send and what each reply does to the page's state.

/** 0 not started, 1 learning (waiting for the host's confirmation), 3 learned (to be tested), 4 learn again. */
export type LearnState = 0 | 1 | 3 | 4;

const text = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

const HOST_OFFLINE = [1007, 1009];
const DEVICE_OFFLINE = 18;

/** The host's own result under code 100000: a whole number, null when absent, NaN when it does not read. */
function retOf(reply: ResponseObject): number | null {
  const ret = isJsonMap(reply.data) ? reply.data.ret : undefined;
  return ret === null || ret === undefined ? null : readWhole(ret, Number.NaN);
}

const failedSend = (what: "code" | "ret", value: unknown) =>
  `${text("failed_send")} ${what}(${textForm(value)})`;

/** Asks the host to learn the key by the plan; the repository shows the loading dialog. */
export function requestLearning(
  plan: LearningPlan,
  device: DeviceModel,
  key: string,
  sendCount: number,
): Promise<ResponseObject> {
  const { hostId, subId } = remoteIds(device);
  if (plan.learn === "learnIr433Key")
    return OvaNQDeviceRepository.learnIr433Key({
      devId: hostId,
      subId,
      key,
      type: plan.learnType,
      sendNumber: sendCount,
    });
  // Binding remotes learn the remote as a whole, not the key. A remote without a protocol version is taken as
  // version 1, the one every learn request of the infrared/433 MHz hosts carries.
  const target = {
    devId: hostId,
    subId,
    type: remoteHostType(device.dev_type ?? ""),
    protocolVersion: device.protocol_version ?? 1,
  };
  return plan.learn === "binThenLearn"
    ? OvaNQDeviceRepository.binThenLearn(target)
    : OvaNQDeviceRepository.doorLockLearn(target);
}

/** What a learn reply does: the state it moves the page to (none: the state stays) and the toast it shows. */
export interface LearnOutcome {
  state?: LearnState;
  toast?: string;
}

/**
 * A learn reply. ret 0: learning runs (state 1, no toast), or for the binding remotes, which the host learns
 * without a confirmation, "测试一下" and state 3. ret 1007 the host is off line. Another ret is the host's
 * refusal, shown as the result toast shows it; a reply without a ret says only that the command went out.
 */
export function learnOutcome(plan: LearningPlan, reply: ResponseObject): LearnOutcome {
  if (reply.code !== SDK_SUCCESS) return { toast: failedSend("code", reply.code) };
  const ret = retOf(reply);
  if (ret === 0)
    return plan.learn === "learnIr433Key" ? { state: 1 } : { state: 3, toast: text("have_test") };
  if (ret === 1007) return { toast: text("host_offline") };
  if (ret === null) return { toast: text("is_learning") };
  return { toast: resultText(reply.code, reply.data, reply.msg) };
}

/**
 * The state after a learn reply's outcome: a confirmation that came before the reply has already moved the page
 * to 3, and the reply does not move it back to 1.
 */
export function stateAfterLearnReply(current: LearnState, outcome: LearnOutcome): LearnState {
  if (outcome.state === undefined) return current;
  return outcome.state === 1 && current === 3 ? 3 : outcome.state;
}

/** The test command: the key with the plan's send command (a 2009 lock tests its "open" key with "send"). */
export function testCommand(plan: LearningPlan, device: DeviceModel, key: string): JsonMap {
  const lock2009 = remoteSubType(device.dev_type ?? "") === 2009;
  return {
    protocol_version: device.protocol_version ?? null,
    dev_id: device.dev_id ?? null,
    cmd_type: "ir433",
    key: lock2009 ? "open" : key,
    cmd: lock2009 ? "send" : plan.sendCommand,
  };
}

/** A test reply: "ask" (the host sent the code: did the device respond?) or the toast of the failure. */
export function testOutcome(reply: ResponseObject): { ask: true } | { toast: string } {
  if (reply.code !== SDK_SUCCESS) return { toast: failedSend("code", reply.code) };
  const ret = retOf(reply);
  if (ret === 0) return { ask: true };
  if (ret !== null && HOST_OFFLINE.includes(ret)) return { toast: text("host_offline") };
  if (ret === DEVICE_OFFLINE) return { toast: text("device_offline") };
  return { toast: failedSend("ret", isJsonMap(reply.data) ? reply.data.ret : null) };
}

/** Whether an id the message names is this remote's: a whole id ("9001:11") or the host's id alone. */
function namesHost(value: unknown, device: DeviceModel, hostId: number): boolean {
  const id = textForm(value);
  return id.includes(":") ? id === device.dev_id : readWhole(value, Number.NaN) === hostId;
}

/**
 * A host's "learn_confirm" for this remote's key: the message's json names the key; where it names a host or a
 * sub id too, they are this remote's (another remote learning a key of the same name is not this one).
 */
export function confirmsLearning(message: JsonMap, device: DeviceModel, key: string): boolean {
  if (message.cmd !== "learn_confirm") return false;
  const json = message.json;
  if (!isJsonMap(json) || textForm(json.key) !== key) return false;
  const { hostId, subId } = remoteIds(device);
  const absent = (value: unknown) => value === null || value === undefined;
  if (!absent(json.dev_id) && !namesHost(json.dev_id, device, hostId)) return false;
  return absent(json.sub_id) || readWhole(json.sub_id, Number.NaN) === subId;
}
