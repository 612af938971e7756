/*
 * Loads lottie-web once on mount, builds a looping SVG player inside the div, and then starts or
 * pauses it as `playing` changes. The player arrives asynchronously, so two effects share it
 * through a ref: the first creates and destroys it, the second only steers one that already
 * exists.
 */
import { logger } from "@nolvy/platform";
import { useEffect, useRef } from "react";
import { AURA_ANIMATION } from "./auraAnimation";

interface Player {
  play(): void;
  pause(): void;
  destroy(): void;
}

/** Frames the animation drew while it should stand still; the bench reads it. */
export const auraFrames = { whilePaused: 0 };

/** The cabinet's animation, contained and centred; it plays only while `playing`. */
export function AuraAnimation({ playing }: { playing: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const player = useRef<Player | null>(null);
  const wanted = useRef(playing);
  // Refreshed on each render, because the mount effect's callbacks would otherwise keep seeing the
  // first `playing`.
  wanted.current = playing;

  useEffect(() => {
    let ended = false;
    void import("lottie-web")
      .then(({ default: lottie }) => {
        // The import may settle after unmount; a player made then would never be destroyed.
        if (ended || !box.current) return;
        const animation = lottie.loadAnimation({
          container: box.current,
          renderer: "svg",
          loop: true,
          autoplay: false,
          animationData: AURA_ANIMATION,
          rendererSettings: { preserveAspectRatio: "xMidYMid meet" },
        });
        animation.addEventListener("enterFrame", () => {
          if (!wanted.current) auraFrames.whilePaused += 1;
        });
        player.current = animation;
        // If `playing` turned true during loading, the effect below found no player, so it is
        // applied here.
        if (wanted.current) animation.play();
      })
      .catch((error: unknown) =>
        logger.debug("shoe cabinet animation not shown", error instanceof Error ? error.message : ""),
      );
    return () => {
      ended = true;
      player.current?.destroy();
      player.current = null;
    };
  }, []);

  useEffect(() => {
    if (playing) player.current?.play();
    else player.current?.pause();
  }, [playing]);

  return <div ref={box} className="shoe-aura" data-asset="assets/anim.flr" data-playing={playing} />;
}
