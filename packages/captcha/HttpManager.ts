import { settings } from "@nolvy/platform";
import axios, { AxiosError } from "axios";

export const SEND_TIMEOUT_MS = 15_000;

export const HttpManager = {
  /**
   * POSTs `body` as JSON to the captcha service's `path` with a client of its own (no app headers, no loading
   * dialog, no toasts). Answers the decoded body on HTTP 200, null on any other status, and the client's own
   * error object when the transfer failed; callers treat anything but a reply object as a failed request.
   */
  async requestData(
    path: string,
    body: Record<string, unknown>,
    headers: Record<string, string> = {},
  ): Promise<unknown> {
    try {
      const reply = await axios.create().post<unknown>(`${settings.captchaBaseUrl}${path}`, body, {
        headers,
        timeout: SEND_TIMEOUT_MS,
        responseType: "json",
        validateStatus: () => true,
      });
      return reply.status === 200 ? reply.data : null;
    } catch (error) {
      if (error instanceof AxiosError) return error;
      throw error;
    }
  },
};
