/*
 * Runs one browser journey through three new automations, going back to the event list between
 * them. The timed one is filled in, saved, compared with the virtual home and reopened; the switch
 * one is saved and compared; the power-on one stops once its device is chosen. Values read from
 * the editor's rows early on are kept and reused, both to build the expected stored time and to
 * check the reopened editor.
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
  eventSheet as sheet,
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

// The automation pickers from "事件设置": a new timed automation on weekdays with its scene, host and an interval
// of 30 s, saved and reopened; a switch trigger picked by device, key and operation; the power-on picker's
// devices.

const WEEKDAYS = ["每周一", "每周二", "每周三", "每周四", "每周五"];
/**
 * Compared with toEqual, so the host sheet must offer exactly these names in this order, and any
 * other kind of device in it fails the test.
 */
const HOSTS = ["智能主机", "语音网关", "安防主机", "网关", "卧室网关", "厨房网关"];

/**
 * Returns the texts of all pressed buttons, so a result with one entry also shows that no other
 * mode is still pressed.
 */
const chosenModes = (page: Page) => top(page).getByRole("button", { pressed: true }).allTextContents();

describe("the automation pickers", () => {
  const app = useApp();

  it("sets a timed automation's time, scene, host and interval, and picks device triggers", async () => {
    const { page, shot, errors } = watched(app());
    await signedInSmartHome(page);
    await openEventList(page);

    // The time: weekdays, left by the bar's back arrow.
    await newEvent(page);
    await row(page, "执行时间").click();
    await onPage(page, "时间");
    for (const day of WEEKDAYS) await top(page).getByText(day, { exact: true }).click();
    await shot("event-pickers-time");
    await top(page).getByLabel("返回").click();
    await onPage(page, "编辑事件联动");
    // A missing value becomes an empty text, so the pattern check below fails with a readable
    // message instead of a type error.
    const timeText = (await rowValue(page, "执行时间")) ?? "";
    // The test sets no clock time, so the hour and minute are captured from the row, with one or
    // two digits each, rather than fixed here.
    const clock = /^每周 周一、周二、周三、周四、周五\((\d{1,2}):(\d{1,2})\)$/.exec(timeText);
    expect(clock, timeText).not.toBeNull();
    const [, hour, minute] = clock ?? [];

    // The scene; the lock box before any host opens the host sheet, hosts only, and stays clear.
    await row(page, "执行动作").click();
    await sheet(page, "执行动作").getByRole("button", { name: "回家" }).click();
    expect(await rowValue(page, "执行动作")).toBe("回家");
    const lock = top(page).getByRole("checkbox", { name: "锁定" });
    // A plain click is needed, because Playwright's check() throws when the box does not end up
    // ticked, and here it must stay clear while the host sheet opens.
    await lock.click();
    expect(await sheet(page, "所属主机").getByRole("button").allTextContents()).toEqual(HOSTS);
    await shot("event-pickers-hosts");
    await sheet(page, "所属主机").getByRole("button", { name: "智能主机" }).click();
    await sheet(page, "所属主机").waitFor({ state: "detached" });
    expect(await rowValue(page, "所属主机")).toBe("智能主机");
    expect(await lock.isChecked()).toBe(false);

    // The interval: 3 s is too short, 30 s is taken.
    await top(page).getByRole("button", { name: "间隔执行" }).click();
    await onPage(page, "间隔执行");
    const field = top(page).getByRole("textbox", { name: /间隔时间/ });
    expect(await field.inputValue()).toBe("1");
    // 3 is below the minimum of 5, so the save is refused and the page stays open, which lets the
    // same field be filled again with 30.
    await field.fill("3");
    await save(page);
    await toast(page, "间隔时间需要大于等于5s");
    await shot("event-pickers-interval");
    await field.fill("30");
    await save(page);
    await onPage(page, "编辑事件联动");
    expect(await chosenModes(page)).toEqual(["间隔执行"]);

    await save(page);
    await onPage(page, "事件设置");
    await tile(page, "定时器").waitFor();
    const timed = (await virtualHomeEvents(page)).filter((e) => e.event_name === "定时器");
    // Filtering by name and requiring one result also catches a save that stored the automation
    // twice.
    expect(timed).toHaveLength(1);
    // The stored time puts the minute before the hour: a row showing 8:30 gives "30 8 ? *
    // 1,2,3,4,5". The interval of 30 is held in double_exec, and fields not named here are
    // ignored.
    expect(timed[0]).toMatchObject({
      trigger: { trigger_type: "timed", data: { time: `${minute} ${hour} ? * 1,2,3,4,5` } },
      scene_id: "1",
      center_control_id: 9001,
      double_exec: 30,
    });

    // Reopened, it reads as saved.
    await tile(page, "定时器").click();
    await onPage(page, "编辑事件联动");
    // Compared with the text read before the save, so the stored time has to turn back into the
    // same wording.
    expect(await rowValue(page, "执行时间")).toBe(timeText);
    expect(await rowValue(page, "执行动作")).toBe("回家");
    expect(await rowValue(page, "所属主机")).toBe("智能主机");
    expect(await chosenModes(page)).toEqual(["间隔执行"]);
    await top(page).getByLabel("返回").click();
    await onPage(page, "事件设置");

    // A switch trigger: the device, its second key, on.
    await newEvent(page, "开关状态触发器");
    await row(page, "触发设备").click();
    // One picker leads through device, key and operation, and closes after the last. The second
    // key and 打开 become (2、开) in the row, and button "2", a text, with operat "open" in the store.
    await picker(page).getByRole("button", { name: "卧室双路开关" }).click();
    await picker(page).getByRole("button", { name: "二号键" }).click();
    await shot("event-pickers-trigger-device");
    await picker(page).getByRole("button", { name: "打开" }).click();
    await picker(page).waitFor({ state: "detached" });
    expect(await rowValue(page, "触发设备")).toBe("卧室双路开关(2、开)");
    await sceneAndHost(page);
    await save(page);
    await onPage(page, "事件设置");
    const switched = (await virtualHomeEvents(page)).filter((e) => e.event_name === "开关状态触发器");
    expect(switched).toHaveLength(1);
    expect(switched[0]?.trigger).toEqual({
      trigger_type: "switch",
      data: { dev_id: "9203", button: "2", operat: "open" },
    });

    // Power-on lists the key-card switch and no remote's sub-device.
    await newEvent(page, "上电触发器");
    await row(page, "触发设备").click();
    // Waiting for the socket first makes sure the list has filled; otherwise the count of 0 below
    // could come from a picker still empty.
    await picker(page).getByRole("button", { name: "厨房插座" }).waitFor();
    expect(await picker(page).getByRole("button", { name: "客厅电视" }).count()).toBe(0);
    await shot("event-pickers-power-on");
    // Here the device alone completes the choice: the picker closes without asking for a key or an
    // operation, and the row shows just the device's name.
    await picker(page).getByRole("button", { name: "厨房插座" }).click();
    await picker(page).waitFor({ state: "detached" });
    expect(await rowValue(page, "触发设备")).toBe("厨房插座");
    await shot("event-pickers-power-on-chosen");
    expect(errors.join("\n")).toBe("");
  });
});
