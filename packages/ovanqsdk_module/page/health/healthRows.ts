import { isJsonMap, type JsonMap } from "@nolvy/common";
import { textForm } from "../../model/RecordFields";

// Whom a health device's readings belong to: the rows of a device and the member each row names, read from the
// store's health list and the family's members. Every id is compared as text; absent ids match nothing.

/** The two-user device, whose users are bound on channels. */
export const isTwoUserDevice = (device: { dev_type?: string | null; product_code?: string | null }) =>
  device.dev_type === "18" && device.product_code === "514";

/** The two-user device's rows: title and channel. */
export const TWO_USER_ROWS: readonly (readonly [title: string, channel: number])[] = [
  ["用户A", 1],
  ["用户B", 3],
];

/** The one row of the other devices. */
export const ONE_USER_TITLE = "默认用户";

/** An id as text; null when absent. */
export function idText(value: unknown): string | null {
  return value === null || value === undefined ? null : textForm(value);
}

const same = (a: unknown, b: unknown): boolean => {
  const left = idText(a);
  return left !== null && left === idText(b);
};

/** The list's maps only: a store value of another kind counts as no entry. */
export const entriesOf = (list: readonly unknown[] | null | undefined): JsonMap[] =>
  (list ?? []).filter(isJsonMap);

/** The first entry of the device's channel. */
function channelEntry(channel: number, devId: string, healthList: readonly JsonMap[]): JsonMap | undefined {
  return healthList.find((e) => same(e.dev_id, devId) && same(e.dev_channel, channel));
}

/** The member with this user id, or none. */
const memberOf = (userId: unknown, members: readonly JsonMap[]) =>
  members.find((m) => same(m.user_id, userId));

/** A member's name; null for no member. */
const nameOf = (member: JsonMap | undefined): string | null =>
  member ? (idText(member.user_name) ?? "") : null;

/** The name shown on a channel's row: the bound member's name, else the not-associated text. */
export function getAssociatInfo(
  channel: number,
  notAssociated: string,
  devId: string,
  healthList: readonly JsonMap[],
  members: readonly JsonMap[],
): string {
  const entry = channelEntry(channel, devId, healthList);
  if (!entry || members.length === 0) return notAssociated;
  return nameOf(memberOf(entry.user_id, members)) ?? notAssociated;
}

/** The user bound on a channel, as text; empty when none is. */
export function getUserIdByChannel(channel: number, devId: string, healthList: readonly JsonMap[]): string {
  return idText(channelEntry(channel, devId, healthList)?.user_id) ?? "";
}

/** A row of the page: its title, its channel (none on a one-user device), the name shown and the bound id. */
export interface UserRow {
  title: string;
  channel: number | null;
  name: string;
  userId: string;
}

/** The one-user device's row: its binding's name, or the bound member's; the bound id, or empty. */
function oneUserRow(
  devId: string,
  healthList: readonly JsonMap[],
  members: readonly JsonMap[],
  none: string,
): UserRow {
  const entry = healthList.find((e) => same(e.dev_id, devId));
  const userId = idText(entry?.user_id) ?? "";
  const bound = idText(entry?.user_name) ?? (userId === "" ? null : nameOf(memberOf(userId, members)));
  return { title: ONE_USER_TITLE, channel: null, name: bound ?? none, userId };
}

/** The device's user rows. */
export function userRows(
  device: { dev_id?: string | null; dev_type?: string | null; product_code?: string | null },
  healthList: readonly JsonMap[],
  members: readonly JsonMap[],
  notAssociated: string,
): UserRow[] {
  const devId = device.dev_id ?? "";
  if (!isTwoUserDevice(device)) return [oneUserRow(devId, healthList, members, notAssociated)];
  return TWO_USER_ROWS.map(([title, channel]) => ({
    title,
    channel,
    name: getAssociatInfo(channel, notAssociated, devId, healthList, members),
    userId: getUserIdByChannel(channel, devId, healthList),
  }));
}

/** The call a choice on the member sheet makes: the chosen member bound, or, for the bound one, unbound. */
export type HealthCall =
  | { method: "userControl"; eventId: "set.udr" | "del.udr"; params: JsonMap }
  | { method: "healthUserBind"; eventId: "bind.modify" | "bind.delete"; devId: string; userId: string };

/** What choosing `chosen` on a row bound to `userId` asks of the health service. */
export function healthCall(
  device: { dev_id?: string | null; dev_type?: string | null; product_code?: string | null },
  chosen: string,
  userId: string,
  channel: number,
  mobile: string,
): HealthCall {
  const devId = device.dev_id ?? "";
  const removes = chosen === userId;
  if (isTwoUserDevice(device))
    return {
      method: "userControl",
      eventId: removes ? "del.udr" : "set.udr",
      params: { mobile, user_id: chosen, dev_id: devId, dev_channel: channel },
    };
  return {
    method: "healthUserBind",
    eventId: removes ? "bind.delete" : "bind.modify",
    devId,
    userId: chosen,
  };
}
