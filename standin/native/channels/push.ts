import { addDevAction } from "../../devPanel";
import { residents } from "../../service/community";
import { addNotification, billNotification, type NewNotification } from "../../service/handlers/push";
import { seedMonth } from "../../service/seed/seedTime";
import { callApp, methodTable, registerNative } from "../registry";

// The push service's client library as the phone has it: registration, account binding, and the calls
// back into the app when a notification arrives or is tapped.

const CHANNEL = "nolvy/push";

interface PushState {
  token: string;
  registered: boolean;
  accounts: Set<string>;
  lastPayload: Record<string, unknown> | null;
  /** Notifications that came before the app registered: the service hands them over once it does. */
  waiting: [method: string, payload: Record<string, unknown>][];
}

const state: PushState = {
  token: "",
  registered: false,
  accounts: new Set(),
  lastPayload: null,
  waiting: [],
};

/** Calls the app, or keeps the call until the app has registered. */
async function toApp(method: string, payload: Record<string, unknown>): Promise<void> {
  if (!state.registered) {
    state.waiting.push([method, payload]);
    return;
  }
  await callApp(CHANNEL, method, payload);
}

async function handOverWaiting(): Promise<void> {
  await callApp(CHANNEL, "onRegistered", { token: state.token });
  for (const [method, payload] of state.waiting.splice(0)) await callApp(CHANNEL, method, payload);
}

function accountOf(args: unknown): string {
  const account = (args as { account?: unknown } | null)?.account;
  return typeof account === "string" ? account : "";
}

/** The account bound to this phone's registration, if any (the pushes go to that resident). */
export function boundAccounts(): string[] {
  return [...state.accounts];
}

/** The payload the service hands the client for one notification. */
function payloadOf(msgId: number, n: NewNotification): Record<string, unknown> {
  return {
    title: n.title,
    content: n.content,
    customMessage: JSON.stringify({ type: n.type, objectId: n.objectId }),
    msgId,
  };
}

/** The service pushes a notification to the bound resident: it is stored on the service and arrives here. */
export async function deliverPush(n: NewNotification): Promise<Record<string, unknown>> {
  const userId = Number(boundAccounts()[0] ?? residents.get()[0]?.userId ?? 10001);
  const stored = addNotification(userId, n);
  const payload = payloadOf(stored.msgId, n);
  state.lastPayload = payload;
  await toApp("onNotificationArrived", payload);
  return payload;
}

/** The resident taps the last delivered notification (actionType 2 would be a swipe away). */
export async function tapLastPush(actionType?: number): Promise<void> {
  if (!state.lastPayload) return;
  const payload = actionType === undefined ? state.lastPayload : { ...state.lastPayload, actionType };
  await toApp("onNotificationTapped", payload);
}

export function install(): void {
  state.registered = false;
  state.accounts.clear();
  state.lastPayload = null;
  state.waiting = [];
  const ignore = () => null;
  registerNative(
    CHANNEL,
    methodTable(CHANNEL, {
      setMiPushAppId: ignore,
      setMiPushAppKey: ignore,
      setOppoPushAppId: ignore,
      setOppoPushAppKey: ignore,
      enableOtherPush: ignore,
      setAccessKey: ignore,
      setAccessId: ignore,
      register: () => {
        state.token ||= `standin-push-${Math.random().toString(36).slice(2, 14)}`;
        state.registered = true;
        setTimeout(() => void handOverWaiting().catch(ignore), 0);
        return null;
      },
      bindAccount: (args) => {
        state.accounts.add(accountOf(args));
        return null;
      },
      unbindAccount: (args) => {
        state.accounts.delete(accountOf(args));
        return null;
      },
      getToken: () => (state.registered ? state.token : ""),
    }),
  );
}

let demo = 0;
/** The demo pushes, in turn: each points to what the seeded community has (the notice, the order, the bills). */
const demos = (): NewNotification[] => [
  { type: 5, title: "小区公告", content: "本周六停水检修，请提前储水", objectId: "3101" },
  { type: 2, title: "报修进度", content: "您的报修单已派单，维修师傅正在赶来", objectId: "8002" },
  billNotification(seedMonth(0)),
];

addDevAction({
  label: "推送一条消息",
  run: async () => {
    const all = demos();
    const n = all[demo % all.length] as NewNotification;
    demo += 1;
    await deliverPush(n);
  },
});
addDevAction({ label: "点击最新推送", run: () => tapLastPush() });
