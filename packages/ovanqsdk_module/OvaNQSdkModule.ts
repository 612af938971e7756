import type { SmartHomeStore } from "./state/SmartHomeStore";

let store: Promise<SmartHomeStore> | undefined;

/** The smart-home module's root. */
export const OvaNQSdkModule = {
  /**
   * The one smart-home store: the first call loads the store's code and builds it from its persisted copy,
   * later calls answer it. Start-up calls it once the first screen is up.
   */
  initStore(): Promise<SmartHomeStore> {
    store ??= import("./state/SmartHomeStore")
      .then((m) => m.buildSmartHomeStore())
      .catch((error: unknown) => {
        store = undefined;
        throw error;
      });
    return store;
  },
};
