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
import { ColorWheel } from "./ColorWheel";
import { DivisionSlider } from "./DivisionSlider";
import { type OwnKeys, stripCommand } from "./lightCommands";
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
  if (!current) return <DevicePageFrame appBar={appBar} />;
  const devId = current.dev_id ?? "";
  const sections = superStripSections(values.type);

  const sendSet = (own: OwnKeys) => void send(current, stripCommand([["cmd", "set"], ...own]));
  const store = (change: StatusChange) => _manualUpdate(devId, change);
  /** A control's change: the page's values, the command, then the store (or the store first). */
  const control = (
    change: Partial<SuperStripValues>,
    own: OwnKeys,
    stored: StatusChange,
    storeFirst = false,
  ) => {
    setValues((v) => ({ ...v, ...change }));
    if (storeFirst) store(stored);
    sendSet(own);
    if (!storeFirst) store(stored);
  };

  const power = () => {
    const status = values.status === 1 ? 0 : 1;
    setValues((v) => ({ ...v, status }));
    void send(current, stripCommand([["cmd", status === 0 ? "close" : "open"]]));
    store({ status });
  };

  return (
    <DevicePageFrame appBar={appBar} bodyClassName="light-page">
      <div className={sections.wheel ? "light-super__top light-super__top--wheel" : "light-super__top"}>
        <PowerButton className="light-super__power" on={values.status === 1} onTap={power} />
        {sections.wheel && (
          <ColorWheel
            onTapDown={({ r, g, b }) =>
              control(
                { status: 1, mode: 0 },
                [
                  ["r", r],
                  ["g", g],
                  ["b", b],
                ],
                { mode: 0, status: 1 },
              )
            }
          />
        )}
      </div>
      {sections.effect && (
        <div className="light-section">
          <DivisionSlider
            min={1}
            max={20}
            divisions={20}
            value={effectPosition(values.effect)}
            ariaLabel={lightText("lighting_effect")}
            caption={(dragged) => (
              <EffectLine
                effect={dragged === null ? values.effect : Math.trunc(dragged)}
                onOff={() =>
                  control({ effect: EFFECT_OFF, status: 1 }, [["effect", EFFECT_OFF]], {
                    status: 1,
                    effect: EFFECT_OFF,
                  })
                }
              />
            )}
            onRelease={(x) => {
              const effect = Math.trunc(x);
              control({ effect, status: 1 }, [["effect", effect]], { status: 1, effect });
            }}
          />
        </div>
      )}
      {sections.brightness && (
        <div className="light-section">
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
            label={(v) => `${Math.trunc(v)}%`}
            onRelease={(x) => {
              const w = Math.trunc(x);
              control({ w, breathe: BREATHE_OFF, status: 1 }, [["w", w]], {
                breathe: BREATHE_OFF,
                status: 1,
                w,
              });
            }}
          />
        </div>
      )}
      {sections.breathe && (
        <RadioRow
          title={lightText("breathe")}
          choices={BREATHE_CHOICES.map(({ value, key }) => ({ value, label: lightText(key) }))}
          selected={values.breathe}
          onPick={(breathe) =>
            control({ breathe, status: 1 }, [["breathe", breathe]], { breathe, status: 1 }, true)
          }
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
          onPick={(mode) => control({ mode, status: 1 }, [["mode", mode]], { mode, status: 1 }, true)}
        />
      )}
      {sections.colourTemperature && (
        <div className="light-section">
          <span className="light-section__title">{lightText("color_temperature")}</span>
          <DivisionSlider
            min={0}
            max={100}
            divisions={101}
            value={values.cct}
            ariaLabel={lightText("color_temperature")}
            start={<span className="light-slider__end">{lightText("warm_light")}</span>}
            end={<span className="light-slider__end">{lightText("cold_light")}</span>}
            label={(v) => `${Math.trunc(v)}%`}
            onRelease={(x) => {
              const cct = Math.trunc(x);
              control({ cct, status: 1, mode: 0 }, [["cct", cct]], { mode: 0, status: 1, cct });
            }}
          />
        </div>
      )}
    </DevicePageFrame>
  );
}
