import { logger } from "@nolvy/platform";
import { XfyunVoice } from "@nolvy/xfyunvoice";

/** The module's speech service, for the smart-home entry and the voice speaker page. */
export const OvaNQXfyunVoiceSDK = {
  setAppId: (): Promise<boolean> => XfyunVoice.setAppId(),
  startListening: (): Promise<unknown> => XfyunVoice.startListening(),
  startSpeaking: (text: string): Promise<boolean> => XfyunVoice.startSpeaking(text),
  destroy: (): Promise<boolean> => XfyunVoice.destroy(),
  /** Starts cancelling and returns at once; a failure only reaches the debug log. */
  cancel(): void {
    XfyunVoice.cancel().catch((error: unknown) => logger.debug("speech cancel", error));
  },
  /** Starts the microphone request and returns at once. */
  requestPermission(): void {
    XfyunVoice.requestPermission().catch((error: unknown) => logger.debug("speech permission", error));
  },
};
