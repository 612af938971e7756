/** What an accepted captcha answers: the puzzle's token and the authentication text sent on with it. */
export interface CaptchaCheckResult {
  readonly token: string;
  readonly authenticate: string;
}

export const CaptchaCheckResult = {
  create(token: string, authenticate: string): CaptchaCheckResult {
    return { token, authenticate };
  },
  toText(result: CaptchaCheckResult): string {
    return `{token: ${result.token}, authenticate: ${result.authenticate}}`;
  },
};
