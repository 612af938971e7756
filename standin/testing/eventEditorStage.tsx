import type { JsonMap } from "@nolvy/common";
import { vi } from "vitest";
import { clearNativeToasts, nativeToasts } from "../../packages/ovanqsdk_module/common/testing";
import { loadEventEditPage } from "../../packages/ovanqsdk_module/event";
import { EVENT_PAGES, type EventPages } from "../../packages/ovanqsdk_module/event/eventPages";
import { EventModel } from "../../packages/ovanqsdk_module/model/EventModel";
import {
  type EventToSave,
  OvaNQEventRepository,
} from "../../packages/ovanqsdk_module/repository/OvaNQEventRepository";
import type { SmartHomeStore } from "../../packages/ovanqsdk_module/state/SmartHomeStore";
import { ovanqSdkStandin, pushDevicePage, settle, signedInHome } from "./smartHomeDevicePage";

// The automation pages' tests: the virtual home signed in, the editor (or a page it opens) pushed over the
// smart-home screen, what reached "EventManagerPlugin", scripted answers and the toasts seen.

const PLUGIN = "EventManagerPlugin";

/** The store's automations, devices and scenes as plain JSON, for comparing before and after. */
export function storeSnapshot(store: SmartHomeStore) {
  const state = store.getState();
  return {
    events: state.events.map((e) => EventModel.toJson(e)),
    devices: state.devices.map((d) => d.dev_id),
    scenes: state.scenes.map((s) => s.scene_id),
  };
}

/** The virtual home's stored automation of this id (what the SDK now holds), or none. */
export const homeEvent = (eventId: number): JsonMap | undefined =>
  ovanqSdkStandin.home.data.events.find((e) => e.event_id === eventId);

/** The next automation call answers as scripted, or fails on the native side. */
export const eventPlugin = {
  answerNext(method: "editEvent" | "delEventById" | "qryEvents", reply: unknown): void {
    ovanqSdkStandin.answerNext(PLUGIN, method, reply);
  },
  failNext(method: "editEvent" | "delEventById" | "qryEvents", message?: string): void {
    ovanqSdkStandin.failNext(PLUGIN, method, message);
  },
};

export interface EventEditorStage {
  store: SmartHomeStore;
  /** The automation opened, or none for "+". */
  event: EventModel | null;
  /** Settles with what the editor closed with. */
  closed: Promise<unknown>;
  /** Every save request the editor handed to the repository, in order. */
  saves: EventToSave[];
  /** The ids passed to the deletion. */
  deletions: number[];
  /** The centred toasts now shown, oldest first. */
  toasts: () => string[];
}

/**
 * The pages and sheets the editor opens answer as scripted, each once per opening, and are not drawn; answers
 * what each was given, by page.
 */
export function answerPages(
  answers: Partial<Record<keyof EventPages, unknown>>,
): Map<keyof EventPages, unknown[]> {
  const given = new Map<keyof EventPages, unknown[]>();
  for (const [name, answer] of Object.entries(answers) as [keyof EventPages, unknown][]) {
    given.set(name, []);
    vi.spyOn(EVENT_PAGES, name).mockImplementation(async (_navigator: unknown, args: unknown) => {
      given.get(name)?.push(structuredClone(args));
      return answer;
    });
  }
  return given;
}

/**
 * The virtual home signed in, and the automation editor pushed over the smart-home screen with the stored
 * automation of this name, or with this record (none: a new one, as "+" opens it).
 */
export async function openEventEditor(opened?: string | EventModel): Promise<EventEditorStage> {
  const store = await signedInHome();
  clearNativeToasts();
  const event =
    typeof opened === "string"
      ? (store.getState().events.find((e) => e.event_name === opened) ?? null)
      : (opened ?? null);
  if (typeof opened === "string" && event === null) throw new Error(`no automation ${opened}`);
  const saves: EventToSave[] = [];
  const deletions: number[] = [];
  const save = OvaNQEventRepository.editEvent;
  const del = OvaNQEventRepository.delEventById;
  vi.spyOn(OvaNQEventRepository, "editEvent").mockImplementation((request) => {
    saves.push(structuredClone(request));
    return save(request);
  });
  vi.spyOn(OvaNQEventRepository, "delEventById").mockImplementation((id) => {
    deletions.push(id);
    return del(id);
  });
  const EventEditPage = await loadEventEditPage();
  const { closed } = await pushDevicePage(<EventEditPage event={event} />);
  return { store, event, closed, saves, deletions, toasts: nativeToasts };
}

export { settle };
