import type { RequestHandler } from "msw";
import { fallbackHandlers } from "./route";

// Each file under handlers/ exports `handlers`: the endpoints of one feature.
const modules = import.meta.glob<{ handlers: RequestHandler[] }>(
  ["./handlers/*.ts", "!./handlers/*.test.ts"],
  {
    eager: true,
  },
);

export const handlers: RequestHandler[] = [
  ...Object.keys(modules)
    .sort()
    .flatMap((k) => modules[k]?.handlers ?? []),
  ...fallbackHandlers,
];
