/*
 * Draws the sections that a strip's type calls for and turns each control into a page update, a
 * command and a store update. Most controls go through one shared setter, while power and the
 * colour wheel build their own commands. Apart from power, using a control also marks the strip as
 * on, in the page and in the store. Commands are not awaited, so what the page shows comes from
 * its own state and not from replies.
 */
import { useState } from "react";
import {
  _manualUpdate,
  DevicePageFrame,
  type DevicePageProps,
  RadioCell,
  type StatusChange,
  useCommandSender,
  useFrameDevice,
} from "../frame";
import { ColorWheel, type Rgb } from "./ColorWheel";
import { DivisionSlider } from "./DivisionSlider";
import { stripCommand } from "./lightCommands";
import { lightText, PowerButton, RadioRow } from "./lightParts";
import {
  BREATHE_CHOICES,
  BREATHE_OFF,
  EFFECT_OFF,
  effectOff,
  effectPosition,
  PRESET_KEYS,
  readSuperStrip,
  type SuperStripValues,
  superStripSections,
} from "./superStrip";
import "./light.css";

/** The effect line: "灯效: 7", or "灯效: 关" while the effect is off, with the cell that turns it off. */
function EffectLine({ effect, onOff }: { effect: number; onOff: () => void }) {
  // Decides both the text and the cell's mark, so the two cannot disagree. During a drag the
  // effect passed in is the one under the finger, so the mark follows the drag too.
  const off = effectOff(effect);
  return (
    <div className="light-section__line">
      <span className="light-section__title">
        {`${lightText("lighting_effect")}: ${off ? lightText("close") : Math.trunc(effect)}`}
      </span>
      <RadioCell label={lightText("close")} checked={off} onTap={onOff} />
    </div>
  );
}

/**
 * A light strip of several variants: the variant read when the page opens decides its sections (the colour
 * wheel, a lighting effect, brightness, breathing, preset white modes, colour temperature); power is always
 * there. Its values are read once, when it opens.
 */
export function SuperLightstripPage({ device, appBar }: DevicePageProps) {
  const current = useFrameDevice(device);
  const send = useCommandSender();
  const [values, setValues] = useState<SuperStripValues>(() => readSuperStrip(device.dev_status));
  // Comes after the hooks, whose order React needs unchanged, and lets the code below rely on a
  // device being there.
  if (!current) return <DevicePageFrame appBar={appBar} />;
  const devId = current.dev_id ?? "";
  // No control on this page changes the type, so the sections stay the same while the page is
  // open.
  const sections = superStripSections(values.type);

  const store = (change: StatusChange) => _manualUpdate(devId, change);
  /**
   * A control that sets one key and turns the strip on: the page's values, the "set" command, then the store
   * (the cells write the store first), with what else the control changes.
   */
  const set = (
    key: "effect" | "w" | "breathe" | "mode" | "cct",
    value: number,
    also: Partial<SuperStripValues> = {},
    storeFirst = false,
  ) => {
    // The order of the spread matters: status and the set key come after the extra changes and win
    // over them. Releasing brightness at 40 gives breathe BREATHE_OFF, status 1 and w 40.
    setValues((v) => ({ ...v, ...also, status: 1, [key]: value }));
    // The same change as the page's own, extra values included, so a page opened later from the
    // store can start from what this one showed.
    const stored = { ...also, status: 1, [key]: value };
    if (storeFirst) store(stored);
    // Only the set key is sent; the extra changes and the on status reach the page and the store
    // but are not part of the command.
    void send(
      current,
      stripCommand([
        ["cmd", "set"],
        [key, value],
      ]),
    );
    // The counterpart of the earlier check: one of the two runs, so the store is written once per
    // change.
    if (!storeFirst) store(stored);
  };
  // Cuts the fraction just as the release handlers do, so the label shows the number that will be
  // sent. With 101 divisions from 0 to 100, position 50 is 49.5 and reads "49%".
  const percent = (v: number) => `${Math.trunc(v)}%`;

  // Changes the status alone and leaves the other values as they are; a status other than 1 is
  // treated as off and sends "open".
  const power = () => {
    const status = values.status === 1 ? 0 : 1;
    setValues((v) => ({ ...v, status }));
    void send(current, stripCommand([["cmd", status === 0 ? "close" : "open"]]));
    store({ status });
  };

  // Given to the wheel as onTapDown, so a colour is sent when the finger lands, and moving or
  // lifting it sends nothing more. The colour itself is kept neither in the page nor in the store.
  const colour = ({ r, g, b }: Rgb) => {
    setValues((v) => ({ ...v, status: 1, mode: 0 }));
    void send(
      current,
      stripCommand([
        ["cmd", "set"],
        ["r", r],
        ["g", g],
        ["b", b],
      ]),
    );
    // Mode goes to 0 here as in the page's values, though the command carries only the colour;
    // releasing the colour temperature slider resets it the same way.
    store({ mode: 0, status: 1 });
  };

  // The effect slider has 21 positions from 1 to 20, each 0.95 apart: position 10 is 1 + 10 × 19 /
  // 20 = 10.5, shown and sent as 10. Its knob gets the effect through effectPosition, while the
  // caption gets the plain value and can therefore show the off state. Turning the effect off uses
  // the same setter, so it marks the strip as on as well.
  return (
    <DevicePageFrame appBar={appBar} bodyClassName="light-page">
      <div className={sections.wheel ? "light-super__top light-super__top--wheel" : "light-super__top"}>
        <PowerButton className="light-super__power" on={values.status === 1} onTap={power} />
        {sections.wheel && <ColorWheel onTapDown={colour} />}
      </div>
      {sections.effect && (
        <DivisionSlider
          min={1}
          max={20}
          divisions={20}
          value={effectPosition(values.effect)}
          ariaLabel={lightText("lighting_effect")}
          caption={(dragged) => (
            <EffectLine
              effect={dragged === null ? values.effect : Math.trunc(dragged)}
              onOff={() => set("effect", EFFECT_OFF)}
            />
          )}
          onRelease={(x) => set("effect", Math.trunc(x))}
        />
      )}
      {sections.brightness && (
        <DivisionSlider
          min={0}
          max={100}
          divisions={101}
          value={values.w}
          ariaLabel={lightText("brightness")}
          caption={(dragged) => (
            <span className="light-section__title">
              {`${lightText("brightness")}: ${Math.trunc(dragged ?? values.w)}`}
            </span>
          )}
          label={percent}
          onRelease={(x) => set("w", Math.trunc(x), { breathe: BREATHE_OFF })}
        />
      )}
      {sections.breathe && (
        <RadioRow
          title={lightText("breathe")}
          choices={BREATHE_CHOICES.map(({ value, key }) => ({ value, label: lightText(key) }))}
          selected={values.breathe}
          onPick={(breathe) => set("breathe", breathe, {}, true)}
        />
      )}
      {sections.presets.length > 0 && (
        <RadioRow
          title={lightText("mode")}
          choices={sections.presets.map((value) => ({
            value,
            label: lightText(PRESET_KEYS.get(value) ?? "mode"),
          }))}
          selected={values.mode}
          onPick={(mode) => set("mode", mode, {}, true)}
        />
      )}
      {sections.colourTemperature && (
        <DivisionSlider
          min={0}
          max={100}
          divisions={101}
          value={values.cct}
          title={lightText("color_temperature")}
          ariaLabel={lightText("color_temperature")}
          start={<span className="light-slider__end">{lightText("warm_light")}</span>}
          end={<span className="light-slider__end">{lightText("cold_light")}</span>}
          label={percent}
          onRelease={(x) => set("cct", Math.trunc(x), { mode: 0 })}
        />
      )}
    </DevicePageFrame>
  );
}
