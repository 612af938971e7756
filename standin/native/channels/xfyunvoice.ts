import { callApp, methodTable, registerNative } from "../registry";

// The simulated speech engine: it answers every call and, a moment after listening starts, reports the
// scripted text as what it heard; speaking ends a moment after it starts.

const VOICE = "xfyunvoice";

interface VoiceState {
  appId: string;
  listening: boolean;
  spoken: string[];
}

const state: VoiceState = { appId: "", listening: false, spoken: [] };

function later(method: string, args?: unknown): void {
  setTimeout(() => {
    callApp(VOICE, method, args).catch(() => {
      // Nobody listens on the app side any more.
    });
  }, 300);
}

export const xfyunVoiceStandin = {
  /** What the engine reports as heard at the end of the next listening. */
  heard: "打开客厅开关",
  get appId(): string {
    return state.appId;
  },
  get spoken(): readonly string[] {
    return state.spoken;
  },
};

export function install(): void {
  state.appId = "";
  state.listening = false;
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
        state.listening = true;
        later("onEndOfSpeech", { result: xfyunVoiceStandin.heard });
        return { code: 0, msg: "" };
      },
      startSpeaking: (args) => {
        state.spoken.push(String(args ?? ""));
        later("onCompleted", {});
        return true;
      },
      cancel: () => {
        state.listening = false;
        return null;
      },
      requestPermission: () => null,
      destroy: () => true,
    }),
  );
}
