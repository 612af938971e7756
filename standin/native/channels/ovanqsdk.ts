import { MissingPluginException, PlatformException } from "@nolvy/platform";
import { addDevAction } from "../../devPanel";
import { registerNative } from "../registry";
import { withGateways } from "../smarthome/gatewayHosts";
import {
  buildChannels,
  type ChannelTable,
  defaultVariants,
  type ReplyVariants,
} from "../smarthome/homeChannels";
import { defaultPairing, pairingMethods } from "../smarthome/hostPairing";
import { lockStandin } from "../smarthome/lockFakes";
import { remoteStandin } from "../smarthome/remoteFakes";
import { VirtualHome } from "../smarthome/VirtualHome";
import { voiceCommand } from "../smarthome/voiceCommand";

// The simulated smart-home SDK: "ovanqsdk" (start, calls back, the phone's Wi-Fi) and the nine manager
// channels, answered from a small virtual home that is kept across a reload. A call can be made to fail, or
// to answer nothing or a given reply, once: from tests and from the development panel.

interface SdkState {
  initialised: { baseUrl: string; appId: number } | null;
  signedIn: string;
}

type Outcome = { fail: string } | { reply: unknown };

const state: SdkState = { initialised: null, signedIn: "" };
const home = new VirtualHome();
const variants: ReplyVariants = defaultVariants();
/** The phone's Wi-Fi and the host in pairing, as the development panel sets them. */
const pairing = defaultPairing();
/** Outcomes waiting for the next call: keyed "channel.method", or "*" for any smart-home call. */
const next = new Map<string, Outcome>();

function takeOutcome(channel: string, method: string): Outcome | undefined {
  for (const key of [`${channel}.${method}`, "*"]) {
    const outcome = next.get(key);
    if (outcome) {
      next.delete(key);
      return outcome;
    }
  }
  return undefined;
}

function argsOf(args: unknown): Record<string, unknown> {
  return args !== null && typeof args === "object" ? (args as Record<string, unknown>) : {};
}

function register(channel: string, table: ChannelTable): void {
  registerNative(channel, async (call) => {
    const outcome = takeOutcome(channel, call.method);
    if (outcome && "fail" in outcome) throw new PlatformException("standin", outcome.fail);
    if (outcome) return outcome.reply;
    const fn = table[call.method];
    if (!fn) throw new MissingPluginException(channel, call.method);
    return fn(call.arguments);
  });
}

/** The SDK's refusal of a scene run, and what the native side says when a run fails there. */
export const SCENE_RUN_REFUSED = { code: 100011, msg: "主机未响应" };
export const SCENE_RUN_THROWN = "场景执行超时";
const QUERY_REFUSED = { code: 100002, msg: "sid error" };

export const ovanqSdkStandin = {
  get initialised(): SdkState["initialised"] {
    return state.initialised;
  },
  get signedIn(): string {
    return state.signedIn;
  },
  /** The virtual home itself, for tests that set up or inspect it. */
  home,
  /** The phone's current Wi-Fi name as "getCurrentWifiSSID" answers it (null: on none), the host's pairing. */
  pairing,
  /** Picks the reply shapes the SDK answers in more than one way. */
  useVariants(change: Partial<ReplyVariants>): void {
    Object.assign(variants, change);
  },
  /** The next call (of one method, or of any smart-home channel) fails on the native side. */
  failNext(channel?: string, method?: string, message = "simulated SDK failure"): void {
    next.set(channel && method ? `${channel}.${method}` : "*", { fail: message });
  },
  /** The next call of one method answers this reply (null included) instead of the home's. */
  answerNext(channel: string, method: string, reply: unknown): void {
    next.set(`${channel}.${method}`, { reply });
  },
  /** The next scene run is refused by the SDK (100011) or fails on the native side. */
  nextSceneRun(outcome: "refused" | "thrown"): void {
    if (outcome === "thrown") ovanqSdkStandin.failNext("SceneManagerPlugin", "execScene", SCENE_RUN_THROWN);
    else ovanqSdkStandin.answerNext("SceneManagerPlugin", "execScene", SCENE_RUN_REFUSED);
  },
  /** The next scene or automation query is refused (100002), as a lost session would be. */
  refuseNextQuery(what: "scenes" | "events"): void {
    if (what === "scenes") ovanqSdkStandin.answerNext("SceneManagerPlugin", "qryScenesByType", QUERY_REFUSED);
    else ovanqSdkStandin.answerNext("EventManagerPlugin", "qryEvents", QUERY_REFUSED);
  },
  /** Back to the demo home, the usual reply shapes and nothing scripted. */
  reset(): void {
    next.clear();
    Object.assign(variants, defaultVariants());
    Object.assign(pairing, defaultPairing());
    lockStandin.reset();
    remoteStandin.reset();
    home.reset();
  },
};

export function install(): void {
  state.initialised = null;
  state.signedIn = "";
  next.clear();
  Object.assign(variants, defaultVariants());
  Object.assign(pairing, defaultPairing());
  lockStandin.reset();
  remoteStandin.reset();
  home.reload();
  register("ovanqsdk", {
    callback: () => true,
    init: (args) => {
      const { baseUrl, appId } = argsOf(args);
      state.initialised = { baseUrl: String(baseUrl ?? ""), appId: Number(appId ?? 0) };
      return true;
    },
    // The development panel's Wi-Fi choice stands in for the phone's settings.
    openSettingsURL: () => {
      pairing.settingsOpened += 1;
      return null;
    },
    getCurrentWifiSSID: () => pairing.wifiSsid,
    qryWifiList: () => ({ code: 0, msg: "success", data: ["Nolvy-Home", "Nolvy-Guest", "ovanqtumar_5A21"] }),
  });
  const channels = withGateways(buildChannels(home, variants), home);
  channels.DeviceManagerPlugin = {
    ...channels.DeviceManagerPlugin,
    ...pairingMethods(home, pairing, variants),
    appVoice: (args) => voiceCommand(home, typeof args === "string" ? args : ""),
  };
  for (const [channel, table] of Object.entries(channels)) {
    if (channel !== "UserManagerPlugin") {
      register(channel, table);
      continue;
    }
    register(channel, {
      ...table,
      login: (args) => {
        state.signedIn = String(argsOf(args).account ?? "");
        return table.login?.(args);
      },
    });
  }
}

addDevAction({ label: "智能家居：下次调用失败", run: () => ovanqSdkStandin.failNext() });
// Only the save: the home's other calls (queries, reports) cannot take the failure first.
addDevAction({
  label: "智能家居：下次事件保存失败",
  run: () => ovanqSdkStandin.failNext("EventManagerPlugin", "editEvent"),
});
