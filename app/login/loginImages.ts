// The sign-in screens' pictures.
import clear from "./images/icon_clear.svg";
import code from "./images/icon_code.svg";
import eyeClose from "./images/icon_eye_close.svg";
import eyeOpen from "./images/icon_eye_open.svg";
import phone from "./images/icon_phone.svg";
import wechat from "./images/icon_wechat.svg";

/**
 * The shorthand makes each import's name its key, so renaming an import also renames what the
 * screens read.
 */
export const loginImages = { phone, code, clear, eyeOpen, eyeClose, wechat };
