import { buildSmartHomeStore, type SmartHomeStore } from "./state/SmartHomeStore";

let store: Promise<SmartHomeStore> | undefined;

/** The smart-home module's root. */
export const OvaNQSdkModule = {
  /** The one smart-home store: the first call builds it from its persisted copy, later calls answer it. */
  initStore(): Promise<SmartHomeStore> {
    store ??= buildSmartHomeStore().catch((error: unknown) => {
      store = undefined;
      throw error;
    });
    return store;
  },
};
