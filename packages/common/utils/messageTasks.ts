/**
 * Runs each posted callback in a task of its own, in the order posted, through one message port kept for the
 * page's life. A new channel for every task would open (and close) a pair of ports each time: on a slowed
 * phone that cost alone was a share of the busy frames after a tap.
 */
export function messageTasks(): (run: () => void) => void {
  const waiting: (() => void)[] = [];
  let port: MessagePort | null = null;
  return (run) => {
    if (!port) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => waiting.shift()?.();
      // Where the port could hold a process open (a test run), it does not.
      (channel.port1 as MessagePort & { unref?: () => void }).unref?.();
      port = channel.port2;
    }
    waiting.push(run);
    port.postMessage(null);
  };
}
