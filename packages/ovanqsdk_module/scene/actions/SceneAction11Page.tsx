/*
 * Lets the user build a scene step for a colour light and closes with the finished record. All
 * choices live in one selection map, read from the stored action when the page opens; the boxes,
 * radios, sliders and wheel change it through the colourLightAction helpers, which decide what may
 * stand together. The variant picks which row builders run and in what order. Saving turns the
 * selection into a record for the device.
 */
import type { JsonMap } from "@nolvy/common";
import { Fragment, type ReactNode, useState } from "react";
import { ColorWheel } from "../../page/light/ColorWheel";
import { stepText } from "../StepPageFrame";
import { without } from "./actionRecord";
import {
  attributeTicked,
  COLOUR_LIGHT_CHOICES,
  COLOUR_LIGHT_TICKED,
  type ColourLightAttribute,
  type ColourLightRow,
  chooseAttribute,
  chooseSwitch,
  colourLightRecord,
  colourLightRows,
  colourLightSliderValue,
  dropAttribute,
  effectShown,
  levelShown,
  readColourLightAction,
  readLightType,
} from "./colourLightAction";
import {
  ActionRadios,
  ActionRowBelow,
  ActionRows,
  ActionSliderRow,
  ActionTickRow,
  SceneActionFrame,
  type SceneActionPageProps,
  useActionPage,
} from "./frame";

/** The sliders' min, max and divisions. */
type SliderRange = readonly [min: number, max: number, divisions: number];
/**
 * Both ranges are min, max, divisions. 100 parts over 0 to 100 make whole steps, but 20 parts over
 * 1 to 20 make steps of 0.95, so raw slider values pass through colourLightSliderValue before they
 * are stored.
 */
const LEVEL: SliderRange = [0, 100, 100];
const EFFECT: SliderRange = [1, 20, 20];

/** The colour light's scene action: on or off, or any of its settings; the rows follow the light's variant. */
export function SceneAction11Page({ device, actions }: SceneActionPageProps) {
  const page = useActionPage();
  // Kept in state without a setter, so the rows stay those of the variant read at the first
  // render, even if the device's status changes while the page is open.
  const [lightType] = useState(() => readLightType(device));
  const [selection, setSelection] = useState<JsonMap>(() => readColourLightAction(actions));
  const choose = (attribute: ColourLightAttribute, values: JsonMap) =>
    setSelection((s) => chooseAttribute(s, attribute, values));
  // Ticking stores the attribute's preset from COLOUR_LIGHT_TICKED, so a ticked box has a value to
  // save before its slider or radio is touched.
  const onTick = (attribute: ColourLightAttribute) => (ticked: boolean) =>
    ticked
      ? choose(attribute, COLOUR_LIGHT_TICKED[attribute])
      : setSelection(dropAttribute(selection, attribute));
  const tickBox = (attribute: ColourLightAttribute, label: string) => (
    <ActionTickRow label={label} ticked={attributeTicked(selection, attribute)} onTick={onTick(attribute)} />
  );
  const radios = (attribute: "mode" | "breathe", label: string) => (
    <ActionRowBelow>
      <ActionRadios
        label={label}
        choices={COLOUR_LIGHT_CHOICES[attribute].map((c) => ({ label: stepText(c.name), value: c.value }))}
        value={selection[attribute]}
        onChoose={(value) => choose(attribute, { [attribute]: value })}
      />
    </ActionRowBelow>
  );
  // Brightness and colour temperature move continuously over 0..100 (whole values); the effect in 20 steps.
  const slider = (
    attribute: "w" | "cct" | "effect",
    label: string,
    [min, max, divisions]: SliderRange,
    value: number,
  ) => (
    <ActionSliderRow
      label={label}
      ticked={attributeTicked(selection, attribute)}
      onTick={onTick(attribute)}
      slider={{
        label: label,
        min,
        max,
        divisions,
        value,
        // Moving the slider goes through the same choose as ticking, so it ticks the row by itself
        // and applies the same exclusions.
        onChange: (v) => choose(attribute, { [attribute]: colourLightSliderValue(v) }),
      }}
    />
  );

  // The Record type makes the compiler ask for a builder when a row name is added. They are
  // functions so that just the rows of this variant are built.
  const ROWS: Record<ColourLightRow, () => ReactNode> = {
    // Ticked goes by the presence of status, not its value: false means "turn off" and is a choice
    // too. Ticking therefore starts at off, and unticking has to remove the key.
    switch: () => (
      <ActionTickRow
        label={stepText("switch")}
        ticked={"status" in selection}
        onTick={(ticked) => setSelection(ticked ? chooseSwitch(false) : without(selection, ["status"]))}
        value={{
          kind: "switch",
          on: selection.status === true,
          // chooseSwitch gets no current selection, so turning the switch replaces whatever
          // settings were chosen before.
          onChange: (on) => setSelection(chooseSwitch(on)),
        }}
      />
    ),
    mode: () => (
      <>
        {tickBox("mode", stepText("mode"))}
        {radios("mode", stepText("mode"))}
      </>
    ),
    breathe: () => (
      <>
        {tickBox("breathe", stepText("breathe"))}
        {radios("breathe", stepText("breathe"))}
      </>
    ),
    brightness: () => slider("w", stepText("brightness"), LEVEL, levelShown(selection.w)),
    colourTemperature: () => slider("cct", stepText("color_temperature"), LEVEL, levelShown(selection.cct)),
    effect: () => slider("effect", stepText("lighting_effect"), EFFECT, effectShown(selection)),
    colourPicking: () => tickBox("colour", stepText("color_picking")),
    // One colour is three keys, r, g and b, handled together under the attribute "colour". It is
    // taken when the finger lifts, so a drag across the wheel does not change the selection on its
    // way.
    colourWheel: () => (
      <ActionRowBelow>
        <ColorWheel onTapUp={(colour) => choose("colour", { r: colour.r, g: colour.g, b: colour.b })} />
      </ActionRowBelow>
    ),
  };

  // A selection that makes no record closes the page with undefined, so the caller receives no
  // step.
  const save = () => {
    const record = colourLightRecord(device, selection);
    page.close(record ?? undefined);
  };

  return (
    <SceneActionFrame onSave={save}>
      <ActionRows>
        {colourLightRows(lightType).map((row) => (
          <Fragment key={row}>{ROWS[row]()}</Fragment>
        ))}
      </ActionRows>
    </SceneActionFrame>
  );
}
