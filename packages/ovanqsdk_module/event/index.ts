// The automation editor's way in, its code loaded with its first opening.
import type { EventEditPage } from "./EventEditPage";

export type { EventEditPageProps } from "./EventEditPage";

/** The automation editor: an automation to change, or none for a new one. */
export const loadEventEditPage = (): Promise<typeof EventEditPage> =>
  import("./EventEditPage").then((m) => m.EventEditPage);
