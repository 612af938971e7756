import { type CSSProperties, type ReactNode, useState } from "react";
import { pictureReady } from "../../utils/picturesAhead";
import "./basic.css";

export interface CachedImageProps {
  imageUrl?: string;
  fit?: CSSProperties["objectFit"];
  width?: number | string;
  height?: number | string;
  /** Shown when loading failed; without one nothing is shown. */
  errorWidget?: ReactNode;
  radius?: number;
  alt?: string;
}

type Phase = "loading" | "loaded" | "failed";

/** No address fails; a picture loaded ahead shows at once, with no fade from the grey; any other loads. */
const phaseAtStart = (url: string): Phase =>
  url === "" ? "failed" : pictureReady(url) ? "loaded" : "loading";

/** A network image (cached by the browser) with a grey box while it loads and a fall-back when it fails. */
export function CachedImage({
  imageUrl = "",
  fit,
  width,
  height,
  errorWidget,
  radius = 0,
  alt = "",
}: CachedImageProps) {
  const [phase, setPhase] = useState<Phase>(() => phaseAtStart(imageUrl));
  // A new address starts over. Reset while rendering, not in an effect: an effect that ran after a quick
  // load (a data address, a cached picture) would put a loaded picture back to loading for good.
  const [shownUrl, setShownUrl] = useState(imageUrl);
  if (shownUrl !== imageUrl) {
    setShownUrl(imageUrl);
    setPhase(phaseAtStart(imageUrl));
  }
  return (
    <div
      className="nolvy-cached-image"
      data-phase={phase}
      style={{ width, height, borderRadius: radius, flexShrink: 0 }}
    >
      <div aria-hidden style={{ background: "rgba(0, 0, 0, 0.12)", opacity: phase === "loading" ? 1 : 0 }} />
      {imageUrl !== "" && phase !== "failed" ? (
        <img
          src={imageUrl}
          alt={alt}
          style={{ objectFit: fit, opacity: phase === "loaded" ? 1 : 0 }}
          onLoad={() => setPhase("loaded")}
          onError={() => setPhase("failed")}
        />
      ) : null}
      {phase === "failed" && errorWidget ? <div>{errorWidget}</div> : null}
    </div>
  );
}
