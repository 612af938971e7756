import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import { clearNativeToasts } from "../../packages/ovanqsdk_module/common/testing";
import { OvaNQSdkModule } from "../../packages/ovanqsdk_module/OvaNQSdkModule";
import type { SmartHomeStore } from "../../packages/ovanqsdk_module/state/SmartHomeStore";
import { remoteStandin } from "../native/smarthome/remoteFakes";
import { ovanqSdkStandin, settle, signedInHome } from "./smartHomeDevicePage";

// The remote pages' tests: the virtual home signed in, its hosts confirming learned keys only when a test says so.

/** Each test of the file starts from the signed-in home, no toasts and a host that confirms by hand. */
export function remoteHomeForEachTest(): () => SmartHomeStore {
  let store: SmartHomeStore | null = null;
  beforeEach(async () => {
    store = await signedInHome();
    remoteStandin.learnMode = "manual";
    clearNativeToasts();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    OvaNQSdkModule.resetForTests();
  });
  return () => {
    if (!store) throw new Error("no signed-in home yet");
    return store;
  };
}

/** The page on top of the navigator. */
export const topPage = () => document.querySelector("[data-top='true']") as HTMLElement;

/** The host confirms the key learned last. */
export async function hostConfirms(): Promise<void> {
  act(() => void remoteStandin.confirmLatest(ovanqSdkStandin.home));
  await settle();
}

/** On 按键学习: start, the host confirms, test, 响应成功. */
export async function learnOnStudyPage(): Promise<void> {
  await screen.findByRole("heading", { name: "按键学习" });
  fireEvent.click(within(topPage()).getByRole("button", { name: "开始学习" }));
  await settle();
  await hostConfirms();
  fireEvent.click(within(topPage()).getByRole("button", { name: "测试一下" }));
  const asked = await screen.findByRole("alertdialog", { name: "设备是否正确响应?" });
  fireEvent.click(within(asked).getByRole("button", { name: "响应成功" }));
  await settle();
}

export { remoteStandin };
