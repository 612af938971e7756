import { MethodChannel, settings } from "@nolvy/platform";

export const VOICE_CHANNEL = "xfyunvoice";

/** A call of the speech engine: "onError" {desc}, "onEndOfSpeech" {result}, "onCompleted". */
export type VoiceCallback = (method: string, args: unknown) => void;

const channel = new MethodChannel(VOICE_CHANNEL);

const truth = (answer: unknown): boolean => answer === true;

/** Speech recognition and synthesis. Nothing here catches: a failed call reaches the caller. */
export const XfyunVoice = {
  setAppId: async (): Promise<boolean> =>
    truth(await channel.invokeMethod("setAppId", { args: `appid=${settings.speechAppId}` })),
  /** A map whose code -1 says listening did not start (msg says why); any other answer means it started. */
  startListening: (): Promise<unknown> => channel.invokeMethod("startListening"),
  startSpeaking: async (text: string): Promise<boolean> =>
    truth(await channel.invokeMethod("startSpeaking", text)),
  async cancel(): Promise<void> {
    await channel.invokeMethod("cancel");
  },
  /** The native side asks the resident for the microphone. */
  async requestPermission(): Promise<void> {
    await channel.invokeMethod("requestPermission");
  },
  destroy: async (): Promise<boolean> => truth(await channel.invokeMethod("destroy")),
  /** Every call of the engine goes to this callback, replacing an earlier one; each is answered with nothing. */
  onValueCallback(callback: VoiceCallback): void {
    channel.setMethodCallHandler((call) => {
      callback(call.method, call.arguments);
      return null;
    });
  },
  /** Removes the handler: the engine's later calls reach nobody. */
  removeValueCallback(): void {
    channel.setMethodCallHandler(null);
  },
};
