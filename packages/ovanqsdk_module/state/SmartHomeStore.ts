import { isJsonMap, type JsonMap } from "@nolvy/common";
import { logger, openPreferences } from "@nolvy/platform";
import { configureStore, type EnhancedStore } from "@reduxjs/toolkit";

/** Where the smart-home state is persisted in the preference store. */
export const SMART_HOME_STATE_KEY = "app";

/** The smart-home state as persisted; its slices arrive with the smart-home module itself. */
export type SmartHomeState = JsonMap;

export type SmartHomeStore = EnhancedStore<SmartHomeState>;

function readPersisted(text: string | undefined): SmartHomeState {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : {};
  } catch {
    logger.debug("persisted smart-home state unreadable");
    return {};
  }
}

/** Builds the store from its persisted copy and persists every change after it. */
export async function buildSmartHomeStore(): Promise<SmartHomeStore> {
  const prefs = await openPreferences();
  const initial = readPersisted(prefs.getString(SMART_HOME_STATE_KEY));
  const store = configureStore({ reducer: (state: SmartHomeState = initial) => state });
  let persisted = store.getState();
  store.subscribe(() => {
    const state = store.getState();
    if (state === persisted) return;
    persisted = state;
    void prefs.setString(SMART_HOME_STATE_KEY, JSON.stringify(state));
  });
  return store;
}
