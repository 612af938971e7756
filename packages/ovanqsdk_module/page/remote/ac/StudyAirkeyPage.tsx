/*
 * Composes one air-conditioner state from three controls and passes its key to the learning page.
 * The controls share a single state object, from which the key is built when the start button is
 * pressed, while the slider's raw position is held apart from it. The result of the learning page
 * travels back through this page's own close, so the opener can decide whether to reload its keys.
 */
import { NormalAppBar, usePage } from "@nolvy/common";
import { Slider } from "antd-mobile";
import { createElement, useState } from "react";
import { moduleLocalizations } from "../../../common/DemoLocalizations";
import type { TextKey } from "../../../common/localizedValues";
import { RouterUtils } from "../../../common/RouterUtils";
import type { DeviceModel } from "../../../model/DeviceModel";
import { SmartHomeImageAsset } from "../../../widgets/SmartHomeImageAsset";
import { DevicePageFrame, RadioCell, usePageOpen } from "../../frame";
import {
  AIR_MAX_DEGREES,
  AIR_MIN_DEGREES,
  AIR_MODES,
  AIR_START,
  AIR_WINDS,
  type AirState,
  airKey,
  sliderDegrees,
} from "./acKeys";
import "./acRemote.css";

export interface StudyAirkeyPageProps {
  /** The learned air-conditioner remote. */
  device: DeviceModel;
}

const text = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

/**
 * 空调遥控器的状态: the resident picks a mode, a wind speed and a temperature, and 开始学习 hands the state's key
 * to the key-learning page; this page then closes with what that page answered, unchanged. Nothing is kept.
 */
export function StudyAirkeyPage({ device }: StudyAirkeyPageProps) {
  // The page's own handle: its navigator carries the learning page, and its close delivers the
  // result to whoever opened this page.
  const page = usePage();
  const open = usePageOpen();
  const [state, setState] = useState<AirState>(AIR_START);
  // The slider moves without steps; the temperature is its value cut to a whole number.
  const [slider, setSlider] = useState<number>(AIR_START.degrees);
  // Merges into the current state rather than the one captured at render, so changes made in quick
  // succession do not overwrite each other's fields.
  const choose = (change: Partial<AirState>) => setState((current) => ({ ...current, ...change }));
  // Both values must be set together. At 25.7 the slider stays at 25.7 while the state gets 25;
  // feeding the cut value back to the slider would make the thumb jump between whole degrees.
  const slide = (value: number) => {
    setSlider(value);
    choose({ degrees: sliderDegrees(value) });
  };

  // The key is taken from the state of the render in which the button was pressed. The learning
  // page is imported on demand, so its module is loaded only when learning starts.
  const startStudyKey = async () => {
    const { StudyIR433Page1 } = await import("../StudyIR433Page1");
    const result = await RouterUtils.push(
      page.navigator,
      createElement(StudyIR433Page1, { device, keyCode: airKey(state), sendCount: 0 }),
    );
    // Asked after the wait, because this page may have been closed while the learning page was up,
    // and closing must then be skipped.
    if (open()) page.close(result);
  };

  return (
    <DevicePageFrame
      appBar={<NormalAppBar title={text("air_control_status")} />}
      bodyClassName="sh-air-study"
    >
      <p className="sh-air-study__tips">{text("air_study_tips")}</p>
      <h2 className="sh-air-study__heading">{text("mode")}</h2>
      <div className="sh-air-study__modes" role="radiogroup" aria-label={text("mode")}>
        {AIR_MODES.map((mode) => {
          // Selects both the aria-checked value and the picture: the stem is completed with 1 for
          // the chosen mode and 2 for the others.
          const chosen = state.mode === mode.value;
          return (
            <button
              key={mode.value}
              type="button"
              role="radio"
              aria-checked={chosen}
              className="sh-air-study__mode"
              onClick={() => choose({ mode: mode.value })}
            >
              <SmartHomeImageAsset path={`res/images/${mode.stem}${chosen ? "1" : "2"}.png`} />
              <span>{text(mode.label)}</span>
            </button>
          );
        })}
      </div>
      <h2 className="sh-air-study__heading">{text("wind_speed")}</h2>
      <div className="sh-air-study__winds" role="radiogroup" aria-label={text("wind_speed")}>
        {AIR_WINDS.map((wind) => (
          <RadioCell
            key={wind.value}
            label={text(wind.label)}
            checked={state.wind === wind.value}
            onTap={() => choose({ wind: wind.value })}
          />
        ))}
      </div>
      <h2 className="sh-air-study__heading">{text("temperature")}</h2>
      <p className="sh-air-study__degrees" aria-live="polite">{`${state.degrees}℃`}</p>
      <div className="sh-air-study__slider">
        <span>{AIR_MIN_DEGREES}</span>
        <Slider
          min={AIR_MIN_DEGREES}
          max={AIR_MAX_DEGREES}
          step={0.1}
          value={slider}
          aria-label={text("temperature")}
          onChange={(value) => slide(value as number)}
        />
        <span>{AIR_MAX_DEGREES}</span>
      </div>
      <button type="button" className="sh-air-study__start" onClick={() => void startStudyKey()}>
        {text("start_learn")}
      </button>
    </DevicePageFrame>
  );
}
