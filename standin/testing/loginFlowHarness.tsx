import { KitProvider, NavigatorHost, rootNavigator } from "@nolvy/common";
import { LoginFlow, LoginFlowListener, type LoginFlowRepository } from "@nolvy/loginflow";
import { render } from "@testing-library/react";
import { StrictMode } from "react";
import { vi } from "vitest";

/** A repository whose every operation is a spy; the defaults answer as a quiet server would. */
export function fakeRepository(overrides: Partial<LoginFlowRepository> = {}) {
  const repository = {
    deleteAccountState: vi.fn(async () => 0),
    deleteAccountStatus: vi.fn(async () => null),
    getDeleteAccountWarning: vi.fn(async () => ""),
    applyDeleteAccount: vi.fn(async () => true),
    undoDeleteAccount: vi.fn(async () => true),
    exitDeleteAccountOrder: vi.fn(async (_type: 1 | 2) => true),
    sendDeleteAccountCode: vi.fn(async (_loading: boolean) => true),
    deleteAccount: vi.fn(async (_code: string) => true),
    onDeleteAccount: vi.fn(async () => {}),
    getPhone: vi.fn(() => "13800138000"),
    appName: vi.fn(() => "Nolvy"),
  };
  for (const [name, implementation] of Object.entries(overrides)) {
    (repository as Record<string, unknown>)[name] = vi.fn(implementation as (...args: unknown[]) => unknown);
  }
  return repository as typeof repository & LoginFlowRepository;
}

/**
 * Initialises the flow with the fake and draws the root navigator (in StrictMode, so doubled effects would
 * show as doubled requests) over a page standing for the caller.
 */
export async function renderFlow(overrides: Partial<LoginFlowRepository> = {}) {
  const repository = fakeRepository(overrides);
  const toast = { showToast: vi.fn() };
  await LoginFlow.init(new LoginFlowListener(), repository, toast, {});
  void rootNavigator.push({ name: "/security", build: () => <p>账户安全</p>, transition: "none" });
  render(
    <StrictMode>
      <KitProvider>
        <NavigatorHost navigator={rootNavigator} />
      </KitProvider>
    </StrictMode>,
  );
  return { repository, toast };
}
