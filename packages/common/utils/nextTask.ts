import { messageTasks } from "./messageTasks";

const post = messageTasks();

/**
 * Settles in a task of its own, soon: long work cut at these points leaves the browser its frames between
 * the pieces. (A message, not a timer: it comes at once, and a test's fake clock does not hold it.)
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => post(resolve));
}

/** Settles at the browser's next frame, before it is drawn. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}
