import { type NavigatorController, NormalAppBar, useOptionalPage } from "@nolvy/common";
import { useMemo } from "react";
import { useStore } from "react-redux";
import { moduleLocalizations } from "../common/DemoLocalizations";
import { openActionSheet } from "../common/sheets";
import type { DeviceModel } from "../model/DeviceModel";
import type { AppState } from "../state/AppState";
import { deviceMenu, type MenuEntry } from "./deviceMenu";
import { type MenuTarget, runMenuKey } from "./menuActions";
import "./router.css";

/** Products whose page lies under a see-through bar without a shadow. */
const BARE_BAR_PRODUCTS = ["62000", "62002"];

/** The device menu as an action sheet; answers the chosen key, "cancel", or nothing for a tap outside. */
export async function showActionSheet1(
  context: NavigatorController,
  entries: readonly MenuEntry[],
  cancelText: string,
): Promise<string | undefined> {
  let answer: Awaited<ReturnType<typeof openActionSheet>>;
  try {
    answer = await openActionSheet(
      context,
      entries.map((entry) => ({ text: entry.title })),
      cancelText,
    );
  } catch {
    answer = await openActionSheet(context, [], cancelText);
  }
  if (answer === "cancel") return "cancel";
  return answer === undefined ? undefined : entries[answer]?.key;
}

export interface DeviceAppBarProps {
  device: DeviceModel;
  /** The navigator the menu's sheet and pages open on. */
  context: NavigatorController;
}

/** A device page's bar: the device's name, and the ⋮ menu of what can be done with it. */
export function DeviceAppBar({ device, context }: DeviceAppBarProps) {
  const store = useStore<AppState>() as MenuTarget["store"];
  const pageId = useOptionalPage()?.id;
  const menu = useMemo(() => deviceMenu(device), [device]);
  const bare = BARE_BAR_PRODUCTS.includes(device.product_code ?? "");
  const openMenu = async () => {
    const key = await showActionSheet1(context, menu, moduleLocalizations().getKey("cancel") ?? "");
    await runMenuKey(key, { context, device, store, pageId });
  };
  return (
    <NormalAppBar
      title={device.dev_name ?? ""}
      backgroundColor={bare ? "transparent" : undefined}
      elevation={bare ? 0 : 0.1}
      trailing={
        <button
          type="button"
          className="device-menu-button"
          aria-label="更多"
          onClick={() => void openMenu()}
        >
          ⋮
        </button>
      }
    />
  );
}

/** The bar of a device page. */
export function getAppBar(device: DeviceModel, context: NavigatorController) {
  return <DeviceAppBar device={device} context={context} />;
}
