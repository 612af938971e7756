import { asT, type JsonMap, JsonTypeError, StrictJson } from "@nolvy/common";

/** The server's push configuration of the user: which kinds of notification it sends. */
export interface PushConfigInfo {
  /** Never shown or changed here: sent back as it was read. */
  closeAll: boolean;
  /** Push type key ("type1" …) → on; none when the server sent no map. */
  typesConfig: Record<string, boolean> | null;
}

function readTypes(json: JsonMap): Record<string, boolean> | null {
  const map = StrictJson.mapOrNull(json, "typesConfig");
  if (map === null) return null;
  const types: Record<string, boolean> = {};
  for (const [key, value] of Object.entries(map)) {
    if (typeof value !== "boolean") throw new JsonTypeError(`typesConfig.${key}`, "a boolean", value);
    types[key] = value;
  }
  return types;
}

export const PushConfigInfo = {
  /** "closeAll" is read leniently (only "1" counts as true besides a boolean); the map's values must be booleans. */
  fromJson(json: JsonMap): PushConfigInfo {
    return { closeAll: asT("bool", json.closeAll), typesConfig: readTypes(json) };
  },

  toJson(config: PushConfigInfo): JsonMap {
    return {
      closeAll: config.closeAll,
      typesConfig: config.typesConfig === null ? null : { ...config.typesConfig },
    };
  },

  toString(config: PushConfigInfo): string {
    return JSON.stringify(PushConfigInfo.toJson(config));
  },
};
