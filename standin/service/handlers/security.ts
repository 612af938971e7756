/*
 * Answers the app's requests to read and change a resident's push switches and to bind or unbind a
 * WeChat account. Every handler first resolves the resident from the request and answers expired()
 * when there is none. Push switches live in a slice of their own, keyed by user id, while the
 * openId is kept on the resident's entry in the shared residents slice, so a change there shows
 * wherever that slice is read.
 */
import type { RequestHandler } from "msw";
import { residentOf, residents } from "../community";
import { expired, fail, ok } from "../envelope";
import { readFields, service } from "../route";
import { defineSlice } from "../state";

// The account-security endpoints the sign-in handlers do not answer: binding and unbinding WeChat, and the
// user's push configuration.

interface StoredPushConfig {
  closeAll: boolean;
  typesConfig: Record<string, boolean> | null;
}

/** A newcomer's configuration: hot content off; the notice type ("type5") was never set, so the app shows it on. */
function seedConfig(): StoredPushConfig {
  return { closeAll: false, typesConfig: { type1: true, type2: true, type3: true, type4: false } };
}

/** Push configurations by user id. */
export const pushConfigs = defineSlice<Record<string, StoredPushConfig>>("security.pushConfigs", () => ({}));

/**
 * The default is built afresh on each read and not stored, so a user has no entry in the slice
 * until the first accepted update.
 */
function configOf(userId: number): StoredPushConfig {
  return pushConfigs.get()[String(userId)] ?? seedConfig();
}

/** The body the app sends: {closeAll, typesConfig}, with boolean switches only. */
function readConfig(body: unknown): StoredPushConfig | null {
  // typeof gives "object" for null and arrays too, so both are ruled out separately.
  if (!body || typeof body !== "object" || Array.isArray(body)) return null;
  const { closeAll, typesConfig } = body as Record<string, unknown>;
  if (typeof closeAll !== "boolean") return null;
  if (typesConfig === null || typesConfig === undefined) return { closeAll, typesConfig: null };
  if (typeof typesConfig !== "object" || Array.isArray(typesConfig)) return null;
  const types: Record<string, boolean> = {};
  for (const [key, value] of Object.entries(typesConfig)) {
    // One non-boolean switch refuses the whole body, so a partly read configuration is never
    // stored.
    if (typeof value !== "boolean") return null;
    types[key] = value;
  }
  return { closeAll, typesConfig: types };
}

function setOpenId(userId: number, openId: string | undefined): void {
  residents.update((all) => {
    const resident = all.find((r) => r.userId === userId);
    if (resident) resident.openId = openId;
  });
}

export const handlers: RequestHandler[] = [
  service.get("app/notice/push/config/get", ({ request }) => {
    const resident = residentOf(request);
    if (!resident) return expired();
    return ok(configOf(resident.userId));
  }),

  service.post("app/notice/push/config/update", async ({ request }) => {
    const resident = residentOf(request);
    if (!resident) return expired();
    const config = readConfig(await request.json().catch(() => null));
    if (!config) return fail(500, "推送设置格式不正确");
    pushConfigs.update((all) => {
      // Replaces the whole entry without merging: a body with closeAll alone stores typesConfig as
      // null and drops the earlier switches.
      all[String(resident.userId)] = config;
    });
    return ok(null, "设置成功");
  }),

  service.post("app/user/bindWeChat", async ({ request }) => {
    const resident = residentOf(request);
    if (!resident) return expired();
    const { openId = "", accessToken = "" } = await readFields(request);
    if (!openId || !accessToken) return fail(500, "微信授权已失效，请重新授权");
    // A resident who is already bound must unbind first, even for the same openId; the next check
    // then keeps one openId to one resident.
    if (resident.openId) return fail(500, "该账号已绑定微信");
    if (residents.get().some((r) => r.openId === openId)) return fail(500, "该微信已绑定其他账号");
    setOpenId(resident.userId, openId);
    return ok(null, "绑定成功");
  }),

  service.post("app/user/unbindWeChat", async ({ request }) => {
    const resident = residentOf(request);
    if (!resident) return expired();
    const { openId = "" } = await readFields(request);
    if (!resident.openId || resident.openId !== openId) return fail(500, "该账号未绑定此微信");
    setOpenId(resident.userId, undefined);
    return ok(null, "解绑成功");
  }),
];
