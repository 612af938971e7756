import { hitArea } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { RightOutline } from "antd-mobile-icons";
import { type ReactNode, useLayoutEffect, useReducer, useRef, useState } from "react";
import { useAppEvent } from "../common/EventBus";
import { CacheManager } from "../utils/CacheManager";
import "./appBars.css";

/**
 * Where the bar's controls lead. The code scanner, the user centre and the park choice fill these in when
 * they start; until then a press only writes a debug line.
 */
export const appBarLinks = {
  scanQrCode: async (): Promise<void> => logger.debug("code scanning is not available"),
  openUserCenter: (): void => logger.debug("the user centre is not available"),
  openParkSelect: (_leave: boolean): void => logger.debug("the park choice is not available"),
};

/** The pictures of the bar's scan and user-centre buttons (the latter while the user has no avatar). */
export const APP_BAR_ICONS = {
  scan: "/images/homepage_icon_scan.png",
  center: "/images/homepage_icon_center.png",
} as const;

/** The scan and user-centre buttons of the tabbed bar, tinted with `color` where an icon takes a tint. */
export function buildActionButtons({ color }: { color?: string } = {}): ReactNode {
  return <ActionButtons color={color} />;
}

/** The buttons follow the user themselves (a new avatar): a user change redraws them, not the tab below. */
function ActionButtons({ color }: { color: string | undefined }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useAppEvent("UserInfoChangeEvent", rebuild);
  const avatar = CacheManager.getUserInfo()?.avatar ?? "";
  return (
    <>
      <button
        type="button"
        className="nolvy-tabbar-action"
        title="扫一扫"
        aria-label="扫一扫"
        onClick={() => void appBarLinks.scanQrCode()}
      >
        <TintedIcon src={APP_BAR_ICONS.scan} width={20} color={color} />
      </button>
      <button
        type="button"
        className="nolvy-tabbar-action"
        title="个人中心"
        aria-label="个人中心"
        onClick={() => appBarLinks.openUserCenter()}
      >
        {avatar ? (
          <img
            src={avatar}
            alt=""
            width={22}
            height={22}
            style={{ borderRadius: "50%", objectFit: "cover" }}
          />
        ) : (
          <TintedIcon src={APP_BAR_ICONS.center} width={22} color={color} />
        )}
      </button>
    </>
  );
}

function TintedIcon({ src, width, color }: { src: string; width: number; color: string | undefined }) {
  if (!color) return <img src={src} alt="" width={width} />;
  const mask = `url(${src}) center / contain no-repeat`;
  return (
    <span
      style={{ display: "inline-block", width, height: width, background: color, mask, WebkitMask: mask }}
    />
  );
}

export interface NewTabbedAppBarProps {
  /** Shown instead of the park name. */
  title?: ReactNode;
}

/** The bar of the home and messages tabs: park name (or a title), scan and avatar; follows park and user changes. */
export function NewTabbedAppBar({ title }: NewTabbedAppBarProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useAppEvent("UserInfoChangeEvent", rebuild);
  useAppEvent("ParkInfoChangeEvent", rebuild);
  const parkCount = CacheManager.selectedParkCount;
  return (
    <header className="nolvy-tabbar">
      <div className="nolvy-tabbar-title">
        {title ?? (
          <div
            role="button"
            tabIndex={0}
            className={hitArea()}
            style={{ display: "flex", alignItems: "center", minWidth: 0, flex: 1 }}
            onClick={() => {
              if (CacheManager.selectedParkCount > 1) appBarLinks.openParkSelect(true);
            }}
          >
            <FittedText text={CacheManager.selectedParkName} min={6} max={18} />
            {parkCount > 1 && (
              <RightOutline
                aria-label="切换小区"
                style={{
                  color: "#999",
                  fontSize: 14,
                  marginLeft: 4,
                  transform: "rotate(90deg)",
                  flex: "none",
                }}
              />
            )}
          </div>
        )}
      </div>
      {buildActionButtons()}
    </header>
  );
}

/** The largest whole font size from `max` down to `min` at which the node's text fits its width. */
function fittedSize(node: HTMLElement, min: number, max: number): number {
  let size = max;
  node.style.fontSize = `${size}px`;
  if (node.scrollWidth <= node.clientWidth) return size;
  // The text's width follows its size: one guess from the overflow, then a point at a time where it still
  // does not fit (a guess that fits is checked a point larger too).
  size = Math.max(min, Math.min(max - 1, Math.floor((max * node.clientWidth) / node.scrollWidth)));
  node.style.fontSize = `${size + 1}px`;
  if (size + 1 < max && node.scrollWidth <= node.clientWidth) size += 1;
  for (;;) {
    node.style.fontSize = `${size}px`;
    if (size <= min || node.scrollWidth <= node.clientWidth) return size;
    size -= 1;
  }
}

/**
 * One line at the largest font size from `max` down to `min` that fits, cut with "…" below that. It is
 * measured when its text, its bounds or its width change, once the frame's layout is done (a resize observer
 * reports after layout and before paint): never in the middle of a render, where a read forces a layout of
 * the whole screen.
 */
export function FittedText({ text, min, max }: { text: string; min: number; max: number }) {
  const [fitted, setFitted] = useState({ text, max, size: max });
  const el = useRef<HTMLSpanElement>(null);
  // A new text or bound is drawn at the largest size until measured.
  const size = fitted.text === text && fitted.max === max ? fitted.size : max;
  useLayoutEffect(() => {
    const node = el.current;
    if (!node) return;
    const measure = () => {
      const next = fittedSize(node, min, max);
      setFitted((was) =>
        was.text === text && was.max === max && was.size === next ? was : { text, max, size: next },
      );
    };
    if (typeof ResizeObserver === "undefined") {
      measure();
      return;
    }
    // Its first report comes after the next layout; later ones when the line's box changes.
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [text, min, max]);
  return (
    <span
      ref={el}
      style={{
        display: "block",
        fontSize: size,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        minWidth: 0,
        flex: "0 1 auto",
      }}
    >
      {text}
    </span>
  );
}
