import type { EventModel } from "../model/EventModel";
import { LaterPage } from "../router/LaterPage";

export interface EventEditPageProps {
  /** The automation to change; none for a new one. */
  event?: EventModel | null;
}

/**
 * The automation editor. It closes with the saved automation after a save; after a delete it has taken the
 * automation out of the store itself and closes with nothing. Until it lands it names itself and closes
 * with nothing.
 */
export function EventEditPage(_props: EventEditPageProps) {
  return <LaterPage name="EventEditPage" />;
}
