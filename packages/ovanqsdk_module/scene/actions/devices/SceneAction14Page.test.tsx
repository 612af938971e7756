/*
 * Checks how a security host's zones are shown and saved. The device status decides a zone's kind,
 * the kind decides the numbers for armed and disarmed, and the page writes the number under the
 * zone's key. The tests start from different statuses and handed steps, tap boxes and switches,
 * then compare both the rows on screen and the answer after saving.
 */
import type { JsonMap } from "@nolvy/common";
import { openPage, save, tap, top } from "@standin/testing/scenePages";
import { signedInHome } from "@standin/testing/smartHomeDevicePage";
import { screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DeviceModel } from "../../../model/DeviceModel";
import { OvaNQSdkModule } from "../../../OvaNQSdkModule";
import { SceneAction14Page } from "./SceneAction14Page";
import { zoneRecord, zoneRows } from "./zoneActions";

beforeEach(async () => {
  await signedInHome();
});
afterEach(() => OvaNQSdkModule.resetForTests());

/**
 * The status is taken as unknown and cast, so the tests can pass values that are no map, such as
 * the text "armed".
 */
const host = (status: unknown) =>
  DeviceModel.create({
    dev_id: "9401",
    dev_name: "安防主机",
    dev_type: "104",
    product_code: "64011",
    protocol_version: 1,
    dev_status: status as JsonMap,
  });

/** Each row as "name ticked/unticked armed/disarmed". */
const rows = () =>
  [...top().querySelectorAll(".scene-select-row")].map((row) => {
    // Both states are read from aria-checked, and a missing element counts as false.
    const box = row.querySelector("[role='checkbox']")?.getAttribute("aria-checked") === "true";
    const on = row.querySelector("[role='switch']")?.getAttribute("aria-checked") === "true";
    return `${row.querySelector(".scene-select-row__label")?.textContent} ${box ? "ticked" : "unticked"} ${on ? "armed" : "disarmed"}`;
  });
/**
 * Zones count from 1 and the rows from 0, so zone 1 is the row at index 0.
 */
const box = (zone: number) =>
  within(top().querySelectorAll<HTMLElement>(".scene-select-row")[zone - 1] as HTMLElement).getByRole(
    "checkbox",
  );
const arming = (zone: number) => screen.getByRole("switch", { name: `防区${zone}布防` });

describe("the zone kinds", () => {
  // The columns are the zone's code, the name shown, and the numbers written for armed and
  // disarmed. A motion sensor writes 2 or 3, an SOS button 6 or 7, a door contact 10 or 11. Codes
  // may be numbers or numeric text; a code that names no kind writes -1 either way.
  it.each([
    ["a motion sensor", "1", "人体感应", 2, 3],
    ["an SOS button", 7, "SOS", 6, 7],
    ["a door contact", "8", "门磁", 10, 11],
    ["a zone to configure", "255", "未配置", -1, -1],
    ["a code of no kind", 12, "未配置", -1, -1],
    ["a real", 2.5, "未配置", -1, -1],
    ["no value", undefined, "未配置", -1, -1],
  ])("%s shows its name and writes its values", async (_, code, name, armed, disarmed) => {
    // The case without a value leaves the key out entirely instead of storing undefined under it.
    const device = host(code === undefined ? {} : { index_1: code });
    expect(zoneRows(device)[0]?.name).toBe(name);
    const page = await openPage(<SceneAction14Page device={device} actions={null} />);
    await tap(box(1));
    // Ticking writes the disarmed number. For an unconfigured zone that is -1, which is stored but
    // does not show as ticked.
    expect(rows()[0]).toBe(`${name} ${disarmed === -1 ? "unticked" : "ticked"} disarmed`);
    // The zone was ticked as disarmed, so this tap turns it to armed: 3 becomes 2 for a motion
    // sensor.
    await tap(arming(1));
    await save();
    expect(await page.answer()).toMatchObject({ index_1: armed });
  });

  it("shows every zone as not configured when the status is no map", () => {
    expect(zoneRows(host("armed")).map((r) => r.name)).toEqual(["未配置", "未配置", "未配置", "未配置"]);
  });
});

describe("the zone page", () => {
  // Codes 0 and 4 show as a motion sensor and an SOS button just as 1 and 7 do in the cases above,
  // so several codes share a kind. Zone 4 has no code and shows as not configured.
  const status = { index_1: 0, index_2: 4, index_3: "8" };

  it("shows the four zones and writes a ticked zone disarmed, an armed one armed", async () => {
    const page = await openPage(<SceneAction14Page device={host(status)} actions={[]} />);
    expect(within(top()).getByRole("heading", { name: "安防主机" })).toBeInTheDocument();
    expect(rows()).toEqual([
      "人体感应 unticked disarmed",
      "SOS unticked disarmed",
      "门磁 unticked disarmed",
      "未配置 unticked disarmed",
    ]);
    await tap(box(2));
    // Zone 1 was not ticked first: arming writes the same key that ticking does, so the row
    // becomes ticked as well.
    await tap(arming(1));
    expect(rows().slice(0, 2)).toEqual(["人体感应 ticked armed", "SOS ticked disarmed"]);
    await save();
    // toEqual also proves that the untouched zones 3 and 4 add no keys.
    expect(await page.answer()).toEqual({
      index_2: 7,
      index_1: 2,
      dev_id: "9401",
      cmd_type: "86security",
      cmd: "set",
      protocol_version: 1,
      ckey: 0,
      cmd_content: {},
    });
  });

  it("writes -1 for a zone to configure, whose box stays unticked", async () => {
    const page = await openPage(<SceneAction14Page device={host({ index_4: "255" })} actions={null} />);
    await tap(box(4));
    expect(rows()[3]).toBe("未配置 unticked disarmed");
    await save();
    // The -1 reaches the record even though the row looked unticked.
    expect(await page.answer()).toMatchObject({ index_4: -1 });
  });

  it("unticks a zone, and closes with nothing when nothing is chosen", async () => {
    const page = await openPage(<SceneAction14Page device={host(status)} actions={null} />);
    await tap(arming(3));
    expect(rows()[2]).toBe("门磁 ticked armed");
    // Unticking removes the zone's number, so the switch falls back to disarmed too.
    await tap(box(3));
    expect(rows()[2]).toBe("门磁 unticked disarmed");
    await save();
    expect(await page.answer()).toBeUndefined();
  });

  it("restores a step and keeps all its keys, without changing the caller's", async () => {
    // priority is no zone key, and protocol_version and cmd_content are left out, to show what is
    // kept and what is added.
    const step = { priority: 2, index_3: 10, dev_id: "9401", cmd_type: "86security", cmd: "set", ckey: 0 };
    const actions = [step];
    const page = await openPage(<SceneAction14Page device={host(status)} actions={actions} />);
    expect(rows()[2]).toBe("门磁 ticked armed");
    await tap(arming(3));
    await save();
    const answer = (await page.answer()) as JsonMap;
    // The restored keys keep their places and the two absent ones are appended at the end.
    expect(Object.keys(answer)).toEqual([
      "priority",
      "index_3",
      "dev_id",
      "cmd_type",
      "cmd",
      "ckey",
      "protocol_version",
      "cmd_content",
    ]);
    expect(answer.index_3).toBe(11);
    // The door contact went from 10 to 11 in the answer while the step handed in still holds 10,
    // so the page must work on a copy.
    expect(step.index_3).toBe(10);
  });

  // A selection is restored from a map at the head of a list. A bare map is ignored, even one with
  // a valid index_1.
  it.each([
    ["a first element that is no map", ["index_1"]],
    ["a map in place of the list", { index_1: 2 }],
  ])("starts with nothing chosen from %s", async (_, actions) => {
    const page = await openPage(<SceneAction14Page device={host(status)} actions={actions} />);
    expect(rows()[0]).toBe("人体感应 unticked disarmed");
    await save();
    expect(await page.answer()).toBeUndefined();
  });

  it("builds nothing from an empty selection", () => {
    expect(zoneRecord(host(status), {})).toBeUndefined();
  });
});
