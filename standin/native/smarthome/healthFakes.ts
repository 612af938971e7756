import { isJsonMap, type JsonMap } from "@nolvy/common";
import type { DeviceFake } from "./deviceFakes";
import type { DemoDevice } from "./moreDevices";
import type { VirtualHome } from "./VirtualHome";

// The health devices of the virtual home (the health range in demoHome.ts) and the health service behind
// "HealthManagerPlugin": a one-user device is bound to a family member ("bind.modify", "bind.delete"), a channel
// of the two-user scale gets a member's user data ("set.udr", "del.udr"). Each change is answered, then
// reported as the SDK reports it ("health.dev_bind_user", "udr_sync"), which is what the store follows.

/** The body-fat scale, with users on channels 1 and 3. */
export const BODY_SCALE_ID = "9570";
export const BLOOD_PRESSURE_ID = "9571";
export const SLEEP_BELT_ID = "9572";

/** The family's members beside the account's own. */
export const FAMILY_MEMBERS: readonly JsonMap[] = [
  { user_id: "u2", user_name: "李四" },
  { user_id: "u3", user_name: "王五" },
];

/** A health device takes no commands of its own: it measures, and its readings go to the health service. */
const healthDevice = (kind: string, devType: string, productCode: string): DeviceFake => ({
  kind,
  devType,
  productCode,
  initialStatus: () => ({}),
  command: () => ({ ret: 0 }),
});

export const HEALTH_FAKES: readonly DeviceFake[] = [
  healthDevice("bodyScale", "18", "514"),
  healthDevice("bloodPressure", "19", "257"),
  healthDevice("sleepBelt", "48", "1585"),
];

export function healthDevices(device: DemoDevice): JsonMap[] {
  return [
    device(BODY_SCALE_ID, "bodyScale", "体脂秤", "主卧"),
    device(BLOOD_PRESSURE_ID, "bloodPressure", "血压计", "主卧"),
    device(SLEEP_BELT_ID, "sleepBelt", "睡眠监测带", "主卧"),
  ];
}

const text = (value: unknown): string => (value === null || value === undefined ? "" : String(value));
const argMap = (args: unknown): JsonMap => (isJsonMap(args) ? args : {});
const REFUSED = { ret: 5, msg: "parameter error" };

/** The health channel's methods; `withLists` says whether the replies carry the lists. */
export function healthChannels(
  home: VirtualHome,
  withLists: () => boolean,
): Record<string, (args: unknown) => unknown> {
  const d = () => home.data;
  const report = (cmdType: string, cmd: string, content: JsonMap) =>
    home.tellApp("onRecvData", { cmd_type: cmdType, cmd, cmd_content: content });
  const answer = (list: "bind_list" | "udr_list", items: JsonMap[]): JsonMap =>
    withLists() ? { ret: 0, msg: "success", [list]: items } : { ret: 0, msg: "success" };
  const memberName = (userId: string) =>
    (d().family?.member_list as JsonMap[] | undefined)?.find((m) => text(m.user_id) === userId)?.user_name;

  function bind(devId: string, userId: string): void {
    const before = d().bindList.find((b) => text(b.dev_id) === devId);
    const binding = { dev_id: devId, user_id: userId, user_name: memberName(userId) ?? "" };
    d().bindList = [...d().bindList.filter((b) => text(b.dev_id) !== devId), binding];
    home.save();
    // The member bound before is let go first: the store then takes the new binding.
    if (before)
      report("health.dev_bind_user", "bind.delete", { dev_id: devId, user_id: text(before.user_id) });
    report("health.dev_bind_user", "bind.modify", binding);
  }

  function unbind(devId: string, userId: string): void {
    d().bindList = d().bindList.filter((b) => !(text(b.dev_id) === devId && text(b.user_id) === userId));
    home.save();
    report("health.dev_bind_user", "bind.delete", { dev_id: devId, user_id: userId });
  }

  const sameChannel = (u: JsonMap, devId: string, channel: string) =>
    text(u.dev_id) === devId && text(u.dev_channel) === channel;

  return {
    healthUserBind: (args) => {
      const { eventId, userId, devId } = argMap(args);
      const [dev, user] = [text(devId), text(userId)];
      if (eventId === "bind.modify" || eventId === "bind.delete") {
        if (dev === "" || user === "") return REFUSED;
        if (eventId === "bind.modify") bind(dev, user);
        else unbind(dev, user);
      }
      return answer("bind_list", d().bindList);
    },
    userControl: (args) => {
      const { eventId, params } = argMap(args);
      const p = argMap(params);
      const [dev, channel, user] = [text(p.dev_id), text(p.dev_channel), text(p.user_id)];
      if (eventId === "set.udr" || eventId === "del.udr") {
        if (dev === "" || channel === "" || (eventId === "set.udr" && user === "")) return REFUSED;
        const others = d().udrList.filter((u) => !sameChannel(u, dev, channel));
        // The user data of a channel names its member; the resident's number stays with the service.
        const data = { dev_id: dev, dev_channel: p.dev_channel, user_id: user };
        d().udrList = eventId === "set.udr" ? [...others, data] : others;
        home.save();
        if (eventId === "set.udr") report("udr_sync", "update.udr", data);
        else report("udr_sync", "del.udr", { dev_id: dev, dev_channel: p.dev_channel });
      }
      return answer("udr_list", d().udrList);
    },
  };
}
