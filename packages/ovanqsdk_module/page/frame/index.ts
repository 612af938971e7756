/*
 * The device page frame: what every device page is built on. Import from this folder ("../frame", or
 * "@nolvy/ovanqsdk_module" outside the module).
 *
 * A page: `function XPage({ device, appBar }: DevicePageProps)` (the router's props: the device as it was
 * opened, the router's bar, the icon file for pages that take one). Its row goes in `router/devicePages.tsx`.
 *
 *   const current = useFrameDevice(device);      // the store's record by dev_id; none while missing or doubled,
 *                                                // and the page closes itself 1 s later (once, its own route
 *                                                // with the sheets it opened; even if the device comes back)
 *   const send = useCommandSender();            // sendCommand bound to the page: late replies only toast
 *   if (!current) return <DevicePageFrame appBar={appBar} />;   // the bar over an empty body
 *   const status = workingCopy(current);        // a fresh copy of dev_status ({} when it is no map)
 *   const temp = readReal(status.temp, 16);     // readWhole / readStrictWhole / readReal (value, current):
 *                                               // the value read, or `current` when it does not read
 *   void send(current, [["cmd_type", "general"], ["cmd", "set"], ["temp", 26], "product_code",
 *     "protocol_version", "dev_id"]);           // common keys by name, in the order listed; the loading dialog
 *                                               // and the result toast of every reply ("执行成功" included)
 *   _manualUpdate(current.dev_id ?? "", { temp: 26 });   // right after the send: the expected status into the
 *                                               // store (keys set onto its current status); a function form
 *                                               // `(status) => map` writes the map it answers
 *
 * Switches of the frame, as a page's rules set them:
 * - loading dialog off: `send(device, entries, { loading: false })`;
 * - protocol_version as decimal text: the common key "protocol_version_text" (null when the device has none);
 * - act on success (code 100000 and data.ret 0, while the page is open), then the toast:
 *   `send(device, entries, { onSuccess: () => setOn(!on) })`; `replySucceeded(reply)` is the same test;
 * - a query, toasted only when it fails: `{ toast: "onFailure" }`; a unit of a gateway: `{ devId: "9010:2" }`;
 * - a reply the page reads itself (a remote key, whose ret 5 asks to learn it; a list toasting by its own rule): `{ toast: "never" }`;
 * - no optimistic update: do not call `_manualUpdate`;
 * - status read once at opening: `useState(() => readStrictWhole(workingCopy(device).status, 0))`, still with
 *   `useFrameDevice` for the empty body and the close;
 * - not bound to the store, or the page's own bar: leave `useFrameDevice` out (nothing subscribes), pass the
 *   bar you build as `appBar`. Timers and queries of a page end with it; run an opening query once, also
 *   under StrictMode: `useOpeningQuery(() => query())` (zero delay, once).
 *
 * Renaming a unit, key or channel: `askAndRenameUnit(navigator, device, n, { title })` (the input dialog, then
 * "multiSwitch"; on 100000 the store's dev_info gets "button_n" = {name, locate}); `renameUnit` without the
 * dialog.
 *
 * Parts: `DevicePageFrame` (bar over a scrolling body; `bodyClassName` for a body of your own layout),
 * `DeviceHeader` (icon, name over room, `trailing`), `SwitchRow`, `RadioCell` (the "btn_radio_true/false"
 * picture over its label, one button), `ValueRow` (label, value; `onTap` gives it an arrow). Pictures are
 * `SmartHomeImageAsset`, whose element carries `data-path`.
 *
 * Look: `deviceTheme.css` holds the variables (`--sh-color-brand`, `-on`, `-off`, `-warning`, the greys
 * `-title`/`-text`/`-secondary`/`-weak`/`-line`/`-grey`, `--sh-font-title`/`-label`/`-body`/`-small`/`-state`,
 * `--sh-row-height`, `--sh-header-picture`, `--sh-switch-picture` (240 px), `--sh-radio-picture`,
 * `--sh-icon-button`). `DevicePageFrame` loads it; pages use class names that read the variables, never
 * colour or size literals inline (inline only for values computed at run time).
 */

// Whether the page is still open, for replies that arrive after it closed.
export { usePageOpen } from "@nolvy/common";
export type { DevicePageProps } from "../../router/devicePages";
export { DeviceHeader, type DeviceHeaderProps } from "./DeviceHeader";
export { DevicePageFrame, type DevicePageFrameProps } from "./DevicePageFrame";
export {
  _manualUpdate,
  type CommandEntry,
  type CommonKey,
  commandMap,
  replySucceeded,
  type SendOptions,
  type StatusChange,
  sendCommand,
  useCommandSender,
} from "./deviceCommands";
export { RadioCell, type RadioCellProps } from "./RadioCell";
export { askAndRenameUnit, type RenameDialog, type RenameOptions, renameUnit } from "./renameUnit";
export { SwitchRow, type SwitchRowProps } from "./SwitchRow";
export { readReal, readStrictWhole, readWhole, workingCopy } from "./statusReaders";
export { MISSING_DEVICE_CLOSE_MS, useFrameDevice } from "./useFrameDevice";
export { useOpeningQuery } from "./useOpeningQuery";
export { ValueRow, type ValueRowProps } from "./ValueRow";
