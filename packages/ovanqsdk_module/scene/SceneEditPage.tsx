/*
 * Builds a list of scene actions from ticks, switches and the answers of pages opened on top.
 * Device, broadcast and someone-present actions live in one map, under the device id or a fixed
 * key; home variables live in a second one under their own key. Changes to the first map pass
 * through `update`, which writes a ref before the state, so callbacks kept from the first render
 * still work on the newest map. Rows draw from the state, and saving joins both maps through
 * `chosenList` and closes the page with the result.
 */
import { isJsonMap, type JsonMap, NormalAppBar, usePage } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useStore } from "react-redux";
import { RouterUtils } from "../common/RouterUtils";
import { openNameList } from "../common/sheets";
import { SDK_SUCCESS } from "../repository/BaseResponse";
import { OvaNQVariableRepository } from "../repository/OvaNQVariableRepository";
import type { AppState } from "../state/AppState";
import { selectDeviceById } from "../state/deviceSelectors";
import { BaiduAudioPage } from "./BaiduAudioPage";
import { SceneVariablePage } from "./SceneVariablePage";
import { DeviceRow, type DeviceRowActions, RowSwitch, SYNC_CONTROL, TickRow } from "./SelectionRows";
import { stepText as t } from "./StepPageFrame";
import { type ChosenActionEdits, SCENE_ADD_ROUTER } from "./sceneAddRouter";
import {
  BROADCAST,
  type ChosenActions,
  type ChosenVariables,
  chosenList,
  firstRecord,
  homeVariableRecord,
  homeVariableRow,
  SOMEONE_PRESENT,
  singleSwitchRecord,
  someonePresentRecord,
  switchedRecord,
  syncCandidates,
  thermostatSyncRecord,
  withEntry,
  withoutEntry,
} from "./sceneSelection";
import { useSelectionRooms } from "./selectionStore";
import "./sceneSteps.css";

function Section({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <section className="scene-select__section" aria-label={heading}>
      <h2 className="scene-select__heading">{heading}</h2>
      <ul className="scene-select__rows">{children}</ul>
    </section>
  );
}

/**
 * "动作选择": new actions for the scene being edited — a broadcast on the home's speaker, home variables and
 * someone present, and the home's devices by room. "保存" closes with the chosen actions' records; going back
 * brings nothing. What pages and the SDK answer after the page closed changes nothing.
 */
export function SceneEditPage() {
  const page = usePage();
  const { navigator } = page;
  const store = useStore<AppState>();
  const rooms = useSelectionRooms();
  const [chosen, setChosen] = useState<ChosenActions>(() => new Map());
  const [variables, setVariables] = useState<ChosenVariables>(() => new Map());
  // Null until the query succeeds. A failed read leaves it null, so the section then shows just
  // the someone-present row.
  const [homeVariables, setHomeVariables] = useState<readonly unknown[] | null>(null);

  const shown = useRef(true);
  // The chosen actions as they are now, for the answers of pages opened earlier.
  const current = useRef(chosen);
  useEffect(() => {
    // Set again here and not just in `useRef`: React's strict mode runs cleanup and effect once
    // more on mounting in development, and the flag would otherwise stay false and block every
    // change.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    // After a turn of the event loop, as the page is up; a page left at once asks nothing.
    const timer = setTimeout(() => {
      void OvaNQVariableRepository.qryHomeVar().then((reply) => {
        // Clearing the timer can't stop a query already sent, so a late reply is dropped here.
        if (!shown.current) return;
        if (reply.code === SDK_SUCCESS) setHomeVariables(reply.data);
        else logger.debug("home variables not read", reply.code);
      });
    }, 0);
    return () => clearTimeout(timer);
  }, []);

  // The single way to change the chosen actions. The change is applied to the ref at once, so two
  // calls before the next render build on each other; starting from the rendered `chosen` would
  // lose the first.
  const update = (change: (chosen: ChosenActions) => ChosenActions) => {
    if (!shown.current) return;
    current.current = change(current.current);
    setChosen(current.current);
  };
  // Replaces the whole list under the key. To add to a list, read the old one inside `update`, as
  // `syncControl` does.
  const setEntry = (key: string, list: readonly unknown[]) => update((c) => withEntry(c, key, list));
  const deviceOf = (devId: string) => selectDeviceById(store.getState(), devId);

  // Stable for the page's life, so that a device row redraws only when its own entry changes.
  const actions = useRef<DeviceRowActions & ChosenActionEdits>({
    // Reads the ref, not `chosen`: this object is made on the first render and would go on seeing
    // that render's map.
    entry: (devId) => current.current.get(devId),
    set: setEntry,
    remove: (devId) => update((c) => withoutEntry(c, devId)),
    open: (devId) => {
      const device = deviceOf(devId);
      // The same object goes to the add router as `chosen`, so pages opened from there read and
      // edit this page's entries through `entry`, `set` and `remove`.
      if (device) void SCENE_ADD_ROUTER.showActionsModel(navigator, { device, chosen: actions });
    },
    tickSwitch: (devId) => {
      const device = deviceOf(devId);
      // The entry becomes exactly one record. The device is looked up in the store at the moment
      // of the tap, and an id no longer found there changes nothing.
      if (device) setEntry(devId, [singleSwitchRecord(device)]);
    },
    clear: (devId) => actions.remove(devId),
    toggle: (devId, on) => {
      const device = deviceOf(devId);
      // The present entry is handed over along with the new state, and the one record that comes
      // back takes the place of the whole list.
      if (device) setEntry(devId, [switchedRecord(current.current.get(devId), device, on)]);
    },
    sync: (devId) => void syncControl(devId),
  }).current;

  /** The remote follows a thermostat the resident picks: one more sync record on its entry. */
  const syncControl = async (devId: string) => {
    // The names on the sheet keep the order of this list, so the picked index points straight back
    // into it. Keep one name per candidate: filtering only the names would pick the wrong
    // thermostat.
    const candidates = syncCandidates(store.getState().devices);
    const picked = await openNameList(
      navigator,
      candidates.map((d) => d.dev_name ?? d.dev_id ?? ""),
      SYNC_CONTROL,
    );
    const thermostat = picked === undefined ? undefined : candidates[picked];
    // Looked up after the sheet closes, because the store may have changed while it was open. With
    // nothing picked or the remote gone, the entry stays as it was.
    const remote = deviceOf(devId);
    if (!thermostat || !remote) return;
    const record = thermostatSyncRecord(thermostat, remote);
    // Appends inside `update`, so the list is read after the wait: an entry of two records becomes
    // three, and a remote without an entry gets a list of one.
    update((c) => withEntry(c, devId, [...(c.get(devId) ?? []), record]));
  };

  const broadcast = firstRecord(chosen.get(BROADCAST));
  const openBroadcast = async () => {
    const title = t("baidu_speakers");
    const answer = await RouterUtils.push(
      navigator,
      <BaiduAudioPage title={title} record={broadcast ?? {}} />,
    );
    // Leaving the page without a record gives no map, and the earlier broadcast then stays.
    if (isJsonMap(answer)) setEntry(BROADCAST, [answer]);
  };

  const someone = firstRecord(chosen.get(SOMEONE_PRESENT)) ?? {};
  // The tick follows the record's content, not the key's presence, because clearing the box stores
  // an empty list under the key.
  const someoneTicked = someone.cmd_content !== undefined;
  const setSomeone = (present: boolean) => setEntry(SOMEONE_PRESENT, [someonePresentRecord(present)]);

  const openVariable = async (key: string, name: string, value: string) => {
    const answer = await RouterUtils.push(
      navigator,
      <SceneVariablePage name={name} value={value} purpose="scene" />,
    );
    // Only a string such as "=5" counts as an answer; closing with an empty field brings none.
    // `shown` is checked here because variables don't go through `update`.
    if (typeof answer !== "string" || !shown.current) return;
    const record: JsonMap = homeVariableRecord(key, answer);
    setVariables((v) => withEntry(v, key, record));
  };
  const clearVariable = (key: string) => setVariables((v) => withoutEntry(v, key));

  return (
    <div className="scene-select">
      <NormalAppBar
        title={t("action_selection")}
        trailing={
          <button
            type="button"
            className="scene-step-page__bar-button"
            onClick={() => page.close(chosenList(current.current, variables))}
          >
            {t("save")}
          </button>
        }
      />
      <div className="scene-select__body">
        <Section heading={t("baidu_speakers")}>
          <TickRow
            label={t("baidu_speakers")}
            ticked={chosen.has(BROADCAST)}
            onOpen={() => void openBroadcast()}
          />
        </Section>
        <Section heading={t("family_variables")}>
          {(homeVariables ?? []).map((element, index) => {
            const row = homeVariableRow(element);
            // An element that gives no row is skipped, but the others keep their index in the
            // query's list as key.
            if (!row) return null;
            const open = () => void openVariable(row.key, row.name, row.value);
            return (
              <TickRow
                // biome-ignore lint/suspicious/noArrayIndexKey: the query's list never changes once read
                key={index}
                label={row.name}
                ticked={variables.has(row.key)}
                onTick={(on) => (on ? open() : clearVariable(row.key))}
                onOpen={open}
              />
            );
          })}
          <TickRow
            label={t("is_anyone")}
            ticked={someoneTicked}
            onTick={(on) => (on ? setSomeone(true) : setEntry(SOMEONE_PRESENT, []))}
            end={
              <RowSwitch
                label={`${t("is_anyone")}开关`}
                on={someone.cmd_content === "=1"}
                onChange={setSomeone}
              />
            }
          />
        </Section>
        {rooms.map(({ room, ids }, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a room's place is its identity; "" may be one
          <Section key={`${index}-${room}`} heading={room}>
            {ids.map((devId, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two devices may share an id
              <DeviceRow key={`${devId}#${i}`} devId={devId} entry={chosen.get(devId)} actions={actions} />
            ))}
          </Section>
        ))}
      </div>
    </div>
  );
}
