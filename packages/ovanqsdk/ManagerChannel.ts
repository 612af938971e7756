import type { JsonMap } from "@nolvy/common";
import { type InvokeOptions, MethodChannel } from "@nolvy/platform";

/** What a manager channel answers: normally a map with text keys, or null; the repositories judge it. */
export type ChannelReply = unknown;

/** Invokes one method of a manager channel; the answer is handed back as it came, failures included. */
export type ChannelCall = (
  method: string,
  args?: JsonMap | string | number | unknown[],
  options?: InvokeOptions,
) => Promise<ChannelReply>;

export function managerChannel(name: string): ChannelCall {
  const channel = new MethodChannel(name);
  return (method, args, options) => channel.invokeMethod(method, args, options);
}
