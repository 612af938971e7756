import { logger } from "@nolvy/platform";

/** One display switch that a page address carries in its meta parameter. */
export interface MetaSwitch {
  name: string;
  content: string;
}

const META = /.+meta=([^&]+).*/;

function decodeBase64Text(text: string): string {
  // Addresses often carry the padding percent-encoded.
  const b64 = text.replace(/%3D/gi, "=");
  const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
  return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
}

/**
 * The switches of an address's meta parameter (Base64 of a JSON list of {name, content}), in order, up to
 * the first entry that lacks either key. Null when the address carries none or it does not read as a list.
 */
export function readMetaSwitches(url: string | null | undefined): MetaSwitch[] | null {
  if (!url) return null;
  const group = META.exec(url)?.[1];
  if (!group) return null;
  let list: unknown;
  try {
    list = JSON.parse(decodeBase64Text(group));
  } catch (e) {
    logger.debug("meta parameter unreadable", e);
    return null;
  }
  if (!Array.isArray(list)) return null;
  const out: MetaSwitch[] = [];
  for (const item of list) {
    if (item === null || typeof item !== "object") break;
    const { name, content } = item as Record<string, unknown>;
    if (name == null || content == null) break;
    out.push({ name: String(name), content: String(content) });
  }
  return out;
}

/** The page's display switches. */
export interface DisplaySwitches {
  showTitle: boolean;
  showNavBar: boolean;
  navBarTransparent: boolean;
  statusBarBlack: boolean;
}

/** The switches after applying an address's meta list; unnamed switches keep their values. */
export function applyMetaSwitches(current: DisplaySwitches, switches: MetaSwitch[]): DisplaySwitches {
  const next = { ...current };
  for (const { name, content } of switches) {
    logger.debug(`name=${name}; content=${content}`);
    if (name === "qv-app-show-nav-bar") next.showNavBar = content === "true";
    else if (name === "qv-app-nav-bar-transparent") next.navBarTransparent = content === "true";
    else if (name === "qv-app-show-title") next.showTitle = content === "true";
    else if (name === "qv-app-status-bar-style") next.statusBarBlack = content === "black";
  }
  return next;
}
