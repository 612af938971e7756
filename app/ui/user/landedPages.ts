import type { NavigatorController } from "@nolvy/common";
import { createElement } from "react";

// The neighbouring account screens load when they are first opened, not with the user centre.

export async function openSettingPage(navigator: NavigatorController): Promise<void> {
  const { SettingPage } = await import("./settings/SettingPage");
  await SettingPage.start(navigator);
}

/** Identity verification; answers true once the resident was verified. */
export async function openUserAuthStep1(navigator: NavigatorController): Promise<unknown> {
  const { UserAuthStep1Page } = await import("./auth/UserAuthStep1Page");
  return navigator.push({ build: () => createElement(UserAuthStep1Page) });
}
