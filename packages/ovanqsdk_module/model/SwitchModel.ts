import { isJsonMap } from "@nolvy/common";

/** One channel of a multi-channel switch module, as its page and the automation editor list it. */
export interface SwitchModel {
  /** The channel number n of the status keys, 0 to 15. */
  index: number;
  /** The device's name, then " (", n, " 路)". */
  name: string;
  /** "status_n": 1 on, anything else off; null when the status has none. */
  status: number | null;
  /** "is_controllable_n": 1 when the channel may be switched; null when the status has none. */
  controllable: number | null;
}

/** The channel numbers a module can have. */
export const SWITCH_CHANNELS = 16;

/** A channel's value: the whole number, null when absent, undefined when it is of another kind. */
function channelValue(value: unknown): number | null | undefined {
  if (value === null || value === undefined) return null;
  return typeof value === "number" && Number.isInteger(value) ? value : undefined;
}

/**
 * The installed channels of a module, in channel order: those whose "is_install_n" is 1. A channel whose
 * values are not whole numbers ends the list there (the channels before it stay), or with `skipUnreadable` is
 * left out and the list goes on; a status that is no map has no channels.
 */
export function buildSwitchModels(
  status: unknown,
  devName: string,
  { skipUnreadable = false }: { skipUnreadable?: boolean } = {},
): SwitchModel[] {
  const models: SwitchModel[] = [];
  if (!isJsonMap(status)) return models;
  for (let n = 0; n < SWITCH_CHANNELS; n++) {
    if (status[`is_install_${n}`] !== 1) continue;
    const state = channelValue(status[`status_${n}`]);
    const controllable = channelValue(status[`is_controllable_${n}`]);
    if (state === undefined || controllable === undefined) {
      if (skipUnreadable) continue;
      break;
    }
    models.push({ index: n, name: `${devName} (${n} 路)`, status: state, controllable });
  }
  return models;
}
