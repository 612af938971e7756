/*
 * Covers the host sheet and the scene sheet, mostly by tapping through the editor: a row opens the
 * sheet, a tap on an entry closes it, and the row is read back for the new value. Dismissing a
 * sheet must leave the row as it was. Two tests open a sheet directly on the root navigator
 * instead and await its answer, an entry or undefined.
 */
import { rootNavigator } from "@nolvy/common";
import { openEventEditor, settle } from "@standin/testing/eventEditorStage";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { DeviceModel } from "../model/DeviceModel";
import { OvaNQSdkModule } from "../OvaNQSdkModule";
import { EventSceneWidget, hostDevices, WisehostModelWidget } from "./eventPickers";

afterEach(() => OvaNQSdkModule.resetForTests());

const top = () => within(document.querySelector<HTMLElement>("[data-top='true']") as HTMLElement);
const tap = async (element: HTMLElement) => {
  fireEvent.click(element);
  await settle();
};
/**
 * The sheet's list carries the same label as the editor row that opens it. This lookup throws when
 * the sheet is closed, so checks for a closed sheet use queryByRole.
 */
const sheet = (label: string) => within(screen.getByRole("list", { name: label }));
const rows = (label: string) =>
  sheet(label)
    .getAllByRole("button")
    .map((b) => b.textContent);
/**
 * Matches by prefix, so the button's name may go on after the label. Reads the row's value or its
 * hint, whichever is there.
 */
const rowValue = (label: string) =>
  top()
    .getByRole("button", { name: new RegExp(`^${label}`) })
    .querySelector(".sh-event-row__value, .sh-event-row__hint")?.textContent;
const tapOutside = () => tap(document.querySelector(".adm-mask") as HTMLElement);

const HOSTS = ["智能主机", "语音网关", "安防主机", "网关", "卧室网关", "厨房网关"];

describe("the host sheet", () => {
  it("keeps only the hosts of a list, in its order", () => {
    const devices = [
      { dev_id: "1", dev_name: "甲", dev_type: "104" },
      { dev_id: "2", dev_name: "乙", dev_type: "50" },
      { dev_id: "3", dev_name: "丙", dev_type: "107" },
      { dev_id: "4", dev_name: "丁", dev_type: "104:5002" },
      { dev_id: "5", dev_name: "戊" },
    ].map((d) => DeviceModel.fromJson(d));
    // 乙 has another type, 戊 has none, and 丁 drops out because the type must equal an entry in
    // full: "104:5002" is not "104".
    expect(hostDevices(devices).map((d) => d.dev_name)).toEqual(["甲", "丙"]);
  });

  it("lists the home's hosts in the store's order; the tapped one becomes the automation's host", async () => {
    const stage = await openEventEditor();
    await tap(top().getByRole("button", { name: /^所属主机/ }));
    expect(rows("所属主机")).toEqual(HOSTS);
    await tap(sheet("所属主机").getByRole("button", { name: "语音网关" }));
    expect(screen.queryByRole("list", { name: "所属主机" })).toBeNull();
    expect(rowValue("所属主机")).toBe("语音网关");
    // Picking a host changes what the editor shows; it must not send a save by itself.
    expect(stage.saves).toEqual([]);
  });

  it("the lock box before any host opens the sheet and stays clear; a tap outside keeps no host", async () => {
    await openEventEditor();
    const lock = top().getByRole("checkbox", { name: "锁定" }) as HTMLInputElement;
    await tap(lock);
    expect(rows("所属主机")).toEqual(HOSTS);
    expect(lock.checked).toBe(false);
    await tapOutside();
    expect(screen.queryByRole("list", { name: "所属主机" })).toBeNull();
    expect(rowValue("所属主机")).toBe("请选择关联主机");
    expect(lock.checked).toBe(false);
  });

  it("marks no host as chosen and answers nothing when dismissed by the back key", async () => {
    await openEventEditor("工作日离家");
    await tap(top().getByRole("button", { name: /^所属主机/ }));
    // getAttribute gives a text, so even an aria-pressed of "false" would pass this filter and
    // fail the test: the rows must not carry the attribute at all.
    expect(
      sheet("所属主机")
        .getAllByRole("button")
        .filter((b) => b.getAttribute("aria-pressed")),
    ).toEqual([]);
    await act(() => rootNavigator.handleBack());
    expect(rowValue("所属主机")).toBe("智能主机");
  });

  it("is empty in a home without hosts", async () => {
    await openEventEditor();
    // Not awaited yet: the promise settles when the sheet closes, so waiting here would hang the
    // test. The one device has type 50, so the host filter leaves no rows.
    const answer = WisehostModelWidget(rootNavigator, [
      DeviceModel.fromJson({ dev_id: "1", dev_type: "50" }),
    ]);
    await settle();
    expect(sheet("所属主机").queryAllByRole("button")).toEqual([]);
    await tapOutside();
    expect(await answer).toBeUndefined();
  });
});

describe("the scene sheet", () => {
  it("lists every scene in the store's order; the tapped one becomes the automation's scene", async () => {
    const stage = await openEventEditor("工作日离家");
    await tap(top().getByRole("button", { name: /^执行动作/ }));
    const names = stage.store.getState().scenes.map((s) => s.scene_name);
    expect(names.slice(0, 4)).toEqual(["回家", "离家", "睡眠", "报警联动"]);
    expect(rows("执行动作")).toEqual(names);
    await tap(sheet("执行动作").getByRole("button", { name: "回家" }));
    expect(rowValue("执行动作")).toBe("回家");
  });

  it("a tap outside keeps the scene", async () => {
    await openEventEditor("工作日离家");
    await tap(top().getByRole("button", { name: /^执行动作/ }));
    await tapOutside();
    expect(rowValue("执行动作")).toBe("离家");
  });

  it("answers the tapped scene itself", async () => {
    const stage = await openEventEditor();
    const scenes = stage.store.getState().scenes;
    const answer = EventSceneWidget(rootNavigator, scenes);
    await settle();
    await tap(sheet("执行动作").getByRole("button", { name: "睡眠" }));
    // toBe asks for the same object, not an equal one. Index 2 is 睡眠, the third name in the
    // store's order.
    expect(await answer).toBe(scenes[2]);
  });
});
