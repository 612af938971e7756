import {
  type ComponentType,
  createElement,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  useState,
} from "react";

/** A component whose code lives in a chunk of its own. */
export type OnFirstUse<P> = ((props: P) => ReactNode) & {
  /** Fetches the code ahead of the first use; a failed load is tried again by the next use. */
  preload(): Promise<void>;
};

interface Source<P> {
  /** The component once its code has come. */
  loaded(): ComponentType<P> | undefined;
  /** A lazy component over the load under way (a new one after a failed load). */
  pending(): LazyExoticComponent<ComponentType<P>>;
}

/**
 * Draws the loaded component, or suspends on its load. Which of the two is fixed per mount: an element that
 * changed its type once the code came would lose its state.
 */
function Deferred<P extends object>({ source, props }: { source: Source<P>; props: P }) {
  const [component] = useState<ComponentType<P>>(() => source.loaded() ?? source.pending());
  return createElement(component, props);
}

/**
 * A component loaded the first time it is drawn (it suspends until then, so it needs a Suspense boundary
 * above it). Once loaded, or preloaded, it draws at once, with no fallback in between: a dialog preloaded
 * after the first screen opens in the same frame as the tap.
 */
export function loadOnFirstUse<P extends object>(load: () => Promise<ComponentType<P>>): OnFirstUse<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  let pending: LazyExoticComponent<ComponentType<P>> | undefined;
  const fetch = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        pending = undefined;
        throw error;
      },
    );
    return loading;
  };
  const source: Source<P> = {
    loaded: () => loaded,
    pending: () => {
      pending ??= lazy(() => fetch().then((component) => ({ default: component })));
      return pending;
    },
  };
  const draw = (props: P) => createElement(Deferred<P>, { source, props });
  return Object.assign(draw, { preload: () => fetch().then(() => undefined) });
}
