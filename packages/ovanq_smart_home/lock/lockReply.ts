import type { ResponseObject } from "@nolvy/ovanqsdk_module";

/** The door-lock service's success code. */
export const SUCCESS = 200;

/** The reply's msg and code, "msg(code)", or the page's own text with the code when there is no msg. */
export function failureText(reply: ResponseObject, fallback: string): string {
  const code = reply.code ?? "null";
  return reply.msg ? `${reply.msg}(${code})` : `${fallback}(${code})`;
}
