/*
 * Edits what a scene does with one sensor. The page holds a single selection map in state, filled
 * once from the device and the handed actions, and every row derives its tick and value from that
 * map. Edits travel through `change` as functions from the previous map to the next one. A motion
 * sensor gets the rows with switches, trigger time and sliders, another sensor gets one arming
 * row. Saving passes the map through sensorRecord and closes the page with the result.
 */
import type { JsonMap } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { Slider } from "antd-mobile";
import { useState } from "react";
import { midnightSeconds } from "../../../page/climate/SettingValues";
import { chooseTriggerDay } from "../../../page/climate/TriggerDaySheet";
import { stepText } from "../../StepPageFrame";
import {
  ActionRows,
  ActionTickRow,
  SceneActionFrame,
  type SceneActionPageProps,
  useActionPage,
} from "../frame";
import {
  attributeTicked,
  isMotionSensor,
  MOTION_SLIDERS,
  motionSwitchTicked,
  numberOf,
  readSensorSelection,
  SLIDER_MAX,
  sensorRecord,
  setAttribute,
  switchArming,
  switchMotion,
  tickArming,
  tickAttribute,
  tickMotionSwitch,
  triggerTimeText,
} from "./sensorActions";
import "./deviceActions.css";

/**
 * Takes a function rather than a finished map, so an edit that arrives late still builds on the
 * latest selection.
 */
type Change = (change: (selection: JsonMap) => JsonMap) => void;

function MotionRows({ selection, change }: { selection: JsonMap; change: Change }) {
  const page = useActionPage();
  const pickDay = async () => {
    try {
      // Without a numeric trigger_time the picker starts from 0.
      const day = await chooseTriggerDay(page.navigator, numberOf(selection.trigger_time) ?? 0, new Date());
      // The day arrives after an await, so the updater works on the selection as it is then, not
      // on the one captured when the picker opened. No day leaves it unchanged.
      if (day) page.whileOpen(change)((s) => setAttribute(s, "trigger_time", midnightSeconds(day)));
    } catch (error) {
      logger.debug("trigger day picker", error instanceof Error ? error.message : "");
    }
  };
  return (
    <ActionRows>
      <ActionTickRow
        label={stepText("switch")}
        ticked={motionSwitchTicked(selection)}
        onTick={(ticked) => change(() => tickMotionSwitch(ticked))}
        value={{
          kind: "switch",
          on: selection.cmd === "open",
          // Flipping passes the current map to switchMotion, whereas ticking this row ignores the
          // map and puts tickMotionSwitch's result in its place.
          onChange: (on) => change((s) => switchMotion(s, on)),
        }}
      />
      <ActionTickRow
        label={stepText("sensor_switch")}
        ticked={attributeTicked(selection, "sensory")}
        onTick={(ticked) => change((s) => tickAttribute(s, "sensory", ticked))}
        value={{
          kind: "switch",
          on: selection.sensory === 1,
          // Stored as 1 or 0, and shown as on for exactly 1.
          onChange: (on) => change((s) => setAttribute(s, "sensory", on ? 1 : 0)),
        }}
      />
      <ActionTickRow
        label={stepText("triggertime")}
        ticked={attributeTicked(selection, "trigger_time")}
        onTick={(ticked) => change((s) => tickAttribute(s, "trigger_time", ticked))}
        value={{ kind: "arrow", text: triggerTimeText(selection), onOpen: () => void pickDay() }}
      />
      {MOTION_SLIDERS.map(({ label, key }) => {
        // With no number the label carries none and the slider rests at 0, so a thumb at 0 does
        // not prove that a value is set.
        const value = numberOf(selection[key]);
        return (
          <li key={key} className="scene-device-action__slider-block">
            <ul className="scene-device-action__inner">
              <ActionTickRow
                label={`${label}${value ?? ""}`}
                ticked={attributeTicked(selection, key)}
                onTick={(ticked) => change((s) => tickAttribute(s, key, ticked))}
              />
            </ul>
            <Slider
              className="scene-device-action__slider"
              min={0}
              max={SLIDER_MAX}
              step={0.01}
              value={value ?? 0}
              aria-label={label}
              onChange={(moved) => {
                // The slider's type also allows a pair of numbers for a range, hence the check.
                // Steps of 0.01 are cut to whole numbers: 12.99 is stored as 12.
                if (typeof moved === "number") change((s) => setAttribute(s, key, Math.trunc(moved)));
              }}
            />
          </li>
        );
      })}
    </ActionRows>
  );
}

/** A sensor in a scene: the motion sensor's settings, or any other sensor armed or disarmed. */
export function SceneAction12Page({ device, actions }: SceneActionPageProps) {
  const page = useActionPage();
  const [selection, setSelection] = useState(() => readSensorSelection(device, actions));
  const change: Change = (next) => setSelection((before) => next(before));
  return (
    <SceneActionFrame onSave={() => page.close(sensorRecord(device, selection))}>
      {isMotionSensor(device) ? (
        <MotionRows selection={selection} change={change} />
      ) : (
        <ActionRows>
          <ActionTickRow
            label={stepText("Arming")}
            ticked={Object.hasOwn(selection, "status")}
            onTick={(ticked) => change(() => tickArming(ticked))}
            value={{
              kind: "switch",
              on: selection.status === "=1",
              // Both arming edits ignore the previous map, so their result becomes the whole
              // selection.
              onChange: (on) => change(() => switchArming(on)),
            }}
          />
        </ActionRows>
      )}
    </SceneActionFrame>
  );
}
