/*
 * Checks the use count behind the one shared loading dialog: the first show opens it, the last
 * release closes it, and closing by other means must not leave a stale count. The tests drive the
 * singleton over the root navigator and read the number of open overlays, so each one has to end
 * with a reset.
 */
import { rootNavigator } from "@nolvy/common";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LoadingDialogManager } from "./LoadingDialogManager";

afterEach(() => LoadingDialogManager.reset());

const dialogs = () => rootNavigator.overlayCount;

describe("LoadingDialogManager", () => {
  it("opens one dialog for three users and closes it at the third release", () => {
    expect([1, 2, 3].map(() => LoadingDialogManager.showLoadingDialog())).toEqual([true, false, false]);
    expect(dialogs()).toBe(1);
    LoadingDialogManager.hideLoadingDialog();
    LoadingDialogManager.hideLoadingDialog();
    expect(dialogs()).toBe(1);
    LoadingDialogManager.hideLoadingDialog();
    expect(dialogs()).toBe(0);
  });

  it("closes at the back key, cancels its listener, and a later release does nothing", async () => {
    const onCancel = vi.fn();
    LoadingDialogManager.showLoadingDialog();
    LoadingDialogManager.cancelListener = { onCancel };
    // Back sets the count to 0 at once, so the release that follows is clamped at 0 instead of
    // going to -1.
    await rootNavigator.handleBack();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(dialogs()).toBe(0);
    LoadingDialogManager.hideLoadingDialog();
    expect(LoadingDialogManager.count).toBe(0);
  });

  it("opens anew after the back key", async () => {
    LoadingDialogManager.showLoadingDialog();
    LoadingDialogManager.showLoadingDialog();
    await rootNavigator.handleBack();
    expect(LoadingDialogManager.showLoadingDialog()).toBe(true);
    expect(dialogs()).toBe(1);
  });

  it("closes only itself, never the overlay or page above it", () => {
    LoadingDialogManager.showLoadingDialog();
    // Two overlays are open now; the release closes the lower one through its own handle, leaving
    // the sheet as the 1 counted below.
    const sheet = rootNavigator.showOverlay({ build: () => null });
    LoadingDialogManager.hideLoadingDialog();
    expect(sheet.isOpen()).toBe(true);
    expect(dialogs()).toBe(1);
  });

  it("ignores a release without a show", () => {
    LoadingDialogManager.hideLoadingDialog();
    expect(LoadingDialogManager.count).toBe(0);
  });

  it("starts over when its dialog was closed from outside", () => {
    LoadingDialogManager.showLoadingDialog();
    // The count is still 1 after this, but the dialog is gone; the next show drops the stale use,
    // opens again and counts 1, not 2.
    rootNavigator.closeAllOverlays();
    expect(LoadingDialogManager.showLoadingDialog()).toBe(true);
    expect(LoadingDialogManager.count).toBe(1);
  });
});
