import { isJsonMap, rootNavigator, useOptionalPage, usePageOpen } from "@nolvy/common";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import type { DeviceModel } from "../../model/DeviceModel";
import { textForm } from "../../model/RecordFields";
import { askAndRenameUnit } from "../frame/renameUnit";

// A panel keeps the names of its keys in its dev_info, under "button_" and the key's number ({name, locate}).

/** The name dev_info keeps for key n; none when it keeps no entry or the entry no name. */
export function keyInfoName(device: DeviceModel, n: number): string | null {
  const entry = isJsonMap(device.dev_info) ? device.dev_info[`button_${n}`] : undefined;
  if (!isJsonMap(entry) || entry.name === null || entry.name === undefined) return null;
  return textForm(entry.name);
}

/** Key n's title where an unnamed key reads "按键:n" (the scene host, the piano panel). */
export function keyTitle(device: DeviceModel, n: number): string {
  return keyInfoName(device, n) ?? `${moduleLocalizations().getKey("button") ?? "button"}:${n}`;
}

/**
 * The panels' rename of key n: the dialog "请输入按键名称" filled with the name shown, then "multiSwitch". Silent
 * either way: the new name shows once the store records it.
 */
export function useKeyRename(): (device: DeviceModel, n: number, name: string) => void {
  const open = usePageOpen();
  const navigator = useOptionalPage()?.navigator ?? rootNavigator;
  return (device, n, name) => {
    const title = moduleLocalizations().getKey("enter_button_name") ?? "enter_button_name";
    void askAndRenameUnit(navigator, device, n, { title, hint: title, initial: name, open });
  };
}
