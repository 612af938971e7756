import { isProduction, openPreferences, openProtectedStorage } from "@nolvy/platform";
import { configureStore, type EnhancedStore, type Middleware } from "@reduxjs/toolkit";
import type { AppState } from "./AppState";
import { appReducer } from "./appReducer";
import type { UpdateDevVarAction } from "./DeviceActions";
import { type DevVarPush, DevVarPushBatch, isActionOf, type SmartHomeAnyAction } from "./SmartHomeAction";
import { type IdleScheduler, readState, type StateStorage, StateWriter } from "./StatePersistence";

export { DevVarPush } from "./SmartHomeAction";

/** Applies the waiting pushes now (the frame's own turn). */
const DEV_VAR_FLUSH = "DevVarFlush";

export type SmartHomeState = AppState;
export type SmartHomeStore = EnhancedStore<AppState, SmartHomeAnyAction> & {
  /** The state's writer, for its figures and to wait for its writes. */
  readonly writer: StateWriter;
};

export type FrameScheduler = (run: () => void) => void;

const nextFrame: FrameScheduler = (run) => {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(run);
  else setTimeout(run, 16);
};

export interface StoreOptions {
  /** Redux Toolkit's development checks (off in production builds and in the bench). */
  checks?: boolean;
  frame?: FrameScheduler;
  /** When the state's writes run (the page's idle moments by default). */
  idle?: IdleScheduler;
}

/**
 * Pushes of one frame go in one dispatch, in their order of arrival; any other dispatch first applies the
 * waiting ones, so nothing overtakes a push that came before it.
 */
function batchPushes(frame: FrameScheduler): Middleware {
  return (api) => {
    let waiting: UpdateDevVarAction[] = [];
    return (next) => (raw) => {
      const action = raw as SmartHomeAnyAction;
      if (isPush(action)) {
        if (waiting.length === 0) frame(() => api.dispatch({ type: DEV_VAR_FLUSH }));
        waiting.push(action.push);
        return action;
      }
      if (waiting.length > 0) {
        const pushes = waiting;
        waiting = [];
        next(DevVarPushBatch(pushes));
      }
      return action.type === DEV_VAR_FLUSH ? action : next(action);
    };
  };
}

function isPush(action: SmartHomeAnyAction): action is DevVarPush {
  return action.type === "DevVarPush";
}

function persistAfterEach(writer: () => StateWriter): Middleware {
  return () => (next) => (action) => {
    const result = next(action);
    writer().schedule(isActionOf(action as SmartHomeAnyAction, "ResetStateAction"));
    return result;
  };
}

// Device pages keep their own values on the device records they hold; the mutation check passes over them.
const PAGE_VALUES = /^devices\.\d+\.(statusValue|channelStatus\d|keyName\d|statusStamp)$/;

/** A store over `initial` that persists to `storage` after every action. */
export function createSmartHomeStore(
  initial: AppState,
  storage: StateStorage,
  { checks = !isProduction, frame = nextFrame, idle }: StoreOptions = {},
): SmartHomeStore {
  let writer: StateWriter | undefined;
  const store = configureStore({
    reducer: appReducer,
    preloadedState: initial,
    middleware: (defaults) =>
      defaults({
        thunk: false,
        immutableCheck: checks ? { ignoredPaths: [PAGE_VALUES] } : false,
        serializableCheck: false,
      }).concat(
        batchPushes(frame),
        persistAfterEach(() => writer as StateWriter),
      ),
  });
  writer = new StateWriter(storage, () => store.getState(), idle);
  return Object.assign(store, { writer });
}

/** The store built from the persisted state: the preference "app" and the protected values. */
export async function buildSmartHomeStore(options?: StoreOptions): Promise<SmartHomeStore> {
  const storage = { prefs: await openPreferences(), secure: await openProtectedStorage() };
  return createSmartHomeStore(readState(storage), storage, options);
}
