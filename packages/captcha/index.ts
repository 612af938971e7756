// The slider captcha (QvCaptcha) and its block-puzzle dialog.
export {};
