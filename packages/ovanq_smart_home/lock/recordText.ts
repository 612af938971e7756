import type { JsonMap } from "@nolvy/common";

const KIND_TEXTS: Readonly<Record<string, string>> = {
  "0": "修改长期密码",
  "1": "创建临时密码",
  "2": "修改劫持密码",
};

/** The kind of a record; upType is compared as text, so a number never matches. */
export function getTypeStr(upType: unknown): string {
  return (
    (typeof upType === "string" && Object.hasOwn(KIND_TEXTS, upType) ? KIND_TEXTS[upType] : null) ??
    "修改密码"
  );
}

/** A temporary password shown masked: its first character, "***", and its sixth when there is one. */
export function maskRemark(remark: unknown): string {
  const text = recordLine(remark);
  return `${text.charAt(0)}***${text.charAt(5)}`;
}

/** The first line of a record: the kind, and for a temporary password the masked password. */
export function recordTitle(record: JsonMap): string {
  const kind = getTypeStr(record.upType);
  return record.upType === "1" ? `${kind}${maskRemark(record.remark)}` : kind;
}

/** A field shown as the service sent it; nothing for none. */
export function recordLine(value: unknown): string {
  return value === null || value === undefined ? "" : String(value);
}
