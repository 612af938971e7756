/*
 * Covers the two states of the flow's module-level manager: empty, where every use must throw, and
 * filled by init. That state outlives a single test, so it is reset after each one.
 */
import { boxesPersist } from "@nolvy/platform";
import { fakeRepository, renderFlow } from "@standin/testing/loginFlowHarness";
import { afterEach, describe, expect, it } from "vitest";
import { LoginFlowBoxUtils } from "./LoginFlowBoxUtils";
import { LoginFlowBuilder } from "./LoginFlowBuilder";
import { LoginFlowManager } from "./LoginFlowManager";
import { openDeleteAccountFlow } from "./ui/openDeleteAccountFlow";

afterEach(() => LoginFlowManager.resetForTests());

describe("before LoginFlow.init", () => {
  it("fails at once, without asking the server", () => {
    const repository = fakeRepository();
    // The error is thrown synchronously, not delivered as a rejected promise, hence the wrapping
    // function and no `await`.
    expect(() => openDeleteAccountFlow()).toThrow("before LoginFlow.init");
    expect(() => LoginFlowManager.builder).toThrow("before LoginFlow.init");
    expect(() => LoginFlowManager.toastService).toThrow("before LoginFlow.init");
    expect(repository.deleteAccountState).not.toHaveBeenCalled();
  });
});

describe("LoginFlow.init", () => {
  it("keeps the services and the builder and opens the flow's box", async () => {
    const { repository, toast } = await renderFlow();
    expect(LoginFlowManager.repository).toBe(repository);
    expect(LoginFlowManager.toastService).toBe(toast);
    // Identity is checked, not equality: init must keep the very objects it was given and the one
    // shared builder.
    expect(LoginFlowManager.builder).toBe(LoginFlowBuilder);
    expect(LoginFlowBoxUtils.box?.name).toBe("loginflow");
    // The box must be open by the time init has resolved, because init awaits the opening.
    expect(LoginFlowBoxUtils.box?.isOpen).toBe(true);
    // jsdom has no IndexedDB: the box lives in memory here.
    expect(boxesPersist()).toBe(false);
  });
});
