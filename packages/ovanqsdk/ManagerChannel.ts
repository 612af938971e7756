import type { JsonMap } from "@nolvy/common";
import { MethodChannel } from "@nolvy/platform";

/** What a manager channel answers: normally a map with text keys, or null; the repositories judge it. */
export type ChannelReply = unknown;

/** Invokes one method of a manager channel; the answer is handed back as it came, failures included. */
export type ChannelCall = (
  method: string,
  args?: JsonMap | string | number | unknown[],
) => Promise<ChannelReply>;

export function managerChannel(name: string): ChannelCall {
  const channel = new MethodChannel(name);
  return (method, args) => channel.invokeMethod(method, args);
}
