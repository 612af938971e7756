// The captcha's settings, set once at start-up through QvCaptcha.init and read by the page's requests.
export const captchaSettings = { projectCode: "" };
