import { ResetStateAction } from "./state/HomeActions";
import { buildSmartHomeStore, type SmartHomeStore } from "./state/SmartHomeStore";

let building: Promise<SmartHomeStore> | undefined;
let store: SmartHomeStore | null = null;

/** The smart-home module's root. */
export const OvaNQSdkModule = {
  /** The one smart-home store: the first call builds it from its persisted copy, later calls answer it. */
  initStore(): Promise<SmartHomeStore> {
    if (store) return Promise.resolve(store);
    building ??= buildSmartHomeStore().then(
      (built) => {
        store = built;
        return built;
      },
      (error: unknown) => {
        building = undefined;
        throw error;
      },
    );
    return building;
  },

  /** The one store; none until `initStore` has built it (start-up awaits it before the first screen). */
  getStore(): SmartHomeStore | null {
    if (!store) void OvaNQSdkModule.initStore();
    return store;
  },

  /** The app's sign-out: the state starts anew, and its persisted text and protected values go. */
  resetStore(): void {
    store?.dispatch(ResetStateAction());
  },

  /** Tests start from a store built afresh. */
  resetForTests(): void {
    building = undefined;
    store = null;
  },
};
