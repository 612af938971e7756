import { callApp, methodTable, registerNative } from "../registry";

// The simulated speech engine. Listening needs the microphone right (the development panel takes it away,
// "requestPermission" gives it back); what it hears comes from the panel ("说一句话": the end of speech with
// the sentence, then the end of listening), as do its errors; what it speaks is kept.

const VOICE = "xfyunvoice";

interface VoiceState {
  appId: string;
  listening: boolean;
  microphone: boolean;
  spoken: string[];
}

const state: VoiceState = { appId: "", listening: false, microphone: true, spoken: [] };

function tell(method: string, args?: unknown): Promise<void> {
  return callApp(VOICE, method, args).then(
    () => undefined,
    () => {
      // Nobody listens on the app side any more.
    },
  );
}

export const xfyunVoiceStandin = {
  get appId(): string {
    return state.appId;
  },
  get listening(): boolean {
    return state.listening;
  },
  /** Whether the app may record; off, listening is refused. */
  get microphone(): boolean {
    return state.microphone;
  },
  set microphone(on: boolean) {
    state.microphone = on;
  },
  get spoken(): readonly string[] {
    return state.spoken;
  },
  /** The engine heard a sentence: the end of speech with it, then the end of listening. False when not listening. */
  async hear(sentence: string): Promise<boolean> {
    if (!state.listening) return false;
    await tell("onEndOfSpeech", { result: sentence });
    state.listening = false;
    await tell("onCompleted", {});
    return true;
  },
  /** The engine failed with this description. */
  async fail(desc = "未检测到语音输入"): Promise<void> {
    state.listening = false;
    await tell("onError", { desc });
  },
};

export function install(): void {
  state.appId = "";
  state.listening = false;
  state.microphone = true;
  state.spoken = [];
  registerNative(
    VOICE,
    methodTable(VOICE, {
      setAppId: (args) => {
        const text = (args as { args?: unknown } | null)?.args;
        state.appId = typeof text === "string" ? text : "";
        return true;
      },
      startListening: () => {
        if (!state.microphone) return { code: -1, msg: "没有录音权限" };
        state.listening = true;
        return { code: 0, msg: "" };
      },
      startSpeaking: (args) => {
        state.spoken.push(String(args ?? ""));
        return true;
      },
      cancel: () => {
        state.listening = false;
        return null;
      },
      requestPermission: () => {
        state.microphone = true;
        return null;
      },
      destroy: () => {
        state.listening = false;
        return true;
      },
    }),
  );
}
