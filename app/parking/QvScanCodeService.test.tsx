/*
 * Drives the scanning service end to end: a resident signs in, the real scanner page opens over a
 * first page, and a code, the back key or a gallery picture ends the scan. The helper `scan` runs
 * that sequence and returns both callback mocks, so a test can check which one ran and with what.
 * The tests of `parseQrCode` skip the scanner and look at the request and reply instead. The
 * service, scanner, camera permission and image picker are shared state, so they are put back
 * after each test.
 */
import { currentToastText, type JsonMap, rootNavigator } from "@nolvy/common";
import { setBrowserPermission } from "@nolvy/platform";
import { setImagePicker } from "@nolvy/platform/media";
import { isScanning } from "@nolvy/platform/scanner";
import { PARKING_PACKAGE_NAME, type QrCodeParser } from "@nolvy/qvparking";
import { handScannerCode, leaveScanner } from "@standin/native/channels/scanner";
import { standinServer } from "@standin/service/node";
import { showNavigatorWithFirstPage, signInResident } from "@standin/testing/residentSession";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OPEN_DOOR_REQUESTER, QvScanCodeService } from "./QvScanCodeService";

/**
 * A function rather than a constant, because `resetForTests` drops the instance and a stored one
 * would carry its parsers into the next test.
 */
const service = () => QvScanCodeService.instance;

/**
 * `answer` runs only when the parser is asked, so a failing parser creates no rejected promise
 * ahead of the scan.
 */
const parser = (answer: () => Promise<JsonMap | null>): QrCodeParser => ({ parseQrCode: vi.fn(answer) });
const answers = (map: JsonMap | null) => parser(async () => map);
const fails = (reason: string) =>
  parser(async () => {
    // Thrown inside an async function, this becomes a rejection; `startScanQrCode` collects its
    // message and asks the next parser.
    throw new Error(reason);
  });

/** Scans with both callbacks; `code` is held up to the scanner once it is open (null: back). */
async function scan(code: string | null) {
  const onSuccess = vi.fn();
  const onFailed = vi.fn();
  // Not awaited yet: the promise settles only after the scanner closes, so awaiting it here would
  // hang before a code could be handed over.
  const done = service().startScanQrCode(rootNavigator, PARKING_PACKAGE_NAME, onSuccess, onFailed);
  await screen.findByRole("dialog", { name: "扫一扫" });
  // Back reaches the guard overlay, whose `onBack` cancels the scan, so the service ends without a
  // code.
  if (code === null) await act(() => rootNavigator.handleBack());
  else act(() => void handScannerCode(code));
  await act(() => done);
  return { onSuccess, onFailed };
}

// The first page gives the navigator depth 1, which later checks use to show that the scanner page
// is gone.
beforeEach(async () => {
  await signInResident();
  showNavigatorWithFirstPage();
});
afterEach(() => {
  leaveScanner();
  QvScanCodeService.resetForTests();
  setBrowserPermission("camera", undefined);
  setImagePicker(undefined);
});

describe("QvScanCodeService.startScanQrCode", () => {
  // Each row gives the parsers in the order they are asked, then the expected map or failure.
  // Failing parsers "A" and "B" are joined as "A, B"; one that answers null adds no text, so the
  // message ends at its colon. In the last row the collected "A" is dropped because a later parser
  // succeeds.
  it.each<[string, QrCodeParser[], JsonMap | null, [string, string] | null]>([
    ["no parser", [], null, ["403", "未注册二维码解析器"]],
    ["a parser that does not know the code", [answers(null)], null, ["404", "不能解析的二维码："]],
    ["two parsers that fail", [fails("A"), fails("B")], null, ["404", "不能解析的二维码：A, B"]],
    ["a later parser that knows it", [answers(null), fails("A"), answers({ type: 3 })], { type: 3 }, null],
  ])("with %s", async (_case, parsers, success, failure) => {
    for (const p of parsers) service().registerQrCodeParser(p);
    const { onSuccess, onFailed } = await scan("CODE-1");
    // Comparing the whole call list also fixes the count: `[[success]]` means one call with one
    // argument.
    expect(onSuccess.mock.calls).toEqual(success ? [[success]] : []);
    expect(onFailed.mock.calls).toEqual(failure ? [failure] : []);
    // This holds because a row's successful parser comes last; the loop stops at the first map, so
    // parsers placed behind it would not be asked.
    for (const p of parsers) expect(p.parseQrCode).toHaveBeenCalledWith("CODE-1", PARKING_PACKAGE_NAME);
    expect(rootNavigator.depth).toBe(1);
    expect(isScanning()).toBe(false);
  });

  it("keeps a parser registered twice once", async () => {
    const once = answers(null);
    service().registerQrCodeParser(once);
    service().registerQrCodeParser(once);
    expect(QvScanCodeService.parserCount).toBe(1);
  });

  it("runs no callback when the scanner is left with back", async () => {
    // This parser would succeed if asked, so a silent `onSuccess` shows that the scan ended before
    // the parsers.
    service().registerQrCodeParser(answers({ type: 3 }));
    const { onSuccess, onFailed } = await scan(null);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailed).not.toHaveBeenCalled();
    expect(currentToastText()).toBeNull();
  });

  it("stops at a reply of the wrong shape, without a callback", async () => {
    service().registerQrCodeParser(parser(async () => Promise.reject(new TypeError("not a map"))));
    const onFailed = vi.fn();
    const done = service().startScanQrCode(rootNavigator, "", vi.fn(), onFailed);
    await screen.findByRole("dialog", { name: "扫一扫" });
    act(() => void handScannerCode("CODE-2"));
    await expect(done).rejects.toThrow("not a map");
    expect(onFailed).not.toHaveBeenCalled();
  });

  it("toasts failures without a failure callback, except 503", () => {
    service().onScanCodeFailed("503", "不显示");
    expect(currentToastText()).toBeNull();
    service().onScanCodeFailed("404", "不能解析的二维码：A");
    expect(currentToastText()).toBe("不能解析的二维码：A");
  });
});

describe("QvScanCodeService.parseQrCode", () => {
  // Answers the scan request with `reply` and returns a list that fills as requests arrive, so
  // read it after the call under test.
  function served(reply: object) {
    const asked: URLSearchParams[] = [];
    standinServer.use(
      http.get("*/service/app/home/qrcode/scan", ({ request }) => {
        asked.push(new URL(request.url).searchParams);
        return HttpResponse.json(reply);
      }),
    );
    return asked;
  }

  it.each([
    [PARKING_PACKAGE_NAME, "1"],
    [OPEN_DOOR_REQUESTER, "2"],
    ["", "0"],
  ])("asks for requester %j with type %s", async (requester, type) => {
    const asked = served({ code: 200, msg: "", data: { type: 2, url: "https://x.example" } });
    await expect(service().parseQrCode("https://x.example", requester)).resolves.toEqual({
      type: 2,
      url: "https://x.example",
    });
    // Query values arrive as text, so the numeric type 1 is compared as "1".
    expect(asked.map((q) => [q.get("url"), q.get("type")])).toEqual([["https://x.example", type]]);
  });

  it("fails with the service's reason when it cannot read the code, and toasts nothing", async () => {
    // `parseQrCode` throws because `data` is null and takes `msg` as the error text; it does not
    // look at the code itself.
    served({ code: 500, msg: "无法识别的二维码", data: null });
    await expect(service().parseQrCode("X", "")).rejects.toThrow("无法识别的二维码");
    expect(currentToastText()).toBeNull();
  });
});

describe("the scanner page", () => {
  /** A camera whose one track has a torch when `torch` is set. */
  function camera(torch: boolean) {
    const applied: unknown[] = [];
    const track = {
      stop: vi.fn(),
      getCapabilities: () => ({ torch }),
      applyConstraints: vi.fn(async (c: unknown) => void applied.push(c)),
    };
    const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
    // `configurable` lets the `afterEach` below delete the property again.
    Object.defineProperty(navigator, "mediaDevices", {
      configurable: true,
      value: { getUserMedia: vi.fn(async () => stream) },
    });
    vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue();
    return { track, applied };
  }
  afterEach(() => Reflect.deleteProperty(navigator, "mediaDevices"));

  // The labels are those expected after the first and the second click. With a torch the button
  // goes on, then off; without one it keeps offering to switch on.
  it.each([
    [true, ["关闭闪光灯", "打开闪光灯"]],
    [false, ["打开闪光灯", "打开闪光灯"]],
  ])("with a torch %s follows the camera's torch", async (torch, labels) => {
    const { applied } = camera(torch);
    void service().startScanQrCode(rootNavigator, "", vi.fn());
    const button = await screen.findByRole("button", { name: "打开闪光灯" });
    // Waits for the camera request first, so that the click does not run ahead of the feed's
    // start.
    await waitFor(() => expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalled());
    await act(async () => fireEvent.click(button));
    await screen.findByRole("button", { name: labels[0] });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: labels[0] })));
    await screen.findByRole("button", { name: labels[1] });
    expect(applied).toEqual(torch ? [{ advanced: [{ torch: true }] }, { advanced: [{ torch: false }] }] : []);
  });

  it("stays open after a gallery picture without a code", async () => {
    // The url does not start with "blob:", so the page has no object URL to revoke.
    setImagePicker(async () => ({ file: new File(["x"], "p.png", { type: "image/png" }), url: "p.png" }));
    void service().startScanQrCode(rootNavigator, "", vi.fn());
    await act(async () => fireEvent.click(await screen.findByRole("button", { name: "相册" })));
    await waitFor(() => expect(currentToastText()).toBe("未找到二维码"));
    expect(screen.getByRole("dialog", { name: "扫一扫" })).toBeInTheDocument();
  });

  it.each([
    ["refused for good", "permanentlyDenied", "相机权限已被禁止，请进入设置打开"],
    ["refused when asked", "denied", null],
  ] as const)("does not open when the camera is %s", async (_case, state, toast) => {
    setBrowserPermission("camera", state);
    const onFailed = vi.fn();
    // Can be awaited directly: without the camera permission no page opens that would need a code
    // or back to finish.
    await service().startScanQrCode(rootNavigator, "", vi.fn(), onFailed);
    expect(currentToastText()).toBe(toast);
    expect(rootNavigator.depth).toBe(1);
    expect(onFailed).not.toHaveBeenCalled();
  });
});
