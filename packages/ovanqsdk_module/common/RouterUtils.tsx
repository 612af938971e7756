import type { NavigatorController } from "@nolvy/common";
import type { ReactNode } from "react";
import type { DeviceModel } from "../model/DeviceModel";
import type { RoomModel } from "../model/RoomModel";
import { SmartHomeStoreProvider } from "../state/SmartHomeStoreProvider";
import { moduleLocalizations } from "./DemoLocalizations";
import { openActionSheet, openInputDialog, openNameGrid } from "./sheets";

/** The one device of the list with this id; none when no device or several have it. */
function onlyWithId(devId: string, devices: readonly DeviceModel[]): DeviceModel | undefined {
  let found: DeviceModel | undefined;
  for (const device of devices) {
    if (String(device.dev_id) !== devId) continue;
    if (found) return undefined;
    found = device;
  }
  return found;
}

/** The smart-home pages' shared page push, device lookups and small dialogs. */
export const RouterUtils = {
  /**
   * Pushes a page, under `name` when one is given (flows pop back to it by that name), and answers what the
   * page closes with. Every build shows the very page it was given, under the smart-home store (the app's root
   * carries none).
   */
  push<T = unknown>(context: NavigatorController, page: ReactNode, { name }: { name?: string } = {}) {
    return context.push<T>({
      ...(name === undefined ? {} : { name }),
      build: () => <SmartHomeStoreProvider>{page}</SmartHomeStoreProvider>,
    });
  },

  /** The store's copy of a device: the one element with its dev_id; none when none or several match. */
  getStateDevice(device: DeviceModel, devices: readonly DeviceModel[]): DeviceModel | undefined {
    return onlyWithId(String(device.dev_id), devices);
  },

  /** The one device of the list with this dev_id; none when none or several match. */
  getDeviceById(devId: string, devices: readonly DeviceModel[]): DeviceModel | undefined {
    return onlyWithId(devId, devices);
  },

  /**
   * An action sheet of the items; `marked` counts from 1 and shows that item as destructive (-1 marks none).
   * Answers the chosen item's position from 0, -1 for cancel, nothing for a tap outside.
   */
  async showActionSheet(
    context: NavigatorController,
    items: readonly string[],
    marked: number,
  ): Promise<number | undefined> {
    const answer = await openActionSheet(
      context,
      items.map((text, index) => ({ text, destructive: index + 1 === marked })),
      moduleLocalizations().getKey("cancel") ?? "",
    );
    return answer === "cancel" ? -1 : answer;
  },

  /** A one-line input dialog: `buttons[0]` answers nothing, `buttons[1]` the trimmed text (none when empty). */
  showInputDialog(
    context: NavigatorController,
    buttons: readonly [string, string, ...string[]],
    hint: string,
    text: string,
    title: string,
  ): Promise<string | undefined> {
    return openInputDialog(context, buttons, hint, text, title);
  },

  /** The room chooser: a grid of the rooms' names; answers the chosen name, nothing when closed otherwise. */
  showModalBottom(context: NavigatorController, rooms: readonly RoomModel[]): Promise<string | undefined> {
    return openNameGrid(
      context,
      rooms.map((room) => room.room_name ?? ""),
    );
  },
};
