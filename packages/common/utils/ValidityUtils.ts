import { showNativeToast } from "@nolvy/platform";
import { StringUtils } from "./StringUtils";

/** The smart-home module's phone check, which the password sign-in borrows. */
export const ValidityUtils = {
  /** 11 characters after the spaces are removed; empty is false silently, another length toasts. */
  checkPhoneNumber(text: string): boolean {
    const s = StringUtils.removeAllSpace(text);
    if (s.length === 0) return false;
    if ([...s].length === 11) return true;
    void showNativeToast("请输入正确号码", "center");
    return false;
  },
};
