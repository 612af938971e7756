/*
 * Checks the sensor page of a scene, which shows one of two forms depending on the device. The
 * motion sensor gets five rows for its switch, sensor switch, trigger time, interval and
 * sensitivity; the other sensors tried here get a single arming row. Each test opens the page with
 * a stored step or none, works the controls, saves, and compares the answer, while a few call the
 * record builder directly to check the order of its fields.
 */
import type { JsonMap } from "@nolvy/common";
import { releaseSlider } from "@standin/testing/lightPages";
import { openPage, save, tap, top } from "@standin/testing/scenePages";
import { signedInHome } from "@standin/testing/smartHomeDevicePage";
import { screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeviceModel } from "../../../model/DeviceModel";
import { OvaNQSdkModule } from "../../../OvaNQSdkModule";
import { SceneAction12Page } from "./SceneAction12Page";
import { sensorRecord } from "./sensorActions";

beforeEach(async () => {
  await signedInHome();
});
// One test replaces the clock; the real one must be back before the next test starts.
afterEach(() => {
  vi.useRealTimers();
  OvaNQSdkModule.resetForTests();
});

const sensor = (dev_type: string, product_code: string) =>
  DeviceModel.create({ dev_id: "9013", dev_name: "人体感应", dev_type, product_code, protocol_version: 2 });
const motion = () => sensor("15", "4034");
const door = () => sensor("37", "2011");

/**
 * The fields that identify the motion sensor in a saved record; each case adds only its command
 * and attributes.
 */
const IDENTITY = {
  dev_type: "15",
  dev_id: "9013",
  product_code: "4034",
  index: 200,
  ckey: 0,
  protocol_version: 2,
};

/** Each row as "label ticked/unticked on/off" (rows without a switch: "-"). */
const rows = () =>
  [...top().querySelectorAll(".scene-select-row")].map((row) => {
    const box = row.querySelector("[role='checkbox']")?.getAttribute("aria-checked") === "true";
    const toggle = row.querySelector("[role='switch']");
    const on = toggle ? (toggle.getAttribute("aria-checked") === "true" ? "on" : "off") : "-";
    return `${row.querySelector(".scene-select-row__label")?.textContent} ${box ? "ticked" : "unticked"} ${on}`;
  });
/**
 * Boxes are found by row position, 0 to 4 from top to bottom, because a row's label can change:
 * the interval's value is appended to it.
 */
const box = (index: number) =>
  within(top().querySelectorAll<HTMLElement>(".scene-select-row")[index] as HTMLElement).getByRole(
    "checkbox",
  );
const toggle = (name: string) => tap(screen.getByRole("switch", { name: `${name}开关` }));

describe("the motion sensor's settings", () => {
  it("shows its controls in order, nothing ticked", async () => {
    await openPage(<SceneAction12Page device={motion()} actions={null} />);
    expect(rows()).toEqual([
      "开关 unticked off",
      "感应开关 unticked off",
      "触发时间 unticked -",
      "触发间隔时间 unticked -",
      "灵敏度 unticked -",
    ]);
    expect(screen.getAllByRole("slider").map((s) => s.getAttribute("aria-label"))).toEqual([
      "触发间隔时间",
      "灵敏度",
    ]);
    expect(within(top()).getByRole("heading").textContent).toBe("");
  });

  // Each case lists the steps to take in order and what they add to the record; undefined stands
  // for a page that closes without one. Ticking a row gives its resting value: close for the
  // switch, 0 for the sensor switch, -1 for a trigger time without a day.
  it.each<[string, (() => Promise<void>)[], JsonMap | undefined]>([
    ["nothing chosen", [], undefined],
    ["the switch ticked", [() => tap(box(0))], { cmd: "close" }],
    ["the switch turned on", [() => toggle("开关")], { cmd: "open" }],
    [
      "the sensor switch ticked, then the switch on",
      [() => tap(box(1)), () => toggle("开关")],
      { cmd: "open", sensory: 0 },
    ],
    ["the sensor switch on", [() => tap(box(1)), () => toggle("感应开关")], { cmd: "set", sensory: 1 }],
    ["the trigger time ticked without a day", [() => tap(box(2))], { cmd: "set", trigger_time: -1 }],
    [
      "attributes set, then the switch row unticked",
      [() => tap(box(1)), () => tap(box(3)), () => tap(box(0)), () => tap(box(0))],
      { cmd: "set" },
    ],
    ["a slider moved without a tick", [() => releaseSlider("灵敏度", 255, 255)], undefined],
    [
      "both sliders ticked and moved",
      [
        () => tap(box(4)),
        () => tap(box(3)),
        () => releaseSlider("灵敏度", 100, 255),
        () => releaseSlider("触发间隔时间", 30, 255),
      ],
      { cmd: "set", interval: 30, sensitivity: 100 },
    ],
  ])("saves %s", async (_, steps, expected) => {
    const page = await openPage(<SceneAction12Page device={motion()} actions={null} />);
    // Awaited one by one, since a step may depend on what the previous one drew.
    for (const step of steps) await step();
    await save();
    const answer = await page.answer();
    // Undefined here means that the page did close, only without a record; a page still up would
    // answer "open".
    if (expected === undefined) expect(answer).toBeUndefined();
    else expect(answer).toEqual({ ...IDENTITY, cmd_type: "general", ...expected });
  });

  // Checked through the key list because `toEqual` ignores order. The null interval and the
  // unknown `other` are left out, and the attributes follow a fixed order instead of that of the
  // input.
  it("keeps the record's keys in order: identity, cmd, cmd_type, then the attributes", () => {
    const record = sensorRecord(motion(), {
      sensory: 1,
      sensitivity: 9,
      cmd: "set",
      interval: null,
      trigger_time: 5,
      other: 1,
    });
    expect(Object.keys(record ?? {})).toEqual([
      "dev_id",
      "dev_type",
      "product_code",
      "index",
      "ckey",
      "protocol_version",
      "cmd",
      "cmd_type",
      "trigger_time",
      "sensitivity",
      "sensory",
    ]);
  });

  it("shows the interval after its label and a ticked sensor switch as unticked once the switch is used", async () => {
    await openPage(
      <SceneAction12Page device={motion()} actions={{ cmd: "set", interval: 12, sensory: 1 }} />,
    );
    // The stored interval of 12 appears directly behind its label, giving "触发间隔时间12".
    expect(rows()).toEqual([
      "开关 unticked off",
      "感应开关 ticked on",
      "触发时间 unticked -",
      "触发间隔时间12 ticked -",
      "灵敏度 unticked -",
    ]);
    await toggle("开关");
    // Using the main switch changes the command from set to open. The sensor row loses its tick
    // but its own switch still shows the stored 1.
    expect(rows().slice(0, 2)).toEqual(["开关 ticked on", "感应开关 unticked on"]);
  });

  it("shows nothing ticked for a step of another kind, and saves nothing until a row is ticked", async () => {
    const page = await openPage(
      <SceneAction12Page
        device={motion()}
        actions={{ cmd: "dev_status.status", cmd_content: "=1", interval: 3 }}
      />,
    );
    // The command decides whether a step belongs to this form; the stored interval of 3 is not
    // shown because the command is that of an arming step.
    expect(rows().every((row) => row.includes("unticked"))).toBe(true);
    await save();
    expect(await page.answer()).toBeUndefined();
  });

  it("sets the chosen day's local midnight in seconds; a cancelled picker changes nothing", async () => {
    // Only the date is replaced. Timers stay real, so that whatever waits on them in the page and
    // the helpers still runs.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0, so 11 is December. The afternoon hour makes midnight differ from the
    // current time.
    vi.setSystemTime(new Date(2026, 11, 27, 15, 30));
    // A stored time before today: the picker opens on today, and the stored time stays until a day is chosen.
    const page = await openPage(
      <SceneAction12Page device={motion()} actions={{ cmd: "set", trigger_time: 1000 }} />,
    );
    expect(rows()[2]).toBe("触发时间 ticked -");
    await tap(screen.getByRole("button", { name: "触发时间" }));
    // The first visit to the picker is cancelled and the second confirmed without moving it, which
    // takes today.
    await tap(screen.getByRole("button", { name: "取消" }));
    await tap(screen.getByRole("button", { name: "触发时间" }));
    await tap(screen.getByRole("button", { name: "确定" }));
    // Built from local date parts, so the expected value holds in any time zone; the division
    // turns milliseconds into seconds.
    const midnight = new Date(2026, 11, 27).getTime() / 1000;
    expect(top().textContent).toContain("2026-12-27 00:00:00.000");
    await save();
    expect(await page.answer()).toMatchObject({ cmd: "set", trigger_time: midnight });
  });

  it("saves a stored time before today back unchanged when no day is chosen", async () => {
    // 1000 seconds after the epoch lies long before today. Opening the picker must not replace it
    // with the day the picker starts on.
    const page = await openPage(
      <SceneAction12Page device={motion()} actions={{ cmd: "set", trigger_time: 1000 }} />,
    );
    await tap(screen.getByRole("button", { name: "触发时间" }));
    await tap(screen.getByRole("button", { name: "取消" }));
    await save();
    expect(await page.answer()).toMatchObject({ trigger_time: 1000 });
  });
});

describe("the other sensors' arming", () => {
  // Arming is written as a comparison text: a tick alone gives "=0", the switch gives "=1", and
  // removing the tick leaves nothing to save.
  it.each<[string, (() => Promise<void>)[], string | undefined]>([
    ["ticked", [() => tap(box(0))], "=0"],
    ["switched on", [() => toggle("布防")], "=1"],
    ["ticked and unticked", [() => tap(box(0)), () => tap(box(0))], undefined],
  ])("saves the arming %s", async (_, steps, content) => {
    const page = await openPage(<SceneAction12Page device={door()} actions={null} />);
    expect(rows()).toEqual(["布防 unticked off"]);
    for (const step of steps) await step();
    await save();
    const answer = await page.answer();
    if (content === undefined) expect(answer).toBeUndefined();
    else
      expect(answer).toEqual({
        cmd_content: content,
        dev_type: "37",
        dev_id: "9013",
        product_code: "2011",
        index: 200,
        ckey: 0,
        protocol_version: 2,
        cmd_type: "set_dev_var",
        cmd: "dev_status.status",
      });
  });

  it("keeps the arming record's keys in order", () => {
    // This order differs from the motion sensor's: the content comes first and `cmd_type` stands
    // before `cmd`.
    expect(Object.keys(sensorRecord(door(), { status: "=1" }) ?? {})).toEqual([
      "cmd_content",
      "dev_type",
      "dev_id",
      "product_code",
      "index",
      "ckey",
      "protocol_version",
      "cmd_type",
      "cmd",
    ]);
  });

  // The state is restored from `cmd_content`; the stray `status` of "x" must not influence it. The
  // sensor is of another type than the door one, so the arming form is not tied to a single
  // product.
  it.each([
    ["=1", "布防 ticked on"],
    ["=0", "布防 ticked off"],
  ])("restores a step of %s", async (content, row) => {
    await openPage(
      <SceneAction12Page device={sensor("35", "3029")} actions={{ cmd_content: content, status: "x" }} />,
    );
    expect(rows()).toEqual([row]);
  });
});
