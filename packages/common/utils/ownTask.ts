import { messageTasks } from "./messageTasks";

interface TaskScheduler {
  postTask(run: () => void, options: { priority: "user-blocking" }): Promise<void>;
}

/** The fallback: one port the turns come through, oldest first. */
const throughPort = messageTasks();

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
  return new Promise((resolve) => throughPort(resolve));
}
