import { Carousel, CarouselDots, useIsTopPage } from "@nolvy/common";
import { type CSSProperties, type SyntheticEvent, useMemo, useRef } from "react";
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

const dots = (current: number, total: number) => <CarouselDots current={current} total={total} />;
const counter = (current: number, total: number) => (
  <span className="image-carousel__counter">{`${current + 1}/${total}`}</span>
);

/** A picture's load or failure, written to its frame: nothing is drawn again for it. */
const loaded = (e: SyntheticEvent<HTMLImageElement>) => {
  if (e.currentTarget.parentElement) e.currentTarget.parentElement.dataset.phase = "loaded";
};
const failed = (e: SyntheticEvent<HTMLImageElement>) => {
  if (e.currentTarget.parentElement) e.currentTarget.parentElement.dataset.phase = "failed";
};
/**
 * A picture the browser already holds when it is drawn (loaded ahead) shows at once: it has no loading to fade
 * from. Set as it is put on the page, before its first frame, so that no fade starts.
 */
const readyAtOnce = (picture: HTMLImageElement | null) => {
  if (picture?.complete && picture.naturalWidth > 0 && picture.parentElement)
    picture.parentElement.dataset.phase = "loaded";
};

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
  // Under another page the pictures stand still: their turns would animate and redraw a page nobody sees.
  const onTop = useIsTopPage();
  const tap = useRef(onTap);
  tap.current = onTap;
  // The slides are drawn once: a turn redraws only the indicator.
  const slides = useMemo(
    () =>
      images.map((image, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: two banners may show one picture; the list is fixed while shown.
          key={index}
          type="button"
          className="image-carousel__slide"
          aria-label={`${label} ${index + 1}`}
          onClick={() => tap.current(index)}
        >
          {/* A grey frame while the picture loads, which then fades in; a picture that fails leaves none. */}
          <span
            className="image-carousel__frame"
            data-phase={image === "" ? "failed" : "loading"}
            style={{ "--image-carousel-radius": `${radius}px` } as CSSProperties}
          >
            {image === "" ? null : (
              <img
                ref={readyAtOnce}
                className="image-carousel__picture"
                src={image}
                alt=""
                onLoad={loaded}
                onError={failed}
              />
            )}
          </span>
        </button>
      )),
    [images, label, radius],
  );
  return (
    <section className={`image-carousel ${className}`} aria-label={label} aria-roledescription="carousel">
      <Carousel
        slides={slides}
        autoplay={onTop}
        interval={interval}
        slideSize={slideSize}
        trackOffset={(100 - slideSize) / 2}
        indicator={indicator === "dots" ? dots : counter}
      />
    </section>
  );
}
