/*
 * Shows the settings of one device and carries each change out to it. Starting values are read
 * once into page state, and the device's kind picks the controls. Dragging a slider alters the
 * page alone; releasing it, flipping a switch or confirming a day sends a command. Thermostat and
 * sensor changes pass through one helper that updates the page, then the store, then the device,
 * while controller sliders skip the store. Replies end in a toast and do not undo what the page or
 * store already shows.
 */
import {
  dateTimeToString,
  type JsonMap,
  NormalAppBar,
  RightArrow,
  realText,
  useOptionalPage,
} from "@nolvy/common";
import { logger, stringifyJson } from "@nolvy/platform";
import { Slider, Switch } from "antd-mobile";
import { type ReactNode, useRef, useState } from "react";
import { useDispatch } from "react-redux";
import { AlertUtils } from "../../common/AlertUtils";
import type { DeviceModel } from "../../model/DeviceModel";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { UpdateDevVarAction } from "../../state/DeviceActions";
import type { SmartHomeStore } from "../../state/SmartHomeStore";
import { ArcDial } from "../../widgets/ArcDial";
import { climateText } from "./climateText";
import {
  AMBIENT_RANGE,
  aboveLower,
  COMPENSATION_RANGE,
  CONTROLLER_RANGE,
  midnightSeconds,
  readSettings,
  SENSOR_RANGE,
  type SettingValues,
  settingKind,
} from "./SettingValues";
import { chooseTriggerDay } from "./TriggerDaySheet";
import "./climate.css";

export interface DeviceSettingPagesProps {
  /** The store's record of the device when the page was opened; the page does not follow the store. */
  device: DeviceModel;
}

/** A slider "without steps": fine enough that its position reads as a continuous value. */
const CONTINUOUS = 0.01;

/** The command of one change: the change's map, then the device's identity. */
export function settingCommand(device: DeviceModel, change: JsonMap): JsonMap {
  // The change is spread first, so the identity fields win if a change ever carries one of their
  // keys. Callers put cmd and the changed value into the change themselves.
  return {
    ...change,
    product_code: device.product_code,
    dev_id: device.dev_id,
    cmd_type: "general",
    cmd_content: "{}",
    protocol_version: device.protocol_version,
  };
}

/** The trigger time's text: empty for none, else the local date and time to the millisecond. */
export function triggerTimeText(seconds: number): string {
  // The input counts whole seconds, so the milliseconds can be a fixed ending. Date expects
  // milliseconds, hence the factor of 1000.
  if (seconds <= 0) return "";
  return `${dateTimeToString(new Date(seconds * 1000), "yyyy-MM-dd HH:mm:ss")}.000`;
}

/**
 * A className passed in replaces the default class; it is not added to it.
 */
function Row({ children, className = "climate-row" }: { children: ReactNode; className?: string }) {
  return <div className={className}>{children}</div>;
}

/**
 * The advanced settings of temperature controllers, thermostats and motion sensors. Each change goes to the
 * device at once; for thermostats and sensors the page also writes it into the store without waiting.
 */
export function DeviceSettingPages({ device }: DeviceSettingPagesProps) {
  // The initializer runs on the first render only, so a later device prop with other readings does
  // not reset what the user has set.
  const [values, setValues] = useState<SettingValues>(() => readSettings(device));
  // Holds the full status as last written. Being a ref, it is current at once, so two changes made
  // before the next render build on each other and neither loses the other's key.
  const working = useRef(values.working);
  const dispatch = useDispatch<SmartHomeStore["dispatch"]>();
  const page = useOptionalPage();
  const kind = settingKind(device);
  // Merges into the latest state and not the rendered one, so quick successive changes to
  // different fields all survive.
  const set = (change: Partial<SettingValues>) => setValues((v) => ({ ...v, ...change }));

  // Nothing waits for the reply, and its code goes to the toast without touching the values. A
  // refused command therefore leaves the new setting on the page.
  const send = (change: JsonMap) => {
    void OvaNQDeviceRepository.appSendCmd(settingCommand(device, change), device.dev_id ?? "", {
      loading: true,
    }).then((reply) => AlertUtils.showToast(reply.code, reply.data, reply.msg));
  };
  // The store is handed the whole status as JSON text, not just the changed key. From { temp_a:
  // 25, other: "x" }, writing 26.5 to temp_a sends both keys, with other unchanged. The ref is
  // replaced by a copy before the dispatch, so the next write starts from this one even if the
  // dispatch throws.
  const write = (key: string, value: number) => {
    try {
      working.current = { ...working.current, [key]: value };
      dispatch(
        UpdateDevVarAction(
          { dev_id: device.dev_id, value: stringifyJson(working.current) },
          "dev_var",
          "set",
          0,
        ),
      );
    } catch (error) {
      // The error stops here so that the caller goes on to send the command even when the store
      // could not be updated.
      logger.debug("device settings: the store was not updated", error instanceof Error ? error.message : "");
    }
  };
  /** A change the page keeps, sends and (thermostats and sensors) writes into the store. */
  const change = (key: string, value: number, field: keyof SettingValues) => {
    // The key is the name used in the device's status and the field is the page's own, and they
    // can differ: temp_a is kept in upper. The value must already be snapped or cut by the caller,
    // as it is used unchanged in all three places.
    set({ [field]: value });
    write(key, value);
    send({ cmd: "set", [key]: value });
  };

  // The day is picked relative to the moment of the tap, not the page's opening. Closing the
  // picker without a day changes nothing. With one, the local midnight is what gets shown, stored
  // and sent, whatever hour the picker returned.
  const pickDay = async () => {
    try {
      const day = await chooseTriggerDay(page?.navigator, values.triggerTime, new Date());
      if (day) change("trigger_time", midnightSeconds(day), "triggerTime");
    } catch (error) {
      logger.debug("trigger day picker", error instanceof Error ? error.message : "");
    }
  };

  const [cLow, cHigh] = CONTROLLER_RANGE;
  const body = (() => {
    // A controller's sliders call send directly, bypassing change, so its new limits reach the
    // device and the page but not the store.
    switch (kind) {
      case "tempController":
        return (
          <>
            <div className="climate-block">
              <span>最大温度:{Math.trunc(values.upper)}</span>
              <Slider
                min={cLow}
                max={cHigh}
                step={1}
                // A maximum above the range (a minimum of 35) keeps its knob at the end.
                value={Math.min(values.upper, cHigh)}
                onChange={(v) => set({ upper: aboveLower(v as number, values.lower) })}
                onAfterChange={(v) => {
                  // Repeats the correction made while dragging, because v is the slider's raw
                  // position. With a minimum of 18, releasing at 8 gives 19, while releasing at 22
                  // keeps 22.
                  const upper = aboveLower(v as number, values.lower);
                  set({ upper });
                  send({ cmd: "set", temp_max: Math.trunc(upper) });
                }}
              />
            </div>
            <div className="climate-block">
              <span>最小温度:{Math.trunc(values.lower)}</span>
              <Slider
                min={cLow}
                max={cHigh}
                step={1}
                value={values.lower}
                onChange={(v) =>
                  setValues((s) => ({ ...s, lower: v as number, upper: aboveLower(s.upper, v as number) }))
                }
                onAfterChange={(v) => {
                  // Raising the minimum may push the maximum up on the page: with 26 as maximum, a
                  // minimum of 30 makes it 31. Both fields change in one update, so no render
                  // shows them crossed. The command carries the minimum alone.
                  setValues((s) => ({ ...s, lower: v as number, upper: aboveLower(s.upper, v as number) }));
                  send({ cmd: "set", temp_min: Math.trunc(v as number) });
                }}
              />
            </div>
          </>
        );
      // Both sliders move almost freely, and snapping to halves happens here: a position of 26.6
      // becomes 26.5. The same snap runs during the drag and on release, so the label already
      // shows the number that will be sent.
      case "thermostat":
        return (
          <>
            <Row>
              <span>{climateText("valve_switch")}</span>
              <Switch
                checked={values.valveSwitch === 1}
                onChange={(on) => change("valve_switch", on ? 1 : 0, "valveSwitch")}
              />
            </Row>
            <div className="climate-block">
              <span>
                {climateText("ambient_temperature")}:{realText(values.upper)}
              </span>
              <Slider
                min={AMBIENT_RANGE[0]}
                max={AMBIENT_RANGE[1]}
                step={CONTINUOUS}
                value={values.upper}
                onChange={(v) => set({ upper: ArcDial.snap(v as number, 0.5) })}
                onAfterChange={(v) => change("temp_a", ArcDial.snap(v as number, 0.5), "upper")}
              />
            </div>
            <div className="climate-block">
              <span>
                {climateText("temperature_compensation")}: {realText(values.lower)}
              </span>
              <Slider
                min={COMPENSATION_RANGE[0]}
                max={COMPENSATION_RANGE[1]}
                step={CONTINUOUS}
                value={values.lower}
                onChange={(v) => set({ lower: ArcDial.snap(v as number, 0.5) })}
                onAfterChange={(v) => change("temp_c", ArcDial.snap(v as number, 0.5), "lower")}
              />
            </div>
          </>
        );
      // Interval and sensitivity are cut to whole numbers, since readSettings accepts nothing else
      // for them when the page is next opened. A position of 127.5 counts as 127, and 255 needs
      // the knob at the very end.
      case "motionSensor":
        return (
          <>
            <Row>
              <span>{climateText("sensor_switch")}</span>
              <Switch
                checked={values.sensory === 1}
                onChange={(on) => change("sensory", on ? 1 : 0, "sensory")}
              />
            </Row>
            <button type="button" className="climate-row climate-row--tap" onClick={() => void pickDay()}>
              <span>{climateText("triggertime")}</span>
              <span className="climate-row-value">{triggerTimeText(values.triggerTime)}</span>
              <RightArrow />
            </button>
            <div className="climate-block">
              <span>
                {climateText("triggerinterval")}:{values.interval}
              </span>
              <Slider
                min={SENSOR_RANGE[0]}
                max={SENSOR_RANGE[1]}
                step={CONTINUOUS}
                value={values.interval}
                onChange={(v) => set({ interval: Math.trunc(v as number) })}
                onAfterChange={(v) => change("interval", Math.trunc(v as number), "interval")}
              />
            </div>
            <div className="climate-block">
              <span>灵敏度:{values.sensitivity}</span>
              <Slider
                min={SENSOR_RANGE[0]}
                max={SENSOR_RANGE[1]}
                step={CONTINUOUS}
                value={values.sensitivity}
                onChange={(v) => set({ sensitivity: Math.trunc(v as number) })}
                onAfterChange={(v) => change("sensitivity", Math.trunc(v as number), "sensitivity")}
              />
            </div>
          </>
        );
      // A device without a settings body still gets the page with its title, over an empty area.
      case null:
        return null;
    }
  })();

  return (
    <div className="climate-page">
      <NormalAppBar title={climateText("setting")} />
      <div className="climate-settings">{body}</div>
    </div>
  );
}
