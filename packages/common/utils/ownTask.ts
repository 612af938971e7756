interface TaskScheduler {
  postTask(run: () => void, options: { priority: "user-blocking" }): Promise<void>;
}

/** The waiters for a task of their own, oldest first, and the one port their turns come through. */
const waiting: (() => void)[] = [];
let turns: MessagePort | null = null;

function throughPort(): Promise<void> {
  if (!turns) {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
    // Where the port could hold a process open (a test run), it does not.
    (channel.port1 as MessagePort & { unref?: () => void }).unref?.();
    turns = channel.port2;
  }
  const port = turns;
  return new Promise((resolve) => {
    waiting.push(resolve);
    port.postMessage(null);
  });
}

/**
 * Settles in a task of its own, after those that asked before it: work cut here leaves the browser a frame
 * between its halves. Where the browser can, the task goes ahead of the loading and rendering work already
 * waiting, so what a resident waits for (a reply on its way to the screen) is not held up behind it.
 */
export function ownTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === "function")
    return scheduler.postTask(() => undefined, { priority: "user-blocking" });
  if (typeof MessageChannel !== "function") return Promise.resolve();
  return throughPort();
}
