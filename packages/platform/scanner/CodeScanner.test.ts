/*
 * Drives the browser scanner through its public functions and looks at the page for the dialog and
 * its messages. The open session and the list of receivers outlive a single test, so each test has
 * to end with the scanner closed, which `afterEach` sees to.
 */
import { screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { cancelScan, isScanning, offerScannedCode, scanCode } from "./CodeScanner";

/**
 * A timer runs after the promise callbacks already queued, so the camera's start gets as far as it
 * can before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A camera whose video starts only when the test says so. */
function fakeCamera() {
  const track = { stop: vi.fn() };
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  let startVideo: () => void = () => {};
  const playing = new Promise<void>((resolve) => {
    startVideo = resolve;
  });
  // `configurable` is what allows `afterEach` to delete the property again.
  Object.defineProperty(navigator, "mediaDevices", {
    configurable: true,
    value: { getUserMedia: vi.fn(async () => stream) },
  });
  // `play` stays pending until `startVideo` is called, which holds the feed between getting the
  // stream and setting its frame timer.
  vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(() => playing);
  return { track, startVideo: () => startVideo() };
}

afterEach(() => {
  // The test without a camera leaves its scan open; this closes it, or the next `scanCode` would
  // answer null.
  cancelScan();
  Reflect.deleteProperty(navigator, "mediaDevices");
  vi.restoreAllMocks();
});

describe("the browser scanner", () => {
  it.each([
    ["a code held up to it", () => expect(offerScannedCode("NOLVY-1")).toBe(true), "NOLVY-1"],
    ["being left", () => cancelScan(), null],
  ])("answers once for %s and closes", async (_case, act, answer) => {
    const scanning = scanCode();
    // No wait is needed: `scanCode` puts the view up before its first `await`.
    expect(screen.getByRole("dialog", { name: "扫一扫" })).toBeInTheDocument();
    act();
    await expect(scanning).resolves.toBe(answer);
    expect(isScanning()).toBe(false);
    expect(screen.queryByRole("dialog", { name: "扫一扫" })).toBeNull();
    // With the session closed no receiver is left, so a late code is turned down.
    expect(offerScannedCode("late")).toBe(false);
  });

  it("answers none to a second scan while one is open, and the first keeps its code", async () => {
    const first = scanCode();
    await expect(scanCode()).resolves.toBeNull();
    expect(screen.getAllByRole("dialog", { name: "扫一扫" })).toHaveLength(1);
    offerScannedCode("A");
    await expect(first).resolves.toBe("A");
  });

  it("tells the resident when there is no camera", async () => {
    void scanCode();
    // The view first shows its hint; the message changes only after the camera's start has
    // answered false.
    await vi.waitFor(() =>
      expect(screen.getByRole("status")).toHaveTextContent("无法打开摄像头，可从相册选择二维码图片"),
    );
  });

  it("left while the camera starts, stops the camera and reads no frames", async () => {
    const camera = fakeCamera();
    const scanning = scanCode();
    await flush();
    // The stream is already held here, so cancelling must stop its track although the video never
    // played.
    cancelScan();
    await expect(scanning).resolves.toBeNull();
    expect(camera.track.stop).toHaveBeenCalled();
    // Watched from before the video starts, since a feed that missed the stop would set its frame
    // timer right after `play` resolves.
    const interval = vi.spyOn(globalThis, "setInterval");
    camera.startVideo();
    await flush();
    expect(interval).not.toHaveBeenCalled();
  });
});
