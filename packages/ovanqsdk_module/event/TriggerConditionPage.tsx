/*
 * Collects the conditions of an automation and returns them as one list. readConditions sorts the
 * incoming records into a ConditionState, the rows and the pages they push edit that state, and
 * writeConditions flattens it again on save. Edits go through functional state updates on copied
 * Maps, because answers arrive after an await, when the render that asked may be outdated. Map
 * order matters throughout, since it becomes the order of the written records.
 */
import { isJsonMap, type JsonMap, useBackRule, usePage } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { useCallback, useEffect, useRef, useState } from "react";
import { useSelector, useStore } from "react-redux";
import { RouterUtils } from "../common/RouterUtils";
import type { DeviceModel } from "../model/DeviceModel";
import { textForm } from "../model/RecordFields";
import { SDK_SUCCESS } from "../repository/BaseResponse";
import { OvaNQVariableRepository } from "../repository/OvaNQVariableRepository";
import { SceneVariablePage } from "../scene/SceneVariablePage";
import type { AppState } from "../state/AppState";
import { selectDeviceById } from "../state/deviceSelectors";
import { CheckRow, ConditionFrame, ct, RuleSwitch } from "./conditionWidgets";
import { DeviceSections, roomSectionsSelector } from "./deviceSections";
import { EventTimePage } from "./EventTimePage";
import { pageResult } from "./pageResult";
import { TriggerEditPage } from "./TriggerEditPage";

/**
 * The dev_id carried by presence and home variable records; it separates them from the records of
 * real devices.
 */
const HOME = "1";
const PRESENCE = "user_discoverer";
const UNLISTED_TYPES = ["2", "11", "19", "46", "58", "101"];

/** The devices the list offers: no remote sub-devices, no device kinds without a state to test, no security host. */
export function isCondition(device: Pick<DeviceModel, "dev_type" | "product_code">): boolean {
  // A device without a type is treated as "" and stays in the list. Types are compared as whole
  // strings, so "2" does not also exclude "20".
  const type = device.dev_type ?? "";
  if (type.includes(":") || UNLISTED_TYPES.includes(type)) return false;
  // Types 104 and 107 are left out only together with this product code; with another code they
  // are listed.
  return !((type === "104" || type === "107") && device.product_code === "64011");
}

/** The conditions an automation carries, by kind, in their order. */
export interface ConditionState {
  /**
   * Keyed by condition type, "time" or "time_hour_range", and holding just the record's data.
   */
  timeConditions: Map<string, JsonMap>;
  presenceCondition: JsonMap | null;
  /**
   * Keyed by the full variable key, again holding just the data.
   */
  variableConditions: Map<string, JsonMap>;
  /**
   * Keyed by dev_id and holding whole records, unlike the other kinds, so they can be written back
   * unchanged.
   */
  deviceConditions: Map<string, unknown[]>;
}

/** Sorts the given records by kind; a record that cannot be read, or of no kind, is left out. */
export function readConditions(conditions: readonly unknown[] | null | undefined): ConditionState {
  const state: ConditionState = {
    timeConditions: new Map(),
    presenceCondition: null,
    variableConditions: new Map(),
    deviceConditions: new Map(),
  };
  for (const record of conditions ?? []) {
    try {
      if (!isJsonMap(record)) continue;
      const data = record.data;
      const type = record.condition_type;
      // Tested before the dev_id check below, so time records are accepted without a dev_id. A
      // second record of the same type replaces the first.
      if ((type === "time" || type === "time_hour_range") && isJsonMap(data)) {
        state.timeConditions.set(type, data);
        continue;
      }
      if (!isJsonMap(data) || data.dev_id === null || data.dev_id === undefined) continue;
      if (data.dev_id === HOME) {
        if (data.key === PRESENCE) state.presenceCondition = data;
        else {
          const key = textForm(data.key);
          // Setting an existing key would keep its old place, so it is deleted first: variables a,
          // b, a end up as b, a, with the data of the last a.
          state.variableConditions.delete(key);
          state.variableConditions.set(key, data);
        }
        continue;
      }
      if (typeof data.dev_id !== "string") continue;
      const list = state.deviceConditions.get(data.dev_id);
      if (list === undefined) state.deviceConditions.set(data.dev_id, [record]);
      else list.push(record);
    } catch (error) {
      // The try sits inside the loop, so one unreadable record costs only itself.
      logger.debug("condition unreadable", error);
    }
  }
  return state;
}

/** The list "保存" closes with: device records, the window and its days, presence, home variables. */
export function writeConditions(state: ConditionState): unknown[] {
  const result: unknown[] = [];
  for (const list of state.deviceConditions.values()) result.push(...list);
  // The fixed list puts the window before its days, whatever order they were read or set in.
  for (const type of ["time_hour_range", "time"]) {
    const data = state.timeConditions.get(type);
    if (data !== undefined) result.push({ condition_type: type, data });
  }
  if (state.presenceCondition !== null)
    result.push({ condition_type: "dev_var", data: state.presenceCondition });
  for (const data of state.variableConditions.values()) result.push({ condition_type: "dev_var", data });
  return result;
}

const selectSections = roomSectionsSelector(isCondition);

export interface TriggerConditionPageProps {
  conditions: readonly unknown[] | null;
}

/** The conditions of an automation: a time window, someone present, home variables and device states. */
export function TriggerConditionPage({ conditions }: TriggerConditionPageProps) {
  const page = usePage();
  const { navigator } = page;
  // The given conditions are read at the first render alone; from then on this state is the
  // working copy.
  const [state, setState] = useState(() => readConditions(conditions));
  // Null until a successful reply arrives; the variable rows are missing until then, and stay so
  // if the request fails.
  const [homeVariables, setHomeVariables] = useState<JsonMap[] | null>(null);
  const sections = useSelector(selectSections);
  const store = useStore<AppState>();
  // Lets openDevice read the current records without depending on state, which would give it a new
  // identity after every edit.
  const latest = useRef(state);
  latest.current = state;
  useBackRule(() => true);

  useEffect(() => {
    // Guards against a reply that comes after the page is gone. Leaving before the timer fires
    // cancels the request altogether.
    let open = true;
    const timer = setTimeout(() => {
      void OvaNQVariableRepository.qryHomeVar()
        .then((reply) => {
          if (open && reply.code === SDK_SUCCESS) setHomeVariables(reply.data);
        })
        .catch((error) => logger.debug("home variables failed", error));
    }, 0);
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, []);

  const change = (edit: (next: ConditionState) => void) =>
    setState((before) => {
      // The Maps are copied so that an edit may change them freely without touching the previous
      // state. The record lists inside deviceConditions are still shared, so an edit must replace
      // a list, not push to it.
      const next: ConditionState = {
        timeConditions: new Map(before.timeConditions),
        presenceCondition: before.presenceCondition,
        variableConditions: new Map(before.variableConditions),
        deviceConditions: new Map(before.deviceConditions),
      };
      edit(next);
      return next;
    });

  const openTime = async () => {
    const answer = pageResult(
      await RouterUtils.push(
        navigator,
        <EventTimePage conditions={Object.fromEntries(state.timeConditions)} />,
      ),
    );
    // Any other kind of answer leaves the times as they were.
    if (answer.kind !== "map") return;
    // Starts empty instead of merging: when the answer has no "time" entry, because every day was
    // chosen, the old days must disappear.
    const times = new Map<string, JsonMap>();
    for (const [key, data] of Object.entries(answer.value)) if (isJsonMap(data)) times.set(key, data);
    change((next) => {
      next.timeConditions = times;
    });
  };

  const openVariable = async (variable: JsonMap) => {
    // The full key identifies the condition; the name shown is the key without its first five
    // characters, as in the row's label.
    const key = textForm(variable.key);
    const answer = pageResult(
      await RouterUtils.push(
        navigator,
        <SceneVariablePage name={key.slice(5)} value={textForm(variable.value)} purpose="event" />,
      ),
    );
    if (answer.kind !== "text") return;
    change((next) => {
      // As in readConditions, the deletion moves a variable that is set again to the end of the
      // order.
      next.variableConditions.delete(key);
      next.variableConditions.set(key, { dev_id: HOME, key, rule: answer.value });
    });
  };

  const setPresence = (rule: string | null) =>
    change((next) => {
      // Null removes the condition; a rule replaces the whole record data. Ticking the row passes
      // "=1".
      next.presenceCondition = rule === null ? null : { dev_id: HOME, key: PRESENCE, rule };
    });

  // Stable for the memoised device rows: they redraw only when their device or their tick changes.
  const openDevice = useCallback(
    async (device: DeviceModel) => {
      const id = device.dev_id ?? "";
      const answer = pageResult(
        await RouterUtils.push(
          navigator,
          <TriggerEditPage device={device} records={latest.current.deviceConditions.get(id) ?? null} />,
        ),
      );
      if (answer.kind !== "map") return;
      // The answer replaces that device's records; it never adds to them.
      setState((before) => {
        const deviceConditions = new Map(before.deviceConditions);
        // The answer maps device ids to record lists. Entries that are not lists are skipped, and
        // devices it does not mention keep their records.
        for (const [devId, list] of Object.entries(answer.value))
          if (Array.isArray(list)) deviceConditions.set(devId, list);
        return { ...before, deviceConditions };
      });
    },
    [navigator],
  );
  const openDeviceRow = useCallback(
    (devId: string) => {
      // The device is looked up at the moment of the tap, so the callback needs no subscription to
      // the device list. An id no longer in the store opens nothing.
      const device = selectDeviceById(store.getState(), devId);
      if (device !== null) void openDevice(device);
    },
    [openDevice, store],
  );
  // Works from the previous state alone, so it needs no dependencies and keeps one identity for
  // the life of the page.
  const clearDevice = useCallback((devId: string) => {
    setState((before) => {
      const deviceConditions = new Map(before.deviceConditions);
      deviceConditions.delete(devId);
      return { ...before, deviceConditions };
    });
  }, []);

  const presence = state.presenceCondition;
  // Ticking the time row or a variable row opens its page first; the tick appears once an answer
  // has been stored. Presence needs no page and is set at once.
  return (
    <ConditionFrame title={ct("trigger_condition")} onSave={() => page.close(writeConditions(state))}>
      <ul className="sh-cond-list">
        <CheckRow
          label={ct("time")}
          ticked={state.timeConditions.has("time_hour_range")}
          onTick={(on) =>
            on
              ? void openTime()
              : change((next) => {
                  // Both entries go together: the tick follows the window alone, so days left
                  // behind would still be saved under an unticked row.
                  next.timeConditions.delete("time_hour_range");
                  next.timeConditions.delete("time");
                })
          }
          onTap={() => void openTime()}
        />
        {(homeVariables ?? [])
          .filter((variable) => variable.key !== PRESENCE)
          .map((variable) => {
            const key = textForm(variable.key);
            return (
              <CheckRow
                key={key}
                variant="variable"
                label={key.slice(5)}
                ticked={state.variableConditions.has(key)}
                onTick={(on) =>
                  on
                    ? void openVariable(variable)
                    : change((next) => {
                        next.variableConditions.delete(key);
                      })
                }
                onTap={() => void openVariable(variable)}
              />
            );
          })}
        <CheckRow
          label={ct("is_anyone")}
          ticked={presence !== null}
          onTick={(on) => setPresence(on ? "=1" : null)}
          trailing={
            <RuleSwitch
              label={ct("is_anyone")}
              rule={presence === null ? undefined : textForm(presence.rule)}
              onRule={setPresence}
            />
          }
        />
      </ul>
      <DeviceSections
        sections={sections}
        isTicked={(devId) => state.deviceConditions.has(devId)}
        onOpen={openDeviceRow}
        onClear={clearDevice}
      />
    </ConditionFrame>
  );
}
