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

/** The scan and user-centre buttons of the tabbed bar, tinted with `color` where an icon takes a tint. */
export function buildActionButtons({ color }: { color?: string } = {}): ReactNode {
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
        <TintedIcon src="/images/homepage_icon_scan.png" width={20} color={color} />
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
          <TintedIcon src="/images/homepage_icon_center.png" width={22} color={color} />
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

/** One line that shrinks its font, a point at a time, until it fits (not below `min`, then cut with "…"). */
export function FittedText({ text, min, max }: { text: string; min: number; max: number }) {
  const [size, setSize] = useState(max);
  const el = useRef<HTMLSpanElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text starts again from the largest size
  useLayoutEffect(() => setSize(max), [text, max]);
  useLayoutEffect(() => {
    const node = el.current;
    if (node && size > min && node.scrollWidth > node.clientWidth) setSize(size - 1);
  });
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
