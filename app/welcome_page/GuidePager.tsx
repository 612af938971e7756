import Swiper from "antd-mobile/es/components/swiper";
import type { CSSProperties, ReactNode } from "react";

export interface GuidePagerProps {
  /** The guide's pages, keyed by their number. */
  pages: readonly { key: number; page: ReactNode }[];
  onIndexChange: (index: number) => void;
}

/** The guide's pages side by side under the finger: a swipe turns to the next or the previous one. */
export function GuidePager({ pages, onIndexChange }: GuidePagerProps) {
  return (
    <Swiper
      loop={false}
      indicator={() => null}
      onIndexChange={onIndexChange}
      style={{ "--height": "100%" } as CSSProperties}
    >
      {pages.map(({ key, page }) => (
        <Swiper.Item key={key}>{page}</Swiper.Item>
      ))}
    </Swiper>
  );
}
