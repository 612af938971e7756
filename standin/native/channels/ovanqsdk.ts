import { methodTable, registerNative } from "../registry";

// The smart-home SDK's first calls: the call-back registration, the SDK's start and the account sign-in.
// The virtual home behind it arrives with the smart-home module.

interface SdkState {
  initialised: { baseUrl: string; appId: number } | null;
  signedIn: string;
}

const state: SdkState = { initialised: null, signedIn: "" };

function argsOf(args: unknown): Record<string, unknown> {
  return args !== null && typeof args === "object" ? (args as Record<string, unknown>) : {};
}

const ok = (data: unknown = null) => ({ code: 100000, msg: "success", data });

export const ovanqSdkStandin = {
  get initialised(): SdkState["initialised"] {
    return state.initialised;
  },
  get signedIn(): string {
    return state.signedIn;
  },
};

export function install(): void {
  state.initialised = null;
  state.signedIn = "";
  registerNative(
    "ovanqsdk",
    methodTable("ovanqsdk", {
      callback: () => ok(),
      init: (args) => {
        const { baseUrl, appId } = argsOf(args);
        state.initialised = { baseUrl: String(baseUrl ?? ""), appId: Number(appId ?? 0) };
        return true;
      },
    }),
  );
  registerNative(
    "UserManagerPlugin",
    methodTable("UserManagerPlugin", {
      login: (args) => {
        const account = String(argsOf(args).account ?? "");
        state.signedIn = account;
        return ok({ data: { token: `standin-home-token-${account}` } });
      },
    }),
  );
}
