/*
 * Controls an underwaist heater with a power button, two swipeable dials and a bar for smart mode,
 * gear, ultrasonic and further settings. What is drawn comes from a copy of the device's status
 * taken on each render; the page's own state is just which dial is in view and whether swiping is
 * allowed. Holding a dial's knob locks the swipe and releasing it unlocks it, so one drag cannot
 * both set a value and turn the page. Most controls pair a command with a store write, and the key
 * sent often differs from the key stored.
 */
import { roundHalfAwayFromZero, useOptionalPage } from "@nolvy/common";
import { type ReactNode, useState } from "react";
import type { TextKey } from "../../common/localizedValues";
import type { DeviceModel } from "../../model/DeviceModel";
import { textForm } from "../../model/RecordFields";
import { ArcProgresView } from "../../widgets/ArcProgresView";
import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";
import {
  _manualUpdate,
  DevicePageFrame,
  type DevicePageProps,
  readStrictWhole,
  useCommandSender,
  useFrameDevice,
  workingCopy,
} from "../frame";
import { sendGeneral, text } from "./applianceText";
import { chooseFromSheet, type SheetRow } from "./choiceSheet";
import { UnderwaistSettingPage } from "./UnderwaistSettingPage";
import "./appliance.css";

/** The two dials, by page: title, unit, range, status key shown and written, gradient, track, command key. */
export const UNDERWAIST_DIALS = [
  {
    title: "目标温度",
    unit: "℃",
    min: 20,
    max: 35,
    key: "target_temp",
    colors: [0xffebda4b, 0xffe56830, 0xffce4343] as const,
    ring: 0xff823014,
    command: "temp_set",
  },
  {
    title: "设定风速",
    unit: "",
    min: 0,
    max: 100,
    key: "current_speed",
    colors: [0xffb2cfe6, 0xff79add9, 0xff1c6cc2] as const,
    ring: 0xff2c3d4a,
    command: "fan_speed",
  },
] as const;

/**
 * Label and word; the word is stored as `wind_speed` but sent as `level`.
 */
const GEARS: readonly (readonly [TextKey, string])[] = [
  ["low", "low"],
  ["mid", "mid"],
  ["high", "high"],
];
/**
 * Turning off is a choice like the others and its value is 0, so a picked value must not be tested
 * for truthiness.
 */
const ULTRASONIC: readonly (readonly [TextKey, number])[] = [
  ["acarus_killing", 1],
  ["repel_cockroaches", 2],
  ["repel_mice", 3],
  ["turn_off", 0],
];

/**
 * Read-only values, shown in this order; the unit is part of the label.
 */
const READINGS: readonly (readonly [key: string, label: string])[] = [
  ["current_temp", "当前温度(℃)"],
  ["humidity", "当前湿度(%)"],
  ["plasm_num", "等离子浓度(pcs/cm³)"],
];

/** A reading as the status holds it, as text; "--" only when it is absent or null. */
export const readingText = (value: unknown): string =>
  value === null || value === undefined ? "--" : textForm(value);

/**
 * Turns a label and value table into sheet rows, translating the labels when the sheet opens. The
 * comma in `<T,>` keeps the parser from reading the type parameter as a JSX tag in a .tsx file.
 */
const rows = <T,>(table: readonly (readonly [TextKey, T])[]): SheetRow<T>[] =>
  table.map(([label, value]) => ({ label: text(label), value }));

/** The whole number a dial's release sends: the nearest, halves away from zero. */
export const dialValue = (raw: number): number => roundHalfAwayFromZero(raw);

/** Counts the page's renders; the bench reads it. */
export const underwaistRenders = { count: 0 };

/** An underwaist heater: power, target temperature and fan speed on two dials, gear, ultrasonic and readings. */
export function UnderwaistPage({ device, appBar }: DevicePageProps) {
  const current = useFrameDevice(device);
  const send = useCommandSender();
  const page = useOptionalPage();
  const [swipable, setSwipable] = useState(true);
  const [dialPage, setDialPage] = useState(0);
  // Counted before the early return, so renders without a device are included.
  underwaistRenders.count += 1;

  if (!current) return <DevicePageFrame appBar={appBar} />;
  const unit: DeviceModel = current;
  const status = workingCopy(unit);
  const on = status.power === "open";
  const health = readStrictWhole(status.health_index, 0);
  const id = unit.dev_id ?? "";

  const power = () => {
    const word = on ? "close" : "open";
    _manualUpdate(id, { power: word });
    sendGeneral(send, unit, [["cmd", word]]);
  };
  // Runs when a dial is let go. For the first dial a raw 24.5 becomes 25, is sent as `temp_set`
  // and stored as `target_temp`, the key the dial reads its value from; the second sends
  // `fan_speed` and stores `current_speed`.
  const released = (index: number, raw: number) => {
    const dial = UNDERWAIST_DIALS[index];
    if (!dial) return;
    // Gives the swipe back that `onKnobDown` took; without it the page could not be turned after
    // the first drag.
    setSwipable(true);
    const value = dialValue(raw);
    sendGeneral(send, unit, [
      ["cmd", "set"],
      [dial.command, value],
    ]);
    _manualUpdate(id, { [dial.key]: value });
  };
  // Only sends; the store is left as it is, since nothing on this page shows the mode.
  const smartMode = () =>
    sendGeneral(send, unit, [
      ["cmd", "set"],
      ["mode", "auto"],
    ]);
  const gear = async () => {
    const chosen = await chooseFromSheet(page, rows(GEARS), "centre");
    // Leaving the sheet without a choice yields undefined, and neither store nor device is
    // touched.
    if (chosen === undefined) return;
    _manualUpdate(id, { wind_speed: chosen });
    sendGeneral(send, unit, [
      ["cmd", "set"],
      ["level", chosen],
    ]);
  };
  const ultrasonic = async () => {
    const chosen = await chooseFromSheet(page, rows(ULTRASONIC), "centre");
    // Lets 0 through, which turns the ultrasonic off, and stops on undefined when nothing was
    // picked.
    if (typeof chosen !== "number" || !Number.isInteger(chosen)) return;
    _manualUpdate(id, { ultrasonic: chosen });
    sendGeneral(send, unit, [
      ["cmd", "set"],
      ["ultrasonic", chosen],
    ]);
  };
  const more = () => {
    void page?.navigator.push({ build: () => <UnderwaistSettingPage device={unit} /> });
  };

  // The fallback satisfies the type of an indexed read; `turn` keeps `dialPage` at 0 or 1.
  const dial = UNDERWAIST_DIALS[dialPage] ?? UNDERWAIST_DIALS[0];
  const turn = (to: number) => {
    // Swipes past either end are dropped: from the second dial a further left swipe asks for page
    // 2, which is not below the length of 2.
    if (swipable && to >= 0 && to < UNDERWAIST_DIALS.length) setDialPage(to);
  };
  return (
    <DevicePageFrame appBar={null} bodyClassName="underwaist">
      {appBar}
      <div className="underwaist-power-row">
        <button
          type="button"
          className="underwaist-power"
          aria-label={text("switch")}
          aria-pressed={on}
          onClick={power}
        >
          <SmartHomeImageAsset path={`res/images/status_10_${on ? 1 : 0}.png`} width={42} height={42} />
        </button>
      </div>
      <DialPages swipable={swipable} page={dialPage} onTurn={turn}>
        {/* Only the dial in view is mounted: it takes its value when its page comes into view. */}
        <ArcProgresView
          key={dialPage}
          pageIndex={dialPage}
          value={readStrictWhole(status[dial.key], 0)}
          minValue={dial.min}
          maxValue={dial.max}
          colors={dial.colors}
          ringColor={dial.ring}
          title={dial.title}
          unit={dial.unit}
          healthIndex={String(health)}
          onKnobDown={() => setSwipable(false)}
          onValueChanged={(raw) => released(dialPage, raw)}
        />
      </DialPages>
      <div className="underwaist-readings">
        {READINGS.map(([key, label]) => (
          <div key={key} className="underwaist-reading">
            <span className="underwaist-reading__value" data-testid={`reading-${key}`}>
              {readingText(status[key])}
            </span>
            <span className="underwaist-reading__label">{label}</span>
          </div>
        ))}
      </div>
      <nav className="underwaist-bar">
        <BarIcon image="images/underwaist_smart_mode.png" label="智能模式" onTap={smartMode} />
        <BarIcon image="images/underwaist_gears.png" label="档位" onTap={() => void gear()} />
        <BarIcon image="images/underwaist_gears.png" label="超声波" onTap={() => void ultrasonic()} />
        <BarIcon image="images/underwaist_more.png" label="更多" onTap={more} />
      </nav>
    </DevicePageFrame>
  );
}

/**
 * Takes its label as finished text, not as a key to translate.
 */
function BarIcon({ image, label, onTap }: { image: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="underwaist-bar__item" onClick={onTap}>
      <SmartHomeImageAsset path={image} width={38} height={38} color="var(--underwaist-icon)" />
      <span>{label}</span>
    </button>
  );
}

/**
 * The least sideways travel, in CSS pixels, that turns the page; a shorter one counts as a tap or
 * a slip.
 */
const SWIPE_DISTANCE = 60;

/** Two pages turned by a sideways swipe, which holds still while a dial's thumb is held. */
function DialPages({
  swipable,
  page,
  onTurn,
  children,
}: {
  swipable: boolean;
  page: number;
  onTurn: (page: number) => void;
  children: ReactNode;
}) {
  // Where the press began, or null when no swipe is under way.
  const [start, setStart] = useState<number | null>(null);
  return (
    <section
      className="underwaist-dials"
      aria-label="调节"
      data-page={page}
      data-swipable={swipable}
      onPointerDown={(e) => setStart(swipable ? e.clientX : null)}
      onPointerUp={(e) => {
        if (start === null) return;
        // The knob was taken after the press began, so the movement belongs to the dial and the
        // start is dropped.
        if (!swipable) return setStart(null);
        // Negative means leftwards, which goes forward: pressed at 200 and released at 130 gives
        // -70, far enough, so page 0 asks for page 1. From 200 to 150 is only 50 and turns
        // nothing.
        const moved = e.clientX - start;
        setStart(null);
        if (Math.abs(moved) >= SWIPE_DISTANCE) onTurn(page + (moved < 0 ? 1 : -1));
      }}
    >
      {children}
    </section>
  );
}
