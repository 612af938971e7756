import { type ComponentType, createElement, type ReactNode, use } from "react";

/** A component whose code lives in a chunk of its own. */
export type OnFirstUse<P> = ((props: P) => ReactNode) & {
  /** Fetches the code ahead of the first use; a failed load is tried again by the next use. */
  preload(): Promise<void>;
};

interface Source<P> {
  loaded?: ComponentType<P>;
  fetch(): Promise<ComponentType<P>>;
}

/** Draws the loaded component, or suspends on its load. */
function Deferred<P extends object>({ source, props }: { source: Source<P>; props: P }) {
  return createElement(source.loaded ?? use(source.fetch()), props);
}

/**
 * A component loaded the first time it is drawn (it suspends until then, so it needs a Suspense boundary
 * above it). Once loaded, or preloaded, it draws at once, with no fallback in between: a dialog preloaded
 * after the first screen opens in the same frame as the tap.
 */
export function loadOnFirstUse<P extends object>(load: () => Promise<ComponentType<P>>): OnFirstUse<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const source: Source<P> = {
    fetch() {
      loading ??= load().then(
        (component) => {
          source.loaded = component;
          return component;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
  const draw = (props: P) => createElement(Deferred<P>, { source, props });
  return Object.assign(draw, { preload: () => source.fetch().then(() => undefined) });
}
