export {
  currentToastText,
  dismissToast,
  showToast,
  TOAST_DURATION_MS,
  TOAST_FADE_MS,
} from "./showToast";
export { ToastHost } from "./ToastHost";
