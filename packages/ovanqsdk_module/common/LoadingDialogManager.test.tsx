/*
 * Drives the module's shared loading dialog through counted show and hide calls, mostly against a
 * bare navigator whose overlay count tells whether the dialog is open. The manager is a singleton,
 * so its count and bound navigator would carry over from one test to the next without the reset
 * after each. One test renders a host to look at the box itself.
 */
import { NavigatorController, NavigatorHost } from "@nolvy/common";
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { LoadingDialogManager } from "./LoadingDialogManager";

afterEach(() => LoadingDialogManager.reset());

function bound(): { manager: LoadingDialogManager; navigator: NavigatorController } {
  const navigator = new NavigatorController();
  const manager = LoadingDialogManager.instance;
  manager.context = navigator;
  return { manager, navigator };
}

describe("the module's loading dialog", () => {
  it("opens with the first of two overlapping calls and closes with the last", () => {
    const { manager, navigator } = bound();
    expect(manager.showLoadingDialog()).toBe(true);
    expect(manager.showLoadingDialog()).toBe(false);
    expect(navigator.overlayCount).toBe(1);
    manager.hideLoadingDialog();
    expect(navigator.overlayCount).toBe(1);
    manager.hideLoadingDialog();
    expect(navigator.overlayCount).toBe(0);
  });

  it("draws its box with the spinner at once", () => {
    const { manager, navigator } = bound();
    render(<NavigatorHost navigator={navigator} handleBackKey={false} />);
    // The overlay is added while the host is mounted, so `act` lets React draw it before the
    // queries look.
    act(() => void manager.showLoadingDialog());
    expect(screen.getByRole("dialog", { name: "加载中" })).toBeInTheDocument();
    expect(document.querySelector(".net-loading-dialog .nolvy-spinner--primary")).not.toBeNull();
  });

  it("ignores extra hides", () => {
    const { manager } = bound();
    manager.showLoadingDialog();
    manager.hideLoadingDialog();
    manager.hideLoadingDialog();
    expect(manager.count).toBe(0);
  });

  it("shows and counts nothing before the entry screen bound it", () => {
    const manager = LoadingDialogManager.instance;
    expect(manager.showLoadingDialog()).toBe(false);
    expect(manager.count).toBe(0);
    manager.hideLoadingDialog();
    expect(manager.count).toBe(0);
  });

  it("closes only its own dialog when the resident dismissed it first", async () => {
    const { manager, navigator } = bound();
    let pagesClosed = 0;
    // The push promise settles when the page closes, so `pagesClosed` would rise if the hide
    // popped the page instead of the dialog.
    navigator.push({ build: () => null }).then(() => pagesClosed++);
    manager.showLoadingDialog();
    // The dialog goes but the count stays 1, so the next hide still takes the closing branch, with
    // a handle whose overlay is already gone.
    navigator.closeAllOverlays();
    manager.hideLoadingDialog();
    // Gives the push's `then` callback a turn to run; without it the check for 0 could pass too
    // early.
    await Promise.resolve();
    expect(manager.count).toBe(0);
    expect(pagesClosed).toBe(0);
    expect(navigator.depth).toBe(1);
  });

  it("answers false and keeps the count raised when opening fails", () => {
    const { manager, navigator } = bound();
    navigator.showOverlay = () => {
      throw new Error("gone");
    };
    expect(manager.showLoadingDialog()).toBe(false);
    // The count goes up before the overlay is opened, so a throw leaves it at 1 and the caller's
    // matching hide brings it back to 0.
    expect(manager.count).toBe(1);
    manager.hideLoadingDialog();
    expect(manager.count).toBe(0);
  });
});
