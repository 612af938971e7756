/** A switching command's word as the state it asks for: "open"/"on" 1, "close"/"off" 0, anything else none. */
export function onOff(cmd: unknown): 0 | 1 | null {
  if (cmd === "open" || cmd === "on") return 1;
  if (cmd === "close" || cmd === "off") return 0;
  return null;
}
