/*
 * Renders a slider dialog that fetches a puzzle, lets the user drag a piece across its background
 * and posts the released position to be judged. A load puts token and key into the `live` ref and
 * the pictures into state; a drag updates the offset; release starts the check, whose verdict
 * shows a bar and then either hands a result to the caller or loads another puzzle. React state
 * drives the drawing, while handlers and awaited steps read `live`. Unmounting marks `live` as
 * dead and clears pending timers, so late replies change nothing.
 */
import { hitArea, Spinner } from "@nolvy/common";
import { CheckOutline, CloseCircleOutline, CloseOutline, RedoOutline, RightOutline } from "antd-mobile-icons";
import { type PointerEvent, useCallback, useEffect, useRef, useState } from "react";
import { CaptchaCheckResult } from "./CaptchaCheckResult";
import {
  CAPTCHA_TYPE,
  clampOffset,
  pictureUrl,
  pointText,
  readCheckReply,
  readGetReply,
  resultText,
} from "./captchaProtocol";
import { captchaSettings } from "./captchaSettings";
import { EncryptUtil } from "./EncryptUtil";
import { HttpManager } from "./HttpManager";
import { MaxScaleTextWidget } from "./MaxScaleTextWidget";
import { WidgetUtil } from "./WidgetUtil";
import "./captcha.css";

export interface BlockPuzzleCaptchaPageProps {
  onSuccess: (text: string) => void;
  /**
   * Called after a refused check, once the bar has gone and the next load has begun. A check that
   * got no usable reply loads a new puzzle without calling it.
   */
  onFail: () => void;
  /** Closes the dialog: with the result after an accepted check, with none from the close button or outside. */
  onClose: (result?: CaptchaCheckResult) => void;
}

/** The result bar slides in and out over this long; it stays one second after it was shown. */
export const BAR_SLIDE_MS = 500;
export const BAR_SHOWN_MS = 1000;

const WHITE = "#ffffff";
const BLUE = "#2196f3";
const GREEN = "#4caf50";
const RED = "#f44336";

type SliderIcon = "arrow" | "check" | "cross";
interface SliderLook {
  button: string;
  icon: SliderIcon;
  border: string;
}
const RESTING: SliderLook = { button: WHITE, icon: "arrow", border: WHITE };

interface Pictures {
  background: string;
  piece: string;
  /** The background's width in pixels: the slider is as wide. */
  width: number;
}

interface ResultBar {
  success: boolean;
  leaving: boolean;
  text: string;
}

/**
 * The order of the tests matters: `checking` with `success` gives green, `checking` alone gives
 * red, and only without `checking` does the offset count. At offset 0 the button is white, at 40
 * it is blue, both with a blue border.
 */
function sliderLook(checking: boolean, success: boolean, offset: number): SliderLook {
  if (checking && success) return { button: GREEN, icon: "check", border: GREEN };
  if (checking) return { button: RED, icon: "cross", border: RED };
  return { button: offset > 0 ? BLUE : WHITE, icon: "arrow", border: BLUE };
}

const ICONS: Record<SliderIcon, typeof RightOutline> = {
  arrow: RightOutline,
  check: CheckOutline,
  cross: CloseOutline,
};

/** The block-puzzle captcha: drag the piece into the gap; the service judges the position. */
export function BlockPuzzleCaptchaPage({ onSuccess, onFail, onClose }: BlockPuzzleCaptchaPageProps) {
  // Null until the first puzzle has decoded; until then the spinner stands in for the picture and
  // the slider is not rendered.
  const [pictures, setPictures] = useState<Pictures | null>(null);
  const [offset, setOffset] = useState(0);
  const [look, setLook] = useState<SliderLook>(RESTING);
  const [bar, setBar] = useState<ResultBar | null>(null);

  // What the async steps read: they must see the latest values, not those of the render that started them.
  const live = useRef({
    alive: false,
    token: "",
    secretKey: "",
    offset: 0,
    checking: false,
    success: false,
    dragging: false,
    dragStart: 0,
    /** When the drag began, then how long it lasted (ms). */
    time: 0,
  });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const started = useRef(false);
  const backgroundRef = useRef<HTMLImageElement>(null);
  const pieceRef = useRef<HTMLImageElement>(null);
  const callbacks = useRef({ onSuccess, onFail, onClose });
  // Refreshed on every render, so a timer started earlier still calls the parent's current
  // callbacks without these becoming dependencies of the memoised steps.
  callbacks.current = { onSuccess, onFail, onClose };

  // Runs `step` after `ms` unless the page has unmounted. Each id stays in `timers` until it
  // fires, which lets the effect's cleanup cancel whatever is still waiting.
  const later = useCallback((ms: number, step: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      if (live.current.alive) step();
    }, ms);
    timers.current.add(id);
  }, []);

  // Writes the offset twice: to `live` at once, for the check on release, and to state for the
  // next render. Setting only one would let the drawn piece and the submitted position drift
  // apart.
  const moveTo = useCallback((x: number) => {
    live.current.offset = x;
    setOffset(x);
  }, []);

  const loadCaptcha = useCallback(async () => {
    const s = live.current;
    setBar(null);
    s.checking = false;
    s.success = false;
    setLook(RESTING);
    try {
      const outcome = readGetReply(
        await HttpManager.requestData("/captcha/get", {
          projectCode: captchaSettings.projectCode,
          captchaType: CAPTCHA_TYPE,
        }),
      );
      if (!s.alive) return;
      if (outcome.kind === "refused") s.secretKey = "";
      // Refused and failed replies both stop here, leaving the pictures, token and offset already
      // on screen in place.
      if (outcome.kind !== "puzzle") return;
      const { puzzle } = outcome;
      const background = pictureUrl(puzzle.background);
      const piece = pictureUrl(puzzle.piece);
      // Both pictures must decode before anything changes, so a broken puzzle never replaces a good one.
      const [size] = await Promise.all([WidgetUtil.getImageWH(background), WidgetUtil.getImageWH(piece)]);
      // Decoding is a second wait, so the page may have unmounted since the test after the
      // request.
      if (!s.alive) return;
      s.dragStart = 0;
      s.success = false;
      // Key, token, offset and pictures change together with no await between them, so a check
      // never pairs one puzzle's token with another's key.
      s.secretKey = puzzle.secretKey;
      s.token = puzzle.token;
      moveTo(0);
      setPictures({ background, piece, width: size.width });
    } catch {
      // The page stays as it is; the refresh button tries again.
    }
  }, [moveTo]);

  const showResult = useCallback(
    (success: boolean, then: () => void) => {
      const s = live.current;
      s.success = success;
      setBar({ success, leaving: false, text: resultText(success, s.time) });
      setLook(sliderLook(s.checking, s.success, s.offset));
      later(BAR_SHOWN_MS, () => {
        // The updater form keeps a bar that a reload has already cleared at null instead of
        // bringing it back.
        setBar((b) => b && { ...b, leaving: true });
        // Nested so that `then` runs only after both phases: 1000 ms shown plus 500 ms sliding,
        // 1500 ms after the verdict.
        later(BAR_SLIDE_MS, () => {
          setBar(null);
          then();
        });
      });
    },
    [later],
  );

  const checkCaptcha = useCallback(
    async (token: string, x: number) => {
      const s = live.current;
      s.checking = true;
      // Read once before the request, so the point and the later authentication text use the same
      // key even if a reload replaces it meanwhile.
      const key = s.secretKey;
      try {
        const point = pointText(x);
        const pointJson = key ? EncryptUtil.aesEncode(key, point) : point;
        const reply = await HttpManager.requestData("/captcha/check", {
          projectCode: captchaSettings.projectCode,
          pointJson,
          captchaType: CAPTCHA_TYPE,
          token,
        });
        if (!s.alive) return;
        const verdict = readCheckReply(reply);
        // Thrown to reach the catch below, which treats an unusable reply like a failed encryption
        // or request: a new puzzle and no result bar.
        if (verdict === "failed") throw new Error("no reply to judge");
        if (verdict === "accepted") {
          // For token `t1` and offset 120 this is `t1---{"x":120.0,"y":5}`, encrypted when the
          // puzzle came with a key.
          const plain = `${token}---${point}`;
          const result = CaptchaCheckResult.create(token, key ? EncryptUtil.aesEncode(key, plain) : plain);
          showResult(true, () => {
            callbacks.current.onSuccess("结果回调");
            callbacks.current.onClose(result);
          });
        } else {
          showResult(false, () => {
            void loadCaptcha();
            callbacks.current.onFail();
          });
        }
      } catch {
        if (s.alive) void loadCaptcha();
      }
    },
    [loadCaptcha, showResult],
  );

  useEffect(() => {
    const s = live.current;
    const pending = timers.current;
    s.alive = true;
    // Once per mount, also under StrictMode's second run of effects.
    if (!started.current) {
      started.current = true;
      void loadCaptcha();
    }
    // StrictMode's extra cleanup sets `alive` to false, but the second run sets it back on the
    // same object, so the one load already under way is still accepted.
    return () => {
      s.alive = false;
      for (const id of pending) clearTimeout(id);
      pending.clear();
    };
  }, [loadCaptcha]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const s = live.current;
    // Capture keeps move and up events coming to the thumb when the pointer leaves it; the
    // optional call tolerates elements without the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    s.dragging = true;
    s.time = Date.now();
    s.dragStart = e.clientX;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = live.current;
    if (!s.dragging) return;
    // Measures the rendered width; an unmounted image counts as 0.
    const max = (element: HTMLElement | null) => element?.getBoundingClientRect().width ?? 0;
    // Pressed at 500 and moved to 620, the offset is 120; with a 310 px background and a 50 px
    // piece it stops at 260.
    const x = clampOffset(e.clientX - s.dragStart, max(backgroundRef.current), max(pieceRef.current));
    moveTo(x);
    setLook(sliderLook(s.checking, s.success, x));
  };
  const onPointerUp = () => {
    const s = live.current;
    if (!s.dragging) return;
    s.dragging = false;
    void checkCaptcha(s.token, s.offset);
    // Turns the start time into a duration. `checkCaptcha` has by now run only to its first await,
    // and `showResult` reads the time after that, so it sees the duration: 1440 ms shows as 2.00s.
    s.time = Date.now() - s.time;
  };
  const onPointerCancel = () => {
    live.current.dragging = false;
  };

  const Icon = ICONS[look.icon];
  return (
    <MaxScaleTextWidget>
      <div
        className="qc-surface"
        onClick={(e) => {
          // Clicks inside the dialog bubble up here too, but with another target, so only the
          // surrounding surface closes it.
          if (e.target === e.currentTarget) onClose();
        }}
      >
        <div className="qc-box" role="dialog" aria-modal="true" aria-labelledby="qc-title">
          <div className="qc-title">
            <span id="qc-title">请完成安全验证</span>
            <button
              type="button"
              className={hitArea("qc-icon-button")}
              aria-label="关闭"
              onClick={() => onClose()}
            >
              <CloseCircleOutline fontSize={30} />
            </button>
          </div>
          <div className="qc-area">
            {pictures ? (
              <div className="qc-picture" style={{ width: pictures.width }}>
                <img
                  ref={backgroundRef}
                  className="qc-background"
                  src={pictures.background}
                  alt="拼图背景"
                  draggable={false}
                />
                <img
                  ref={pieceRef}
                  className="qc-piece"
                  src={pictures.piece}
                  alt="拼图块"
                  style={{ left: offset }}
                  draggable={false}
                />
                <button
                  type="button"
                  className={hitArea("qc-icon-button qc-refresh")}
                  aria-label="刷新"
                  onClick={() => void loadCaptcha()}
                >
                  <RedoOutline fontSize={30} />
                </button>
                {bar && (
                  <div
                    role="status"
                    className={`qc-bar ${bar.success ? "qc-bar-success" : "qc-bar-fail"} ${bar.leaving ? "qc-bar-out" : "qc-bar-in"}`}
                  >
                    {bar.text}
                  </div>
                )}
              </div>
            ) : (
              <div className="qc-loading">
                <Spinner />
              </div>
            )}
          </div>
          {pictures && (
            <div className="qc-slider" style={{ width: pictures.width }}>
              <div className="qc-track">向右拖动滑块填充拼图</div>
              <div
                className="qc-fill"
                style={{ width: offset, border: offset > 0 ? `1px solid ${look.border}` : "none" }}
              />
              <div
                className="qc-thumb"
                role="slider"
                aria-label="滑块"
                aria-valuenow={Math.round(offset)}
                aria-valuemin={0}
                tabIndex={-1}
                style={{ left: offset > 0 ? offset : 1, background: look.button }}
                onPointerDown={onPointerDown}
                onPointerMove={onPointerMove}
                onPointerUp={onPointerUp}
                onPointerCancel={onPointerCancel}
              >
                <Icon fontSize={30} color={look.button === WHITE ? "#666666" : WHITE} />
              </div>
            </div>
          )}
        </div>
      </div>
    </MaxScaleTextWidget>
  );
}
