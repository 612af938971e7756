/*
 * Builds the screen on which a resident composes or changes one automation, and carries its draft
 * from the stored record to the save call. The draft is a single WorkingEvent in React state,
 * holding the event data, the trigger, the conditions and the breakers. Rows open sheets or pages;
 * an answer of the expected kind is merged into the draft by a functional update, and other
 * answers leave it alone. Since answers come back after an await, handlers read current values
 * through `latest` and test `shown` before changing state. Saving checks the draft step by step
 * and closes with the reply's data, while deleting works on the event passed in, not on the draft.
 */
import { type JsonMap, NormalAppBar, usePage } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { Fragment, type ReactNode, useEffect, useRef, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import { AlertUtils } from "../common/AlertUtils";
import { moduleLocalizations } from "../common/DemoLocalizations";
import type { TextKey } from "../common/localizedValues";
import { RouterUtils } from "../common/RouterUtils";
import type { EventModel } from "../model/EventModel";
import { RecordFields, textForm } from "../model/RecordFields";
import { type BaseResponse, SDK_SUCCESS } from "../repository/BaseResponse";
import { OvaNQEventRepository } from "../repository/OvaNQEventRepository";
import type { AppState } from "../state/AppState";
import { UpdateEventAction, UpdateEventsAction } from "../state/HomeActions";
import type { SmartHomeStore } from "../state/SmartHomeStore";
import { SmartHomeImageAsset } from "../widgets/SmartHomeImageAsset";
import { EventSummaryRows } from "./EventSummaryRows";
import { EVENT_PAGES } from "./eventPages";
import {
  copyTree,
  eventImagePath,
  eventRequest,
  isSet,
  LEAST_INTERVAL,
  ONCE,
  REPEATED,
  readStoredEvent,
  triggerData,
  triggerKind,
  type WorkingEvent,
} from "./eventRecord";
import { openDelaySheet, openKindMenu } from "./eventSheets";
import {
  getCrontabTimeWidget,
  getDelayTime,
  getDeviceModelById,
  getNameByTrigger,
  getSceneModelById,
  getTriggerDeviceText,
  type SummaryText,
} from "./eventTexts";
import { pageResult } from "./pageResult";
import { deviceTriggerPage } from "./triggerRules";
import "./eventEdit.css";

export interface EventEditPageProps {
  /** The automation to change; none for a new one. */
  event?: EventModel | null;
}

/** The SDK's answer when the automation's scene no longer exists. */
export const SCENE_GONE = 100012;

/**
 * A key without a text falls back to the key itself, so a gap in the localizations shows as a
 * readable name instead of an empty label.
 */
const t = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;
const toast = (text: string) => AlertUtils.showToastMsg(text);

/**
 * The order matters: isModeChosen treats index 0 as the default and index 2 as the interval chip,
 * so a reordered list would light the wrong chips.
 */
const EXEC_MODES: readonly { key: number; title: TextKey }[] = [
  { key: REPEATED, title: "repeated_execution" },
  { key: ONCE, title: "execute_once" },
  { key: LEAST_INTERVAL, title: "interval_execution" },
];

/** Whether the mode chip at `index` shows as chosen for this double_exec. */
export function isModeChosen(doubleExec: unknown, index: number): boolean {
  // A record with no double_exec yet shows the first chip, although nothing has been written to
  // the draft.
  if (!isSet(doubleExec)) return index === 0;
  if (doubleExec === EXEC_MODES[index]?.key) return true;
  // The third chip stands for a range: LEAST_INTERVAL is both its key and its lower bound, so a
  // longer interval such as LEAST_INTERVAL + 5 still lights it. A number stored as text fails the
  // typeof test.
  return index === 2 && typeof doubleExec === "number" && doubleExec >= LEAST_INTERVAL;
}

/**
 * The reason a failed call shows. A call that failed before the SDK answered carries the runtime's words in
 * its msg: those go to the debug log, and the resident reads the module's failure text instead.
 */
function failureReason(reply: BaseResponse<unknown>): string {
  // Only code 0 marks a call that got no answer from the SDK. A null code, as deleteEvent makes up
  // for an automation without an id, takes this branch and shows its msg.
  if (reply.code !== 0) return reply.msg ?? "";
  logger.debug("automation call failed", reply.msg);
  return t("execution_failed");
}

/** The home's automations into the store, after a save whose answer carried no automation to add. */
async function refreshEvents(dispatch: SmartHomeStore["dispatch"]): Promise<void> {
  // The save has already succeeded when this runs, so a failed query is only logged and the store
  // keeps the list it had.
  const reply = await OvaNQEventRepository.qryEvents();
  if (reply.code === SDK_SUCCESS) dispatch(UpdateEventsAction(reply.data));
  else logger.debug("automation list not refreshed", reply.code);
}

/** The condition and interruption sections: heading, rows, and the box while there are none. */
const LISTS: readonly { which: "conditions" | "breakers"; label: TextKey; empty: TextKey }[] = [
  { which: "conditions", label: "trigger_condition", empty: "add_trigger_condition" },
  { which: "breakers", label: "interruption_condition", empty: "add_interrupt_condition" },
];

/**
 * These hand back the store's own values without building new ones, so useSelector re-renders the
 * editor only when the devices or the scenes are replaced.
 */
const selectDevices = (state: AppState) => state.devices;
const selectScenes = (state: AppState) => state.scenes;

function Summary({ value }: { value: SummaryText }) {
  return (
    <span className={value.placeholder ? "sh-event-row__hint" : "sh-event-row__value"}>{value.text}</span>
  );
}

interface RowProps {
  label: string;
  onTap: () => void;
  children: ReactNode;
  /** What stands after the chevron, outside the row's tap area. */
  after?: ReactNode;
}

/** A white row: the label, the value at the right with a grey chevron, the whole tappable. */
function Row({ label, onTap, children, after }: RowProps) {
  // `after` stays outside the button because a control nested in a button is invalid HTML, and a
  // tap on it would also bubble up and run onTap.
  return (
    <div className="sh-event-row">
      <button type="button" className="sh-event-row__open" onClick={onTap}>
        <span className="sh-event-row__label">{label}</span>
        {children}
        <SmartHomeImageAsset path="res/images/icon_more_arrow.png" height={12} />
      </button>
      {after}
    </div>
  );
}

/** A heading over the conditions or the interruptions, with its "编辑". */
function Heading({ label, onEdit }: { label: string; onEdit: () => void }) {
  // The section label is joined to the button's accessible name because the page shows two such
  // headings, and a bare edit text would not tell a screen reader which list opens.
  return (
    <div className="sh-event-heading">
      <h2 className="sh-event-heading__label">{label}</h2>
      <button
        type="button"
        className="sh-event-heading__edit"
        aria-label={`${label}${t("edit")}`}
        onClick={onEdit}
      >
        {t("edit")}
      </button>
    </div>
  );
}

/**
 * The automation editor ("编辑事件联动"). It closes with the saved automation after a save; after a delete it
 * has taken the automation out of the store itself and closes with nothing, as it does for the back arrow
 * and the system back. Nothing reaches the SDK or the store before "保存" or "删除" succeeds.
 */
export function EventEditPage({ event = null }: EventEditPageProps) {
  const page = usePage();
  const { navigator } = page;
  const dispatch = useDispatch<SmartHomeStore["dispatch"]>();
  const devices = useSelector(selectDevices);
  const scenes = useSelector(selectScenes);
  // The initializer runs on the first render only, so a later change of the `event` prop does not
  // reload the draft or overwrite what the resident has changed.
  const [working, setWorking] = useState<WorkingEvent>(() => readStoredEvent(event));
  // An omitted `event` becomes null through the parameter default, so both spellings mean a new
  // automation: its kind may be changed and there is no delete button.
  const isNew = event === null;
  // The name field follows the kind until the resident types a name (a stored automation's name counts as
  // typed); a save's writing of the name does not stop it following.
  const [nameTyped, setNameTyped] = useState(() => typeof event?.event_name === "string");

  // Answers that arrive after the editor has closed change nothing; the latest state and store for them.
  const shown = useRef(true);
  // The setup sets the flag again instead of relying on the initial true: React's Strict Mode runs
  // setup, cleanup and setup once more in development, and `shown` would otherwise stay false and
  // block updates.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const latest = useRef({ working, devices, scenes });
  // Written on each render, so a handler that has been waiting for a page reads the newest draft
  // and store here, where its own closure still holds the values from the tap.
  latest.current = { working, devices, scenes };
  // A ref changes at once, while state would only be seen after the next render, so a quick second
  // tap is stopped. Save and delete share it, which keeps one from starting while the other is
  // waiting.
  const busy = useRef(false);

  // Changes are passed as functions of the previous draft, so two in a row both count. The
  // environment trigger relies on this: it sets the trigger and then possibly the host.
  const update = (change: (w: WorkingEvent) => WorkingEvent) => {
    if (shown.current) setWorking(change);
  };
  const setRecord = (key: string, value: unknown) =>
    update((w) => ({ ...w, eventData: { ...w.eventData, [key]: value } }));
  // Replaces the trigger as a whole, type and data together; nothing of the earlier trigger is
  // merged in. The time setting in openTrigger does merge, so it uses `update` directly.
  const setTrigger = (trigger: JsonMap) => update((w) => ({ ...w, trigger: copyTree(trigger) }));

  const { eventData, trigger } = working;
  const kind = triggerKind(trigger);
  // Once typed, a cleared field stays empty: event_name is then "", which `??` keeps, and the
  // kind's name does not come back.
  const name = nameTyped ? textForm(eventData.event_name ?? "") : getNameByTrigger(kind);
  // Only the ids are kept in the draft. The scene and the host are looked up again on each render,
  // so a change in the store shows in the rows without touching the draft.
  const scene = getSceneModelById(isSet(eventData.scene_id) ? textForm(eventData.scene_id) : null, scenes);
  const host = getDeviceModelById(
    isSet(eventData.center_control_id) ? textForm(eventData.center_control_id) : null,
    devices,
  );

  const chooseEventType = async () => {
    // The button for a stored automation is only marked aria-disabled and still receives clicks,
    // so this check is what keeps its kind fixed.
    if (!isNew) return;
    const type = await openKindMenu(navigator);
    // Undefined means the menu was dismissed. A choice starts with empty data, even when the same
    // kind is picked again, so the time or the device has to be set anew before saving.
    if (type !== undefined) update((w) => ({ ...w, trigger: { trigger_type: type, data: {} } }));
  };

  /** The environment trigger's host rule: a host among the sensors becomes the automation's host. */
  const takeEnvHost = (next: JsonMap) => {
    // Runs after an await, hence the devices from `latest`. A sensor that is not a host leaves the
    // automation's host as it was.
    const devId = textForm(triggerData(next)?.dev_id);
    const device = RouterUtils.getDeviceById(devId, latest.current.devices);
    if (!device) logger.debug("environment trigger: not one device with this id", devId);
    else if (device.dev_type === "104" || device.dev_type === "107") setRecord("center_control_id", devId);
  };

  // Works in up to two steps. The first page answers either a finished trigger, which is stored
  // directly, or a device, which leads to the page that deviceTriggerPage names for it; that
  // second page then supplies the trigger.
  const showTriggerDeviceModal = async (triggerKindNow: string) => {
    const picked = pageResult(await EVENT_PAGES.EventModelWidget(navigator, { kind: triggerKindNow }));
    // `update` would drop a late change by itself, but this return also keeps the second page from
    // opening over whatever replaced the editor.
    if (!shown.current) return;
    if (picked.kind === "device") {
      const device = picked.value;
      const route = deviceTriggerPage(triggerKindNow, device);
      // Without a route there is nothing to configure, so the trigger stays as it was; for
      // switches the device's identifying fields are logged.
      if (route === null) {
        if (triggerKindNow === "switch")
          logger.debug("switch trigger device without a page of its own", {
            dev_id: device.dev_id,
            dev_type: device.dev_type,
            product_code: device.product_code,
          });
        return;
      }
      // The second page starts from the trigger as it stands now, read after the first await, not
      // from the one this handler closed over.
      const answer = pageResult(
        await EVENT_PAGES[route](navigator, { device, trigger: copyTree(latest.current.working.trigger) }),
      );
      if (answer.kind === "map") setTrigger(answer.value);
      return;
    }
    if (picked.kind === "map") setTrigger(picked.value);
  };

  // The kind decides the path: "timed" asks for a time, "env" and "smartlock" each have one page
  // that edits the whole trigger, and the remaining kinds begin with the choice of a device.
  const openTrigger = async () => {
    const current = copyTree(trigger);
    const data = triggerData(current);
    if (kind === "timed") {
      const time = typeof data?.time === "string" ? data.time : null;
      const answer = pageResult(await EVENT_PAGES.TimeConfigPage(navigator, { time }));
      // Only `time` is replaced; other keys in the trigger's data survive. The merge starts from
      // the trigger inside the updater, not from `current`, which was copied before the page
      // opened.
      if (answer.kind === "text")
        update((w) => ({
          ...w,
          trigger: { ...w.trigger, data: { ...triggerData(w.trigger), time: answer.value } },
        }));
      return;
    }
    if (kind === "env" || kind === "smartlock") {
      const open = kind === "env" ? EVENT_PAGES.EventEditenvPage : EVENT_PAGES.EventEditLockPage;
      const answer = pageResult(await open(navigator, { trigger: current }));
      if (!shown.current || answer.kind !== "map") return;
      setTrigger(answer.value);
      // Only the environment trigger may move the host, and only after its own trigger has been
      // stored; a lock trigger leaves center_control_id alone.
      if (kind === "env") takeEnvHost(answer.value);
      return;
    }
    await showTriggerDeviceModal(kind);
  };

  const showEventTimeModel = () => {
    // A delay that is unset or not a whole number opens the sheet at 0. The draft itself changes
    // only when the sheet calls back with seconds.
    const delay = RecordFields.isWhole(eventData.delay) ? (RecordFields.whole(eventData, "delay") ?? 0) : 0;
    void openDelaySheet(navigator, delay, (seconds) => setRecord("delay", seconds));
  };

  const showEventSceneModel = async () => {
    const answer = pageResult(
      await EVENT_PAGES.EventSceneWidget(navigator, { scenes: latest.current.scenes }),
    );
    // A scene without an id could not be referred to by the automation, so such an answer keeps
    // the earlier choice.
    if (answer.kind === "scene" && answer.value.scene_id !== null)
      setRecord("scene_id", answer.value.scene_id);
  };

  const showWiseHostModel = async () => {
    const answer = pageResult(
      await EVENT_PAGES.WisehostModelWidget(navigator, { devices: latest.current.devices }),
    );
    if (answer.kind === "device") setRecord("center_control_id", answer.value.dev_id);
  };

  // The lock is stored as 1 or 0, not as a boolean, and the checkbox counts as ticked only when
  // the value is exactly 1.
  const onLock = (checked: boolean) => {
    // Without a host there is nothing to lock to: the box opens the host sheet and stays as it was.
    if (host === null) void showWiseHostModel();
    else setRecord("center_control_lock", checked ? 1 : 0);
  };

  const chooseMode = async (index: number) => {
    const mode = EXEC_MODES[index];
    if (!mode) return;
    // The first two modes are written at once. The interval mode waits for its page to answer a
    // whole number, so dismissing that page leaves the earlier mode chosen.
    if (mode.key !== LEAST_INTERVAL) {
      setRecord("double_exec", mode.key);
      return;
    }
    const doubleExec = latest.current.working.eventData.double_exec ?? null;
    const answer = pageResult(await EVENT_PAGES.EventIntervalPage(navigator, { doubleExec }));
    if (answer.kind === "whole") setRecord("double_exec", answer.value);
  };

  /** The condition or interruption list: its whole new list replaces the editor's. */
  const openList = async (which: "conditions" | "breakers") => {
    logger.debug(`automation ${which}: opening the list`);
    const records = copyTree(latest.current.working[which]);
    const answer =
      which === "conditions"
        ? await EVENT_PAGES.TriggerConditionPage(navigator, { conditions: records })
        : await EVENT_PAGES.EventEonditionPage(navigator, {
            title: t("interruption_condition"),
            breakers: records,
          });
    // An answer that cannot be read or copied must not break the editor: the error is logged and
    // the list it already holds stays.
    try {
      const result = pageResult(answer);
      if (result.kind === "list") {
        // Copied here and not inside the updater, because React may run an updater later, during
        // rendering, where this catch would not see the error.
        const list = copyTree(result.value);
        update((w) => ({ ...w, [which]: list }));
      }
    } catch (error) {
      logger.debug(`automation ${which}: the list's answer dropped`, error);
    }
  };

  // The checks run in a fixed order, trigger, then scene, then host, and the first gap shows its
  // toast and ends the save before the SDK is called.
  const addEvent = async () => {
    if (busy.current) return;
    const data = triggerData(trigger);
    // A timed trigger needs a time and any other kind a device id. A trigger fresh from the kind
    // menu has empty data and is stopped here.
    if (kind === "timed" && !isSet(data?.time)) return toast(t("set_execution_time"));
    if (kind !== "timed" && !isSet(data?.dev_id)) return toast(t("trigger_device"));
    // The displayed name is written into the record before the scene and host checks, so a name
    // that was only derived from the kind is part of what gets sent.
    const named: WorkingEvent = { ...working, eventData: { ...eventData, event_name: name } };
    setWorking(named);
    if (!isSet(named.eventData.scene_id)) return toast(t("select_execution_action"));
    if (!isSet(named.eventData.center_control_id)) return toast(t("select_the_host"));
    const request = eventRequest(named, name);
    // The editor takes over the event exactly as sent, so after a failed save the resident
    // continues from that record.
    setWorking({ ...named, eventData: request.event });
    busy.current = true;
    const reply = await OvaNQEventRepository.editEvent(request);
    busy.current = false;
    if (!shown.current) return;
    // Any outcome but success leaves the editor open with the draft intact. A missing scene has
    // its own text; other failures show the reason in brackets, so a msg of "busy" ends the toast
    // with ":(busy)".
    if (reply.code === SDK_SUCCESS) {
      // A null answer is turned into undefined, so the opener receives no automation. The refresh
      // that follows needs only `dispatch` and can finish after the page is gone.
      page.close(reply.data ?? undefined);
      // Saved, yet no automation came back for the list to add: the list is asked again.
      if (reply.data === null) void refreshEvents(dispatch);
    } else if (reply.code === SCENE_GONE) toast(t("scene_not_exist_refresh"));
    else toast(`${t("event_add_failed")}:(${failureReason(reply)})`);
  };

  const deleteEvent = async () => {
    if (event === null || busy.current) return;
    busy.current = true;
    // An automation without an id cannot be deleted by the SDK, so a reply with a null code stands
    // in and takes the failure path below.
    const reply =
      event.event_id === null
        ? { code: null, msg: "", data: null }
        : await OvaNQEventRepository.delEventById(event.event_id);
    busy.current = false;
    if (reply.code !== SDK_SUCCESS) {
      if (shown.current) toast(`${t("event_failure")}:${failureReason(reply)}`);
      return;
    }
    // The store is updated even if the editor was closed during the call, since the automation is
    // gone either way; only closing the page depends on `shown`. The action carries the event as
    // it was passed in, without the draft's changes.
    dispatch(UpdateEventAction("del", event));
    if (shown.current) page.close();
    toast(t("delete_successful"));
  };

  const doubleExec = eventData.double_exec;
  const delay = eventData.delay;

  return (
    <section className="sh-event-edit" aria-label={t("edit_event_linkage")}>
      <NormalAppBar
        title={t("edit_event_linkage")}
        trailing={
          <span className="sh-event-edit__actions">
            {isNew ? null : (
              <button type="button" className="sh-event-edit__action" onClick={() => void deleteEvent()}>
                {t("delete")}
              </button>
            )}
            <button type="button" className="sh-event-edit__action" onClick={() => void addEvent()}>
              {t("save")}
            </button>
          </span>
        }
      />
      <div className="sh-event-edit__body">
        <div className="sh-event-header">
          <div className="sh-event-header__kind">
            <SmartHomeImageAsset path={eventImagePath(trigger)} width={72} height={72} />
            <span className="sh-event-header__name">{getNameByTrigger(kind)}</span>
          </div>
          <button
            type="button"
            className={
              isNew ? "sh-event-header__change" : "sh-event-header__change sh-event-header__change--fixed"
            }
            aria-disabled={!isNew}
            onClick={() => void chooseEventType()}
          >
            {t("change")}
          </button>
        </div>

        <label className="sh-event-row sh-event-row--name">
          <span className="sh-event-row__label">{t("event_name")}</span>
          <input
            className="sh-event-row__field"
            placeholder={t("enter_event_name")}
            value={name}
            onChange={(e) => {
              // From the first keystroke the field reads event_name. React applies both updates in
              // one render, so the kind's name does not flash in between.
              setNameTyped(true);
              setRecord("event_name", e.target.value);
            }}
          />
        </label>

        {kind === "timed" ? (
          <Row label={t("execution_time_1")} onTap={() => void openTrigger()}>
            <Summary value={getCrontabTimeWidget(trigger)} />
          </Row>
        ) : (
          <Row label={t("trigger_device_1")} onTap={() => void openTrigger()}>
            <Summary value={getTriggerDeviceText(trigger, devices)} />
          </Row>
        )}

        <Row label={t("delay_time")} onTap={showEventTimeModel}>
          <Summary
            value={
              RecordFields.isWhole(delay)
                ? { text: getDelayTime(RecordFields.whole(eventData, "delay") ?? 0), placeholder: false }
                : { text: t("default_delay_time"), placeholder: true }
            }
          />
        </Row>

        <Row label={t("executive_action")} onTap={() => void showEventSceneModel()}>
          <Summary value={chosenText(scene?.scene_name, "select_execute_scene")} />
        </Row>

        <Row
          label={t("associated_host")}
          onTap={() => void showWiseHostModel()}
          after={
            <input
              type="checkbox"
              className="sh-event-row__lock"
              aria-label={t("locking")}
              checked={eventData.center_control_lock === 1}
              onChange={(e) => onLock(e.target.checked)}
            />
          }
        >
          <Summary value={chosenText(host?.dev_name, "select_associated_host")} />
        </Row>

        <div className="sh-event-row sh-event-row--modes">
          <span className="sh-event-row__label">{t("repeated_style")}</span>
          <span className="sh-event-modes">
            {EXEC_MODES.map((mode, i) => (
              <button
                key={mode.key}
                type="button"
                className={
                  isModeChosen(doubleExec, i) ? "sh-event-mode sh-event-mode--chosen" : "sh-event-mode"
                }
                aria-pressed={isModeChosen(doubleExec, i)}
                onClick={() => void chooseMode(i)}
              >
                {t(mode.title)}
              </button>
            ))}
          </span>
        </div>

        {LISTS.map(({ which, label, empty }) => (
          <Fragment key={which}>
            <Heading label={t(label)} onEdit={() => void openList(which)} />
            <EventSummaryRows
              kind={which}
              label={t(label)}
              records={working[which]}
              devices={devices}
              emptyText={t(empty)}
              onOpen={() => void openList(which)}
            />
          </Fragment>
        ))}
      </div>
    </section>
  );
}

/** A chosen scene's or host's name, or the row's grey placeholder while none is chosen. */
function chosenText(name: string | null | undefined, placeholder: TextKey): SummaryText {
  // Undefined means no scene or host was found, while null means one was found that has no name;
  // the latter gives an empty value, not the placeholder.
  return name === undefined
    ? { text: t(placeholder), placeholder: true }
    : { text: name ?? "", placeholder: false };
}
