/*
 * Builds several events in one session, each with a trigger picked on a device's own page. Saving
 * a trigger page returns to the event editor; saving the editor then stores the event, which is
 * read back from the virtual home by name. The scene panel and the door lock go all the way to
 * storage, while the security zones are abandoned and the air conditioner stops at the editor.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import {
  newEvent,
  triggerPicker as picker,
  eventRow as row,
  eventRowValue as rowValue,
  saveTop as save,
  sceneAndHost,
  eventToast as toast,
} from "./harness/eventJourneys";
import {
  onPage,
  openEventList,
  signedInSmartHome,
  listTile as tile,
  topPage as top,
  virtualHomeEvents,
  watched,
} from "./harness/journeys";

// The device trigger pages from "事件设置": a scene-panel key's long press saved and reopened, a door lock opened
// by password by user 12, and the security host's zones left by the system back.

const savedTrigger = async (page: Page, name: string) =>
  (await virtualHomeEvents(page)).filter((e) => e.event_name === name).map((e) => e.trigger);

describe("the device trigger pages", () => {
  const app = useApp();

  it("sets a scene-panel press, a door lock's user and looks at the security zones", async () => {
    const { page, shot, errors } = watched(app());
    await signedInSmartHome(page);
    await openEventList(page);

    // The scene panel: key 2's long press.
    await newEvent(page, "场景面板触发器");
    await row(page, "触发设备").click();
    await picker(page).getByRole("button", { name: "情景面板" }).click();
    await onPage(page, "情景面板");
    expect(await top(page).getByRole("heading", { level: 2 }).allTextContents()).toEqual([
      "1 号键",
      "2 号键",
      "3 号键",
      "4 号键",
    ]);
    // Scoped to key 2's region, as the same press choices may repeat under the other keys.
    await top(page).getByRole("region", { name: "2 号键" }).getByRole("checkbox", { name: "长按" }).click();
    await shot("device-triggers-scene-panel");
    await save(page);
    await onPage(page, "编辑事件联动");
    expect(await rowValue(page, "触发设备")).toContain("情景面板");
    await sceneAndHost(page);
    await save(page);
    await onPage(page, "事件设置");
    // The shape stored for key 2 held down. Comparing against a list of one also proves that a
    // single event bears this name, so reopening it must not add a second.
    const pressed = {
      trigger_type: "scene_panel",
      data: { dev_id: "9111", button: 2, operat: "keep_press" },
    };
    expect(await savedTrigger(page, "场景面板触发器")).toEqual([pressed]);
    await tile(page, "场景面板触发器").click();
    await onPage(page, "编辑事件联动");
    expect(await rowValue(page, "触发设备")).toContain("情景面板");
    // Leaves the reopened editor without saving; the stored trigger must come through unchanged.
    await top(page).getByLabel("返回").click();
    await onPage(page, "事件设置");
    expect(await savedTrigger(page, "场景面板触发器")).toEqual([pressed]);

    // The door lock: a lock first, then digits only.
    await newEvent(page, "门锁触发器");
    await row(page, "触发设备").click();
    await onPage(page, "门锁触发器");
    // inputValue gives the option's value, 密码, which is also what the stored user_type holds; the
    // label the resident reads is 密码开锁.
    expect(await top(page).getByRole("combobox", { name: "开锁类型" }).inputValue()).toBe("密码");
    expect(
      await top(page).getByRole("combobox", { name: "开锁类型" }).locator("option:checked").textContent(),
    ).toBe("密码开锁");
    expect(
      await top(page).getByRole("combobox", { name: "密码类型" }).locator("option:checked").textContent(),
    ).toBe("普通");
    // Saving with no lock chosen is refused with a toast and stays on this page.
    await save(page);
    await toast(page, "请选择门锁触发设备");
    await top(page)
      .getByRole("button", { name: /^触发设备/ })
      .click();
    await page.getByRole("button", { name: "入户门锁" }).click();
    await top(page).getByText("入户门锁").waitFor();
    const field = top(page).getByRole("textbox", { name: "用户编号" });
    // A letter in the number is refused, while the spaces around 12 below are trimmed: the event
    // stores user_id as the string 12.
    await field.fill("12a");
    await save(page);
    await toast(page, "请输入该门锁的用户编号");
    await field.fill(" 12 ");
    await shot("device-triggers-lock");
    await save(page);
    await onPage(page, "编辑事件联动");
    await sceneAndHost(page);
    await save(page);
    await onPage(page, "事件设置");
    expect(await savedTrigger(page, "门锁触发器")).toEqual([
      {
        trigger_type: "smartlock",
        data: { user_type: "密码", permission: "1", dev_id: "9005", user_id: "12" },
      },
    ]);

    // The security host: its zones, and the system back keeps the editor's trigger.
    await newEvent(page, "安防触发器");
    // The row's text before a trigger is set, kept to compare with after the zones page is left.
    const hint = await rowValue(page, "触发设备");
    await row(page, "触发设备").click();
    await picker(page).getByRole("button", { name: "安防主机" }).click();
    await onPage(page, "安防主机");
    const zones = top(page).locator(".sh-cond-row__label");
    expect(await zones.allTextContents()).toEqual(["SOS", "未配置", "人体感应", "门磁"]);
    await top(page).getByRole("checkbox", { name: "门磁" }).click();
    await shot("device-triggers-security");
    // Goes back through the browser's history instead of the page's own button; the zone ticked
    // above must be dropped, as it was not saved.
    await page.goBack();
    await onPage(page, "编辑事件联动");
    expect(await rowValue(page, "触发设备")).toBe(hint);
    await top(page).getByLabel("返回").click();
    await onPage(page, "事件设置");

    // The air conditioner: the temperature controller's power, temperatures, wind speeds and modes.
    await newEvent(page, "空調狀態變化");
    await row(page, "触发设备").click();
    await picker(page).getByRole("button", { name: "温度控制器" }).click();
    await onPage(page, "温度控制器");
    await top(page).getByRole("switch", { name: "开/关 开关" }).click();
    await top(page).getByRole("radio").first().click();
    await shot("device-triggers-air");
    await save(page);
    await onPage(page, "编辑事件联动");
    // Joined into one string so that a failure prints the messages themselves.
    expect(errors.join("\n")).toBe("");
  });
});
