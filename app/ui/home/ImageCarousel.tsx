import { CachedImage, useIsTopPage } from "@nolvy/common";
import { Swiper } from "antd-mobile";
import { useState } from "react";
import "./home.css";

export interface ImageCarouselProps {
  images: readonly string[];
  /** The carousel's name for screen readers. */
  label: string;
  /** Sets the height and the pictures' corners (see home.css). */
  className: string;
  /** Milliseconds between turns. */
  interval: number;
  /** Page dots at the bottom, or a counter "2/5" at the bottom right. */
  indicator: "dots" | "counter";
  /** The share of the width one picture takes; the neighbours show beside a smaller one. */
  slideSize?: number;
  /** The pictures' corner radius. */
  radius?: number;
  onTap: (index: number) => void;
}

/**
 * Pictures that turn by themselves and loop, with their indicator; a single picture stands still, without
 * one, and all stand still while a page covers theirs.
 */
export function ImageCarousel({
  images,
  label,
  className,
  interval,
  indicator,
  slideSize = 100,
  radius = 0,
  onTap,
}: ImageCarouselProps) {
  const [current, setCurrent] = useState(0);
  const turns = images.length >= 2;
  // Under another page the pictures stand still: their turns would animate and redraw a page nobody sees.
  const onTop = useIsTopPage();
  return (
    <section className={`image-carousel ${className}`} aria-label={label} aria-roledescription="carousel">
      <Swiper
        loop={turns}
        autoplay={turns && onTop}
        autoplayInterval={interval}
        allowTouchMove={turns}
        slideSize={slideSize}
        trackOffset={(100 - slideSize) / 2}
        stuckAtBoundary={false}
        onIndexChange={setCurrent}
        indicator={
          turns && indicator === "dots"
            ? undefined
            : // The counter is drawn below; a single picture has no indicator.
              () => null
        }
      >
        {images.map((image, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two banners may show one picture; the list is fixed while shown.
          <Swiper.Item key={index} className="image-carousel__item">
            <button
              type="button"
              className="image-carousel__slide"
              aria-label={`${label} ${index + 1}`}
              onClick={() => onTap(index)}
            >
              <CachedImage imageUrl={image} fit="cover" width="100%" height="100%" radius={radius} />
            </button>
          </Swiper.Item>
        ))}
      </Swiper>
      {turns && indicator === "counter" ? (
        <span className="image-carousel__counter">{`${current + 1}/${images.length}`}</span>
      ) : null}
    </section>
  );
}
