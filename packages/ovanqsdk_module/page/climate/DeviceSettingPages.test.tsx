/*
 * Checks the device settings from the pure helpers up to the mounted page. The early groups feed
 * built devices to the functions that pick the body, read starting values, limit the trigger day
 * and form a command. The last group opens the page with a scripted channel and a store, moves its
 * controls, and compares the label, the commands sent and the stored status. Thermostats and
 * sensors are expected to write to the store, controllers are not.
 */
import { rootNavigator } from "@nolvy/common";
import { scriptChannel } from "@standin/testing/channelScript";
import { smartHomeStage } from "@standin/testing/smartHomeStage";
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadModuleTexts } from "../../common/DemoLocalizations";
import { DeviceModel } from "../../model/DeviceModel";
import { OvaNQSdkModule } from "../../OvaNQSdkModule";
import { DeviceSettingPages, settingCommand, triggerTimeText } from "./DeviceSettingPages";
import { midnightSeconds, readSettings, settingKind, triggerDays } from "./SettingValues";

beforeAll(() => loadModuleTexts());

/**
 * The id and protocol version are fixed so that whole commands can be compared. The type and
 * product code decide which settings body applies.
 */
const device = (dev_type: string, product_code: string, dev_status: Record<string, unknown>) =>
  DeviceModel.fromJson({
    dev_id: "77",
    dev_name: "设备",
    dev_type,
    product_code,
    protocol_version: 2,
    dev_status,
  });
const thermostat = (status: Record<string, unknown>) => device("55", "3016", status);
const sensor = (status: Record<string, unknown>) => device("15", "4034", status);
const controller = (status: Record<string, unknown>) => device("55", "3043", status);

describe("the device kinds with a settings body", () => {
  // Both parts of the pair matter. Product 3050 counts as a controller under type 55:7 but has no
  // body under plain 55, and 3016 needs type 55, not 15.
  it.each([
    ["55", "3016", "thermostat"],
    ["15", "4034", "motionSensor"],
    ["55", "3043", "tempController"],
    ["55:7", "3050", "tempController"],
    ["55", "3050", null],
    ["55", "2004", null],
    ["15", "3016", null],
  ])("type %s with product %s: %s", (type, code, kind) => {
    expect(settingKind(device(type, code, {}))).toBe(kind);
  });
});

describe("the starting values", () => {
  // Absent or refused values start from 0 and are then held to the range. A controller without
  // values therefore gets 5 and 5, and the maximum is raised to 6. With a minimum of 35 the raise
  // comes after the limit, which is how 36 can appear. Thermostat readings accept fractions, so
  // 1.5 stays, while a controller's 25.5 is refused and ends as 5 before the raise.
  it.each([
    ["a controller's range as stored", controller({ temp_max: 26, temp_min: 18 }), { upper: 26, lower: 18 }],
    [
      "a controller's equal ends part by one",
      controller({ temp_max: 20, temp_min: 20 }),
      { upper: 21, lower: 20 },
    ],
    [
      "a controller's maximum held at 35",
      controller({ temp_max: 40, temp_min: 18 }),
      { upper: 35, lower: 18 },
    ],
    ["a controller without values", controller({}), { upper: 6, lower: 5 }],
    [
      "a controller's minimum of 35 puts the maximum above the range",
      controller({ temp_min: 35 }),
      { upper: 36, lower: 35 },
    ],
    [
      "a controller takes whole numbers only",
      controller({ temp_max: 25.5, temp_min: "18" }),
      { upper: 6, lower: 5 },
    ],
    [
      "a thermostat's whole-valued reading",
      thermostat({ temp_a: 25, temp_c: 1.5 }),
      { upper: 25, lower: 1.5 },
    ],
    ["a thermostat's real reading", thermostat({ temp_a: 25.5 }), { upper: 25.5, lower: 0 }],
    ["a thermostat held at its ends", thermostat({ temp_a: -12.0, temp_c: 12 }), { upper: -10, lower: 9 }],
    [
      "a thermostat's text is no reading",
      thermostat({ temp_a: "25", valve_switch: 1 }),
      { upper: 0, valveSwitch: 1 },
    ],
    ["a thermostat's valve takes a whole number only", thermostat({ valve_switch: 0.5 }), { valveSwitch: 0 }],
    [
      "a sensor held within 0 to 255",
      sensor({ sensitivity: 300, interval: -5 }),
      { sensitivity: 255, interval: 0 },
    ],
    [
      "a sensor as stored",
      sensor({ sensory: 1, trigger_time: 1700000000 }),
      { sensory: 1, triggerTime: 1700000000 },
    ],
    ["another device keeps the defaults", device("55", "2004", { temp_a: 25 }), { upper: 0, lower: 0 }],
  ])("%s", (_name, given, expected) => {
    // Compares just the fields a row names, so a row can leave out those it does not concern.
    expect(readSettings(given)).toMatchObject(expected);
  });
});

describe("the trigger day", () => {
  // Months count from 0, so this is 26 December 2026 at 15:30, and 30 days later is 25 January
  // 2027 at 15:30.
  const now = new Date(2026, 11, 26, 15, 30);
  const seconds = (d: Date) => d.getTime() / 1000;
  // The upper limit is tested on the stored day's midnight. 25 January at 23:00 lies after 15:30
  // but its midnight does not, so it is kept; 26 January is refused. A kept day retains its hour,
  // and the fallback is the present moment, not midnight.
  it.each([
    ["none opens on today", 0, now],
    [
      "a stored day within the 30 days opens on it",
      seconds(new Date(2027, 0, 10, 8)),
      new Date(2027, 0, 10, 8),
    ],
    ["the 30th day is still offered", seconds(new Date(2027, 0, 25, 23)), new Date(2027, 0, 25, 23)],
    ["a stored day before today opens on today", seconds(new Date(2026, 11, 20)), now],
    ["a stored day beyond the 30 days opens on today", seconds(new Date(2027, 0, 26)), now],
  ])("%s", (_name, stored, start) => {
    const days = triggerDays(stored, now);
    expect(days.first).toEqual(new Date(2026, 11, 26));
    expect(days.start).toEqual(start);
  });

  // The time of day, 17:45:12, is dropped before sending. Zero stands for no trigger time and
  // gives an empty text, not a date in 1970.
  it("sends a chosen day's local midnight and shows it to the millisecond", () => {
    const midnight = midnightSeconds(new Date(2027, 0, 3, 17, 45, 12));
    expect(midnight).toBe(new Date(2027, 0, 3).getTime() / 1000);
    expect(triggerTimeText(midnight)).toBe("2027-01-03 00:00:00.000");
    expect(triggerTimeText(0)).toBe("");
  });
});

describe("a change's command", () => {
  it("holds the change, then the device's identity and an empty content", () => {
    const command = settingCommand(thermostat({}), { cmd: "set", temp_a: 25.5 });
    // Comparing entries instead of the object also fixes the order of the keys, which an object
    // comparison would ignore.
    expect(Object.entries(command)).toEqual([
      ["cmd", "set"],
      ["temp_a", 25.5],
      ["product_code", "3016"],
      ["dev_id", "77"],
      ["cmd_type", "general"],
      ["cmd_content", "{}"],
      ["protocol_version", 2],
    ]);
  });
});

describe("the settings page", () => {
  let width: PropertyDescriptor | undefined;
  beforeEach(() => {
    // The sliders read their track's width; jsdom lays nothing out.
    width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "offsetWidth");
    // The width of 300 pairs with tapSlider, which multiplies its fraction by the same number. The
    // property must stay configurable, or it could not be put back after the test.
    Object.defineProperty(HTMLElement.prototype, "offsetWidth", { configurable: true, get: () => 300 });
  });
  afterEach(() => {
    if (width) Object.defineProperty(HTMLElement.prototype, "offsetWidth", width);
    OvaNQSdkModule.resetForTests();
  });

  // Both returned readers look at the channel and the store when called, so a test can use them
  // again after each step.
  async function open(given: DeviceModel, reply: unknown = { code: 100000, msg: "", data: { ret: 0 } }) {
    const sdk = scriptChannel("DeviceManagerPlugin").on("appSendCmd", reply);
    const store = await smartHomeStage([given]);
    await act(async () => void rootNavigator.push({ build: () => <DeviceSettingPages device={given} /> }));
    const sent = () => sdk.argsOf("appSendCmd").map((a) => (a as { data: Record<string, unknown> }).data);
    const stored = () => store.getState().devices[0]?.dev_status;
    return { sent, stored };
  }

  /** A tap on the track of the n-th slider at a fraction of its length. */
  const tapSlider = (n: number, fraction: number) =>
    act(async () => {
      // The index follows document order within the top page: for a thermostat 0 is the ambient
      // temperature and 1 the compensation.
      const track = document.querySelectorAll("[data-top='true'] .adm-slider-track")[n]!;
      fireEvent.click(track, { clientX: 300 * fraction });
    });

  // The second write must still hold the first one's 26.5, and the unrelated key must survive
  // both, since the page sends its whole working status to the store.
  it("shows a thermostat's whole-valued reading as a real, and a slider's release stores and sends it", async () => {
    const { sent, stored } = await open(thermostat({ temp_a: 25, temp_c: 1.5, valve_switch: 1, other: "x" }));
    expect(screen.getByText("环境温度:25.0")).toBeInTheDocument();
    expect(screen.getByText("温度补偿: 1.5")).toBeInTheDocument();
    // -10 + 0.73 × 50 = 26.5; the compensation -9 + 0.26 × 18 = -4.32 goes to the half step -4.5.
    await tapSlider(0, 0.73);
    await tapSlider(1, 0.26);
    expect(screen.getByText("环境温度:26.5")).toBeInTheDocument();
    expect(screen.getByText("温度补偿: -4.5")).toBeInTheDocument();
    expect(sent()).toMatchObject([
      { cmd: "set", temp_a: 26.5 },
      { cmd: "set", temp_c: -4.5 },
    ]);
    expect(stored()).toEqual({ temp_a: 26.5, temp_c: -4.5, valve_switch: 1, other: "x" });
  });

  it("switches a thermostat's valve: one command, the store at once", async () => {
    const { sent, stored } = await open(thermostat({ valve_switch: 1 }));
    await act(async () => fireEvent.click(screen.getByRole("switch")));
    // The expected command is built from a thermostat with no status: a command takes the identity
    // from the device, not its readings. Comparing the whole array also shows that one tap sends
    // one command.
    expect(sent()).toEqual([settingCommand(thermostat({}), { cmd: "set", valve_switch: 0 })]);
    expect(stored()).toMatchObject({ valve_switch: 0 });
  });

  it("keeps the page's value and the store's after a failed command", async () => {
    const { stored } = await open(sensor({ sensory: 0 }), { code: 100000, msg: "", data: { ret: 5 } });
    await act(async () => fireEvent.click(screen.getByRole("switch")));
    // Gives the failed reply time to arrive, so that a value put back by it would be seen below.
    await act(async () => {});
    expect(screen.getByRole("switch")).toHaveAttribute("aria-checked", "true");
    expect(stored()).toMatchObject({ sensory: 1 });
  });

  // Fractions are cut, not rounded: 0.5 × 255 = 127.5 gives 127, and 0.999 × 255 = 254.745 gives
  // 254 where rounding would give 255.
  it("sends a sensor's interval and sensitivity as whole numbers", async () => {
    const { sent, stored } = await open(sensor({ interval: 30, sensitivity: 128 }));
    await tapSlider(0, 0.5);
    await tapSlider(1, 0.999);
    expect(screen.getByText("触发间隔时间:127")).toBeInTheDocument();
    expect(screen.getByText("灵敏度:254")).toBeInTheDocument();
    expect(sent()).toMatchObject([
      { cmd: "set", interval: 127 },
      { cmd: "set", sensitivity: 254 },
    ]);
    expect(stored()).toMatchObject({ interval: 127, sensitivity: 254 });
  });

  it("sends the picked trigger day's midnight once and shows it", async () => {
    // Only Date is faked. Real timers keep running, which the waiting lookups for the picker's
    // buttons depend on.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 11, 26, 15, 30) });
    const { sent, stored } = await open(sensor({}));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: /触发时间/ })));
    // No wheel is moved: with no stored trigger time the picker opens on today, and confirming
    // takes that day.
    await act(async () => fireEvent.click(await screen.findByRole("button", { name: "确定" })));
    const midnight = new Date(2026, 11, 26).getTime() / 1000;
    expect(sent()).toMatchObject([{ cmd: "set", trigger_time: midnight }]);
    expect(stored()).toMatchObject({ trigger_time: midnight });
    expect(screen.getByText("2026-12-26 00:00:00.000")).toBeInTheDocument();
    vi.useRealTimers();
  });

  it("sends nothing when the picker closes without a day", async () => {
    const { sent } = await open(sensor({}));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: /触发时间/ })));
    await act(async () => fireEvent.click(await screen.findByRole("button", { name: "取消" })));
    expect(sent()).toEqual([]);
  });

  // The maximum of 26 is no longer above 30, so the page raises it to 31. That raise stays on the
  // page: neither the command nor the store receives it.
  it("raises a controller's maximum above a dragged minimum, sends only the minimum and stores nothing", async () => {
    const { sent, stored } = await open(controller({ temp_max: 26, temp_min: 18 }));
    // 5 + 0.833 × 30 = 29.99 → 30.
    await tapSlider(1, 0.833);
    expect(screen.getByText("最小温度:30")).toBeInTheDocument();
    expect(screen.getByText("最大温度:31")).toBeInTheDocument();
    expect(sent()).toMatchObject([{ cmd: "set", temp_min: 30 }]);
    expect(sent()[0]).not.toHaveProperty("temp_max");
    expect(stored()).toEqual({ temp_max: 26, temp_min: 18 });
  });

  // The raised maximum comes from reading the starting values, so opening the page alone must not
  // count as a change.
  it("shows 36 above a controller's minimum of 35 and sends nothing before a release", async () => {
    const { sent } = await open(controller({ temp_min: 35 }));
    expect(screen.getByText("最大温度:36")).toBeInTheDocument();
    expect(sent()).toEqual([]);
  });

  // The tap lands on 5 + 0.1 × 30 = 8, below the minimum of 18, and the value sent is the
  // corrected 19.
  it("sends a controller's maximum kept above the minimum when released below it", async () => {
    const { sent } = await open(controller({ temp_max: 26, temp_min: 18 }));
    await tapSlider(0, 0.1);
    expect(screen.getByText("最大温度:19")).toBeInTheDocument();
    expect(sent()).toMatchObject([{ cmd: "set", temp_max: 19 }]);
  });

  // The title still shows; only the part below it is empty.
  it("shows an empty body for another device", async () => {
    await open(device("55", "2004", {}));
    expect(screen.getByRole("heading", { name: "设置" })).toBeInTheDocument();
    expect(document.querySelector("[data-top='true'] .climate-settings")).toBeEmptyDOMElement();
  });
});
