/** The host's toast, for the flow's own messages. */
export interface ToastService {
  showToast(text: string): void;
}
