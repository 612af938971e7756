// The security host's four zones: each holds a kind code in "index_1" … "index_4". A kind has four codes
// from its base: base itself (as the kind sheet writes it), base + 2 armed, base + 3 disarmed.

/** One row of the kind sheet: the code it writes and its name. */
export interface Security {
  code: number;
  name: string;
}

/** The kind sheet's rows, in order. */
export const securityHostEvent: readonly Security[] = [
  { code: 0, name: "人体感应" },
  { code: 4, name: "SOS" },
  { code: 8, name: "门磁" },
  { code: 255, name: "移除配置" },
];

/** A configured zone kind: its base code, and which scene rows it has. */
export interface ZoneKind {
  base: number;
  name: string;
  /** Door contacts bind an opening and a closing scene; the others one trigger scene. */
  door: boolean;
}

const KINDS: readonly ZoneKind[] = [
  { base: 0, name: "人体感应", door: false },
  { base: 4, name: "SOS", door: false },
  { base: 8, name: "门磁", door: true },
];

export const NOT_CONFIGURED = "未配置";

/** The kind of a zone code (its decimal text); none for "255", anything else or no value. */
export function zoneKind(code: string): ZoneKind | undefined {
  return KINDS.find((k) => [0, 1, 2, 3].some((step) => String(k.base + step) === code));
}

/** The name a zone code shows. */
export const getDevType = (code: string): string => zoneKind(code)?.name ?? NOT_CONFIGURED;

/** Whether the zone is armed: only its base + 2. */
export const isArmed = (kind: ZoneKind, code: string): boolean => code === String(kind.base + 2);

/** The code the arming switch writes: base + 2 on, base + 3 off. */
export const armingCode = (kind: ZoneKind, on: boolean): string => String(kind.base + (on ? 2 : 3));

/** The zones and the key of each. */
export const ZONES = [1, 2, 3, 4] as const;
export const zoneKey = (zone: number): string => `index_${zone}`;

/** The channel of a zone's second scene (a door's closing): 32 above the zone's own. */
export const CLOSING_CHANNEL_OFFSET = 32;
