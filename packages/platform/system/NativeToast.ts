import { Toast } from "@capacitor/toast";
import { isNative } from "../runtime";

export type NativeToastPosition = "center" | "bottom" | "top";
/** The system's two toast lengths: about 2 s and about 3.5 s. */
export type NativeToastDuration = "short" | "long";

/** How long the browser's stand-in bubble stays, after the phone's two lengths. */
export const NATIVE_TOAST_MS: Readonly<Record<NativeToastDuration, number>> = { short: 2000, long: 3500 };

/** The system's toast, short unless asked otherwise. In the browser a plain bubble stands in for it. */
export async function showNativeToast(
  text: string,
  position: NativeToastPosition = "center",
  duration: NativeToastDuration = "short",
): Promise<void> {
  if (isNative()) {
    await Toast.show({ text, duration, position });
    return;
  }
  // The system shows one toast at a time: a new one takes the place of the one still showing rather than
  // lying over it (the earlier one keeps its own time, hidden).
  for (const shown of document.querySelectorAll<HTMLElement>("[data-native-toast]")) shown.hidden = true;
  const el = document.createElement("div");
  el.setAttribute("role", "status");
  el.dataset.nativeToast = duration;
  // Where it stands, readable where styles are not laid out (tests).
  el.dataset.position = position;
  el.textContent = text;
  const vertical =
    position === "center"
      ? "top:50%;transform:translate(-50%,-50%)"
      : position === "top"
        ? "top:64px;transform:translateX(-50%)"
        : "bottom:64px;transform:translateX(-50%)";
  el.style.cssText = `position:fixed;left:50%;${vertical};max-width:80%;padding:8px 14px;border-radius:6px;background:rgba(0,0,0,.8);color:#fff;font-size:14px;z-index:10000;pointer-events:none;text-align:center`;
  document.body.appendChild(el);
  setTimeout(() => el.remove(), NATIVE_TOAST_MS[duration]);
}
