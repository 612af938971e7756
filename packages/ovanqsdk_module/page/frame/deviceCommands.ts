import { isJsonMap, type JsonMap, usePageOpen } from "@nolvy/common";
import { logger, stringifyJson } from "@nolvy/platform";
import { useCallback } from "react";
import { AlertUtils, resultSucceeded } from "../../common/AlertUtils";
import type { DeviceModel } from "../../model/DeviceModel";
import { OvaNQSdkModule } from "../../OvaNQSdkModule";
import { type ResponseObject, SDK_SUCCESS } from "../../repository/BaseResponse";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { UpdateDevVarAction } from "../../state/DeviceActions";
import { selectDeviceById } from "../../state/deviceSelectors";
import { readWhole, workingCopy } from "./statusReaders";

// How a device page talks to its device: it builds a command map (its own keys and the device's common keys,
// in the order it lists them), sends it without waiting, toasts the reply, and writes the status it expects
// into the store at once.

/**
 * The device's keys a command can carry: "protocol_version" as the whole number, "protocol_version_text" as
 * its decimal text (both null when the device has none), "addr" the device's dev_addr (null when absent).
 */
export type CommonKey = "product_code" | "protocol_version" | "protocol_version_text" | "dev_id" | "addr";

/** One key of a command: a common key filled from the device, or a key of the command's own with its value. */
export type CommandEntry = CommonKey | readonly [key: string, value: unknown];

const COMMON_KEYS: Record<CommonKey, readonly [string, (device: DeviceModel) => unknown]> = {
  product_code: ["product_code", (d) => d.product_code ?? null],
  protocol_version: ["protocol_version", (d) => d.protocol_version ?? null],
  protocol_version_text: [
    "protocol_version",
    (d) =>
      d.protocol_version === null || d.protocol_version === undefined ? null : String(d.protocol_version),
  ],
  dev_id: ["dev_id", (d) => d.dev_id ?? null],
  addr: ["addr", (d) => d.dev_addr ?? null],
};

/** The command map of the entries, in their order. */
export function commandMap(device: DeviceModel, entries: readonly CommandEntry[]): JsonMap {
  const command: JsonMap = {};
  for (const entry of entries) {
    if (typeof entry === "string") {
      const [key, value] = COMMON_KEYS[entry];
      command[key] = value(device);
    } else command[entry[0]] = entry[1];
  }
  return command;
}

/** The device did what was asked: code 100000 and data.ret 0. */
export function replySucceeded(reply: ResponseObject): boolean {
  return reply.code === SDK_SUCCESS && isJsonMap(reply.data) && readWhole(reply.data.ret, -1) === 0;
}

export interface SendOptions {
  /** The module's loading dialog for the length of the call (on by default). */
  loading?: boolean;
  /** The id the command goes to; the device's dev_id by default (a gateway's unit: "gateway:n"). */
  devId?: string;
  /**
   * "always" (the default): every reply, success included; "onFailure": queries, whose success is silent;
   * "never": the caller reads the reply itself (a remote key whose reply may ask to learn it, a query toasted by its page's own rule).
   */
  toast?: "always" | "onFailure" | "never";
  /** Runs on a reply that succeeded (`replySucceeded`) while the page is open, before the toast. */
  onSuccess?: (reply: ResponseObject) => void;
  /** Whether the page is still open; a reply to a closed page only toasts. */
  open?: () => boolean;
}

const isEntryList = (command: JsonMap | readonly CommandEntry[]): command is readonly CommandEntry[] =>
  Array.isArray(command);

/**
 * Sends a command to the device and handles its reply; answers the reply. The call starts at once: what the
 * page does after calling this (its optimistic update) follows the send, not the reply.
 */
export async function sendCommand(
  device: DeviceModel,
  command: JsonMap | readonly CommandEntry[],
  { loading = true, devId = device.dev_id ?? "", toast = "always", onSuccess, open }: SendOptions = {},
): Promise<ResponseObject> {
  const data = isEntryList(command) ? commandMap(device, command) : command;
  const reply = await OvaNQDeviceRepository.appSendCmd(data, devId, { loading });
  if (onSuccess && (open?.() ?? true) && replySucceeded(reply)) {
    try {
      onSuccess(reply);
    } catch (error) {
      logger.debug("device reply not handled", error instanceof Error ? error.message : "");
    }
  }
  if (toast === "always" || (toast === "onFailure" && !resultSucceeded(reply.code, reply.data)))
    AlertUtils.showToast(reply.code, reply.data, reply.msg);
  return reply;
}

/** `sendCommand` bound to the page: a reply that comes after the page closed only toasts. */
export function useCommandSender(): typeof sendCommand {
  const open = usePageOpen();
  return useCallback(
    (device, command, options = {}) => sendCommand(device, command, { open, ...options }),
    [open],
  );
}

/** The status to write: keys set onto a copy of the store's current status, or a map made from that copy. */
export type StatusChange = JsonMap | ((status: JsonMap) => JsonMap);

/**
 * The optimistic update: the device's status as the page expects it after a command, written into the store
 * at once (the device's reports of the next 2 s are taken as its echo). The copy is made from the store's
 * current status, so keys the page did not touch stay as they are now. Without a store, or with a value JSON
 * cannot hold, nothing is written.
 */
export function _manualUpdate(devId: string, change: StatusChange): void {
  try {
    const store = OvaNQSdkModule.getStore();
    if (!store) {
      logger.debug("optimistic update skipped: no smart-home store yet");
      return;
    }
    const copy = workingCopy(selectDeviceById(store.getState(), devId));
    const status = typeof change === "function" ? change(copy) : { ...copy, ...change };
    const value = stringifyJson(status);
    if (value === undefined) throw new TypeError("the status cannot be written as JSON");
    store.dispatch(UpdateDevVarAction({ dev_id: devId, value }, "dev_var", "set", 0));
  } catch (error) {
    logger.debug("optimistic update skipped", error instanceof Error ? error.message : "");
  }
}
