import { NavigatorHost, rootNavigator } from "@nolvy/common";
import { settings } from "@nolvy/platform";
import { captchaPuzzles, decrypt } from "@standin/service/captcha/captchaStore";
import { standinServer } from "@standin/service/node";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  BAR_SHOWN_MS,
  BAR_SLIDE_MS,
  BlockPuzzleCaptchaPage,
  type BlockPuzzleCaptchaPageProps,
} from "./BlockPuzzleCaptchaPage";
import type { CaptchaCheckResult } from "./CaptchaCheckResult";
import { ArgumentError, AssertionError, QvCaptcha } from "./QvCaptcha";
import { WidgetUtil } from "./WidgetUtil";

/**
 * The widths the mocked layout reports. Together they set the longest possible drag: 310 - 50 =
 * 260.
 */
const BACKGROUND = 310;
const PIECE = 50;
const getUrl = `${settings.captchaBaseUrl}/captcha/get`;
const checkUrl = `${settings.captchaBaseUrl}/captcha/check`;

/**
 * The puzzle issued last. Read it before an action that may load another one, or the token and key
 * will belong to the wrong puzzle.
 */
const newest = () => captchaPuzzles.get().at(-1)!;
const bar = () => screen.queryByRole("status");

let checks: Record<string, unknown>[] = [];
let requests: string[] = [];

beforeEach(() => {
  // The fake clock also runs along with real time, so findBy and waitFor go on polling and replies
  // arrive without a manual advance. Exact moments can therefore drift a little, and the timing
  // checks leave a margin.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  QvCaptcha.init(settings.captchaProjectCode, () => rootNavigator);
  // jsdom neither decodes pictures nor lays them out: the sizes a phone would give.
  vi.spyOn(WidgetUtil, "getImageWH").mockResolvedValue({ left: 0, top: 0, width: BACKGROUND, height: 155 });
  // A plain function, not an arrow, because the width depends on the element the method is called
  // on. Elements other than the picture and the piece measure 0.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const width = this.classList.contains("qc-background")
      ? BACKGROUND
      : this.classList.contains("qc-piece")
        ? PIECE
        : 0;
    return new DOMRect(0, 0, width, 0);
  });
  checks = [];
  requests = [];
  standinServer.events.on("request:start", ({ request }) => {
    requests.push(request.url);
    // The body is read from a clone, since a request body can be consumed only once and the
    // handler needs it too. The push happens later than the request, so tests wait for checks to
    // fill.
    if (request.url === checkUrl)
      void request
        .clone()
        .json()
        .then((b) => checks.push(b));
  });
});
afterEach(() => {
  // The server outlives a test. A listener left on it would record each later check a second time
  // and break the length assertions.
  standinServer.events.removeAllListeners();
  QvCaptcha.resetForTests();
  vi.useRealTimers();
});

/**
 * The slider is rendered only after a puzzle has loaded, so its presence means that newest() has a
 * puzzle to give.
 */
async function shown(): Promise<void> {
  await screen.findByRole("slider", { name: "滑块" });
}

/** Drags the slider button by `by` pixels over `ms` milliseconds and lets go. */
async function drag(by: number, ms = 300): Promise<void> {
  const thumb = screen.getByRole("slider", { name: "滑块" });
  const start = Date.now();
  fireEvent.pointerDown(thumb, { clientX: 30, pointerId: 1 });
  // Only the distance from the press counts: drag(120) presses at 30, passes 90 and lets go at
  // 150.
  fireEvent.pointerMove(thumb, { clientX: 30 + by / 2, pointerId: 1 });
  fireEvent.pointerMove(thumb, { clientX: 30 + by, pointerId: 1 });
  await act(() => vi.advanceTimersByTimeAsync(ms));
  // The clock may have run past the requested time while the advance was awaited. Setting it back
  // makes the drag last exactly ms, which matters where the bar shows a time.
  vi.setSystemTime(start + ms);
  fireEvent.pointerUp(thumb, { clientX: 30 + by, pointerId: 1 });
}

/** The page as an overlay holds it: gone once it closed. */
function Closable(props: BlockPuzzleCaptchaPageProps) {
  const [open, setOpen] = useState(true);
  const close = (result?: CaptchaCheckResult) => {
    // Passes on a call without arguments as one without arguments, so that the mock records [] and
    // not [undefined].
    if (result === undefined) props.onClose();
    else props.onClose(result);
    setOpen(false);
  };
  return open ? <BlockPuzzleCaptchaPage {...props} onClose={close} /> : null;
}

function renderPage() {
  const props = { onSuccess: vi.fn(), onFail: vi.fn(), onClose: vi.fn() };
  render(<BlockPuzzleCaptchaPage {...props} />);
  return props;
}

describe("QvCaptcha.loading", () => {
  it.each([
    [
      "no project code",
      () => QvCaptcha.init("", () => rootNavigator),
      AssertionError,
      "请先调用 init 方法设置 captchaId",
    ],
    [
      "a provider without a place to open",
      () => QvCaptcha.init(settings.captchaProjectCode, () => undefined),
      ArgumentError,
      "请传入 context",
    ],
  ])("refuses with %s", async (_, setUp, type, message) => {
    setUp();
    const opened = QvCaptcha.loading();
    await expect(opened).rejects.toBeInstanceOf(type);
    await expect(opened).rejects.toThrow(message);
    expect(rootNavigator.overlayCount).toBe(0);
  });

  it("refuses a set project code without a context provider", async () => {
    // Drops the navigator that beforeEach set, so the missing provider is what loading meets.
    QvCaptcha.resetForTests();
    QvCaptcha.init(settings.captchaProjectCode, undefined as never);
    await expect(QvCaptcha.loading()).rejects.toThrow(new ArgumentError("请传入 context"));
  });

  it.each([
    ["the close button", () => fireEvent.click(screen.getByRole("button", { name: "关闭" }))],
    ["a tap outside", () => fireEvent.click(document.querySelector(".qc-surface")!)],
    ["the back key", () => void rootNavigator.handleBack()],
  ])("answers none after %s", async (_, close) => {
    // loading opens its page on rootNavigator, so a host has to be mounted for it to appear. The
    // back case calls handleBack itself.
    render(<NavigatorHost handleBackKey={false} />);
    const result = QvCaptcha.loading();
    await shown();
    close();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("answers the token and the encrypted authentication once the piece fits", async () => {
    render(<NavigatorHost handleBackKey={false} />);
    const result = QvCaptcha.loading();
    await shown();
    const puzzle = newest();
    await drag(puzzle.x);
    const answer = await result;
    // The exact text matters because it is compared after decryption: x is written with one
    // decimal and y is fixed. A puzzle at 120 gives {"x":120.0,"y":5}, and the authentication
    // holds the token, three dashes and that same text.
    const point = `{"x":${puzzle.x}.0,"y":5}`;
    expect(answer?.token).toBe(puzzle.token);
    expect(decrypt(puzzle.secretKey, answer!.authenticate)).toBe(`${puzzle.token}---${point}`);
    expect(checks).toHaveLength(1);
    expect(checks[0]).toMatchObject({
      projectCode: settings.captchaProjectCode,
      captchaType: "blockPuzzle",
      token: puzzle.token,
    });
    expect(decrypt(puzzle.secretKey, String(checks[0]?.pointJson))).toBe(point);
  });
});

describe("BlockPuzzleCaptchaPage", () => {
  it("shows the pictures without their line breaks", async () => {
    renderPage();
    await shown();
    for (const name of ["拼图背景", "拼图块"]) {
      const src = screen.getByRole("img", { name }).getAttribute("src")!;
      // Without the m flag, $ matches only at the very end, so a line break inside or after the
      // base64 text fails the match.
      expect(src).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/=]+$/);
    }
  });

  it("times the success bar: in, out after a second, then the callbacks and the result", async () => {
    const page = renderPage();
    await shown();
    const puzzle = newest();
    await drag(puzzle.x, 1440);
    // The time shown is not the plain drag time: 1440 ms is expected to read 2.00s.
    await waitFor(() => expect(bar()).toHaveTextContent(/^2\.00s验证成功$/));
    expect(bar()).toHaveClass("qc-bar-success", "qc-bar-in");
    // Looks at the bar 60 ms before its shown time ends and, after 100 ms more, about 40 ms past
    // it. The margins absorb the drift of the running clock.
    await act(() => vi.advanceTimersByTimeAsync(BAR_SHOWN_MS - 60));
    expect(bar()).toHaveClass("qc-bar-in");
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(bar()).toHaveClass("qc-bar-out");
    expect(page.onClose).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(BAR_SLIDE_MS));
    expect(bar()).toBeNull();
    expect(page.onSuccess).toHaveBeenCalledWith("结果回调");
    expect(page.onClose).toHaveBeenCalledWith({ token: puzzle.token, authenticate: expect.any(String) });
    expect(page.onFail).not.toHaveBeenCalled();
  });

  it("refuses a wrong drop with 验证失败, then loads a new puzzle", async () => {
    const page = renderPage();
    await shown();
    const first = newest();
    // Misses by 60 towards the side with room, so the slider's limits never change the drop: 200
    // becomes 140, and 100 becomes 160, both within 0 to 260.
    await drag(first.x > 150 ? first.x - 60 : first.x + 60);
    await waitFor(() => expect(bar()).toHaveTextContent(/^验证失败$/));
    expect(bar()).toHaveClass("qc-bar-fail");
    await act(() => vi.advanceTimersByTimeAsync(BAR_SHOWN_MS + BAR_SLIDE_MS + 20));
    expect(bar()).toBeNull();
    expect(page.onFail).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(newest().token).not.toBe(first.token));
    expect(page.onClose).not.toHaveBeenCalled();
  });

  // Acceptance needs both a repCode and a result that is the boolean true; the text "true" is not
  // enough. The piece is dropped in the right place here, so only the reply can cause the refusal.
  it.each([
    ["a result that is not true", { repCode: "0000", repData: { result: "true" } }],
    ["no repData", { repCode: "0000" }],
    ["no repCode", { repData: { result: true } }],
    ["an empty object", {}],
  ])("takes a check reply with %s as a refusal", async (_, body) => {
    renderPage();
    await shown();
    standinServer.use(http.post(checkUrl, () => HttpResponse.json(body), { once: true }));
    await drag(newest().x);
    await waitFor(() => expect(bar()).toHaveTextContent("验证失败"));
  });

  // A check that got no usable reply is not a refusal: no bar and no onFail, just another puzzle.
  it.each([
    ["HTTP 500", () => new HttpResponse(null, { status: 500 })],
    ["a network error", () => HttpResponse.error()],
    [
      "a body that is not JSON",
      () => new HttpResponse("<html>", { headers: { "Content-Type": "text/html" } }),
    ],
  ])("loads a new puzzle at once, without a message, after a check that got %s", async (_, answer) => {
    const page = renderPage();
    await shown();
    const first = newest();
    standinServer.use(http.post(checkUrl, answer, { once: true }));
    await drag(first.x);
    await waitFor(() => expect(newest().token).not.toBe(first.token));
    expect(bar()).toBeNull();
    expect(page.onFail).not.toHaveBeenCalled();
  });

  it("keeps the old puzzle and token when a new one is refused, and then sends the point unencrypted", async () => {
    renderPage();
    await shown();
    const first = newest();
    const before = screen.getByRole("img", { name: "拼图背景" }).getAttribute("src");
    standinServer.use(
      http.post(getUrl, () => HttpResponse.json({ repCode: "9999", repMsg: "busy" }), { once: true }),
    );
    fireEvent.click(screen.getByRole("button", { name: "刷新" }));
    await waitFor(() => expect(captchaPuzzles.get()).toHaveLength(1));
    // Gives the refused reply time to arrive before the picture is compared. The count stays at
    // one because the override answers without issuing a puzzle.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByRole("img", { name: "拼图背景" }).getAttribute("src")).toBe(before);
    // Any distance will do, as only the body that is sent gets examined, not the verdict.
    await drag(120);
    await waitFor(() => expect(checks).toHaveLength(1));
    expect(checks[0]).toMatchObject({ token: first.token, pointJson: '{"x":120.0,"y":5}' });
  });

  it.each([
    ["HTTP 404", () => new HttpResponse(null, { status: 404 })],
    ["a network error", () => HttpResponse.error()],
    [
      "a body that is not JSON",
      () => new HttpResponse("{", { headers: { "Content-Type": "application/json" } }),
    ],
    ["another repCode", () => HttpResponse.json({ repCode: "0011", repData: null })],
    [
      "pictures that are numbers",
      () =>
        HttpResponse.json({
          repCode: "0000",
          repData: { originalImageBase64: 1, jigsawImageBase64: 2, token: "t" },
        }),
    ],
    [
      "no token",
      () =>
        HttpResponse.json({
          repCode: "0000",
          repData: { originalImageBase64: "iVBO", jigsawImageBase64: "iVBO" },
        }),
    ],
  ])("stays on the loading indicator after a first puzzle with %s", async (_, answer) => {
    // Set before rendering, because the page asks for its first puzzle as it mounts.
    standinServer.use(http.post(getUrl, answer, { once: true }));
    renderPage();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(document.querySelector(".qc-loading")).not.toBeNull();
    expect(screen.queryByRole("slider")).toBeNull();
  });

  it("keeps a drag between the picture's left edge and the last place the piece fits", async () => {
    renderPage();
    await shown();
    const { secretKey } = newest();
    const thumb = screen.getByRole("slider", { name: "滑块" });
    fireEvent.pointerDown(thumb, { clientX: 100, pointerId: 1 });
    // The press was at 100, so 40 means -60 and is held at 0, while 900 means 800 and is held at
    // 260. The point sent must carry the held value too.
    fireEvent.pointerMove(thumb, { clientX: 40, pointerId: 1 });
    expect(thumb).toHaveAttribute("aria-valuenow", "0");
    fireEvent.pointerMove(thumb, { clientX: 900, pointerId: 1 });
    expect(thumb).toHaveAttribute("aria-valuenow", String(BACKGROUND - PIECE));
    fireEvent.pointerUp(thumb, { clientX: 900, pointerId: 1 });
    await waitFor(() => expect(checks).toHaveLength(1));
    expect(decrypt(secretKey, String(checks[0]?.pointJson))).toBe(`{"x":${BACKGROUND - PIECE}.0,"y":5}`);
  });

  it.each([
    ["an accepted", 0],
    ["a refused", 60],
  ])("does nothing more once closed while %s result is shown", async (_, miss) => {
    const props = { onSuccess: vi.fn(), onFail: vi.fn(), onClose: vi.fn() };
    render(<Closable {...props} />);
    await shown();
    await drag(newest().x + miss);
    await waitFor(() => expect(bar()).not.toBeNull());
    const gets = () => requests.filter((url) => url === getUrl).length;
    // Counted before closing, since a refusal that was still being handled would ask for another
    // puzzle.
    const before = gets();
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    await act(() => vi.advanceTimersByTimeAsync(BAR_SHOWN_MS + BAR_SLIDE_MS + 500));
    // Exactly one call, without a result: the one from the close button. An accepted result still
    // waiting behind the bar must not add a second.
    expect(props.onClose.mock.calls).toEqual([[]]);
    expect(props.onSuccess).not.toHaveBeenCalled();
    expect(props.onFail).not.toHaveBeenCalled();
    expect(gets()).toBe(before);
  });
});
