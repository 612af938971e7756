import { isJsonMap, type NavigatorController, usePage } from "@nolvy/common";
import {
  type AppState,
  EventModel,
  eventImagePath,
  loadEventEditPage,
  SDK_SUCCESS,
  type SmartHomeStore,
  UpdateEventAction,
  UpdateEventsAction,
} from "@nolvy/ovanqsdk_module";
import { useDispatch, useSelector } from "react-redux";
import { AlertUtils, RouterUtils } from "../../ovanqsdk_module/common";
import { OvaNQEventRepository } from "../../ovanqsdk_module/repository";
import { SmartHomeImageAsset } from "../../ovanqsdk_module/widgets";
import { TileListFrame } from "./TileListFrame";

export { eventImagePath };

/**
 * The editor's saved automation, read at the boundary: a map its reader takes that names its event_id (the
 * key the store finds it by). A back's {"key": "value"}, a delete's nothing or anything else gives none.
 */
export function savedEvent(result: unknown): EventModel | null {
  if (!isJsonMap(result)) return null;
  try {
    const event = EventModel.fromJson(result);
    return event.event_id === null ? null : event;
  } catch {
    return null;
  }
}

/** Queries the home's automations under the loading dialog; a refusal shows its result and keeps the store's. */
async function qryEvents(dispatch: SmartHomeStore["dispatch"]): Promise<void> {
  const reply = await OvaNQEventRepository.qryEvents({ loading: true });
  if (reply.code === SDK_SUCCESS) dispatch(UpdateEventsAction(reply.data));
  else AlertUtils.showToast(reply.code, reply.data, reply.msg);
}

/** Opens the automation editor; a saved automation joins the store ("add") or replaces its copy ("update"). */
async function openEditor(
  navigator: NavigatorController,
  event: EventModel | null,
  dispatch: SmartHomeStore["dispatch"],
): Promise<void> {
  const EventEditPage = await loadEventEditPage();
  const saved = savedEvent(await RouterUtils.push(navigator, <EventEditPage event={event} />));
  if (saved) dispatch(UpdateEventAction(event === null ? "add" : "update", saved));
}

const selectEvents = (state: AppState) => state.events;

/** "事件设置": the home's automations as tiles, each opened in the editor. */
export function EventListPage() {
  const { navigator } = usePage();
  const dispatch = useDispatch<SmartHomeStore["dispatch"]>();
  const events = useSelector(selectEvents);
  const open = (event: EventModel | null) => void openEditor(navigator, event, dispatch);
  return (
    <TileListFrame title="事件设置" onAdd={() => open(null)} onPull={() => void qryEvents(dispatch)}>
      {events.map((event, i) => {
        const picture = eventImagePath(event.trigger);
        return (
          // Ids may repeat in the SDK's list; the position keeps the keys apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list's order is the SDK's
          <li key={`${i}:${event.event_id}`} className="tile-list-tile" data-picture={picture}>
            <button type="button" className="tile-list-open" onClick={() => open(event)}>
              <SmartHomeImageAsset path={picture} width={48} height={48} />
              <span className="tile-list-name">{event.event_name ?? ""}</span>
            </button>
          </li>
        );
      })}
    </TileListFrame>
  );
}
