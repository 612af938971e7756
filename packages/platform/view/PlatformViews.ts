import { MissingPluginException } from "../channel/MethodChannel";

/**
 * The native side of a view type: draws view `id` into `host` (in the browser the "native view" is a DOM
 * element the native side owns) and answers the function that tears it down.
 */
export type PlatformViewFactory = (id: number, host: HTMLElement) => (() => void) | undefined;

export interface PlatformViewHandle {
  readonly id: number;
  dispose(): void;
}

/**
 * Native views embedded in the app's screens. The app asks for a view of a type and gets its id, from which
 * the view's own channel is named; the native side registers one factory per view type.
 */
export class PlatformViewRegistry {
  private readonly factories = new Map<string, PlatformViewFactory>();
  private nextId = 0;

  /** Native side: registers the factory of a view type; returns the function that removes it. */
  registerFactory(viewType: string, factory: PlatformViewFactory): () => void {
    this.factories.set(viewType, factory);
    return () => {
      if (this.factories.get(viewType) === factory) this.factories.delete(viewType);
    };
  }

  /** App side: creates a view of the type inside `host`. Throws when no native side offers the type. */
  create(viewType: string, host: HTMLElement): PlatformViewHandle {
    const factory = this.factories.get(viewType);
    if (!factory) throw new MissingPluginException(viewType, "create");
    const id = this.nextId++;
    const teardown = factory(id, host);
    let disposed = false;
    return {
      id,
      dispose: () => {
        if (disposed) return;
        disposed = true;
        teardown?.();
      },
    };
  }
}

/** The process's platform views (the simulated native side registers into it in the browser and in tests). */
export const platformViews = new PlatformViewRegistry();
