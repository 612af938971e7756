/*
 * Drives the automation editor through its rendered page and checks what it shows, sends to the
 * plugin and leaves in the store. A test opens the editor with a stored name, a model or nothing,
 * then reads the returned stage for toasts, requests, deletions and the closing answer. Answers
 * for the pages and sheets the editor opens are set with answerPages before the tap that needs
 * them, and the map it returns records what each page was given. Plugin replies are queued the
 * same way, just before the call that takes them.
 */
import { rootNavigator } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import {
  answerPages,
  eventPlugin,
  homeEvent,
  openEventEditor,
  settle,
  storeSnapshot,
} from "@standin/testing/eventEditorStage";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DeviceModel } from "../model/DeviceModel";
import { EventModel } from "../model/EventModel";
import { SceneModel } from "../model/SceneModel";
import { OvaNQSdkModule } from "../OvaNQSdkModule";
import { OvaNQEventRepository } from "../repository/OvaNQEventRepository";
import { delayOf, delayWheels } from "./eventSheets";

// Saves and deletions change the SDK module's data, so it is reset after each test and the next
// one does not start from an edited or deleted automation.
afterEach(() => OvaNQSdkModule.resetForTests());

const WORKDAY = "工作日离家";
/**
 * A number in the store and in the closing answer, but the text "16" in the save request.
 */
const WORKDAY_ID = 16;

/**
 * Looked up again on every call, because the top page changes as pages open and close. Menus and
 * dialogs are searched through screen instead.
 */
const top = () => within(document.querySelector<HTMLElement>("[data-top='true']") as HTMLElement);
/**
 * Waits for the work a click starts, such as a page's answer or a plugin reply. Tests that need
 * the moment before that click with fireEvent directly.
 */
const tap = async (element: HTMLElement) => {
  fireEvent.click(element);
  await settle();
};
/**
 * Takes a pattern as well, since a row's button name begins with its label and goes on with its
 * current value.
 */
const button = (name: string | RegExp) => top().getByRole("button", { name });
const save = () => tap(button("保存"));

/** A row's value as shown, and whether it is the grey placeholder. */
function rowValue(label: string): { text: string; grey: boolean } {
  const row = top().getAllByText(label, { selector: ".sh-event-row__label" })[0]?.closest(".sh-event-row");
  const value = row?.querySelector(".sh-event-row__value, .sh-event-row__hint");
  // Fails with the label's name, so a missing row is not mistaken for one with empty text.
  if (!value) throw new Error(`no row ${label}`);
  return { text: value.textContent ?? "", grey: value.classList.contains("sh-event-row__hint") };
}
const nameField = () => top().getByRole("textbox", { name: /事件名称/ }) as HTMLInputElement;
/**
 * Relies on the host lock being the first checkbox on the editor page.
 */
const lockBox = () => top().getAllByRole("checkbox")[0] as HTMLInputElement;
/**
 * Reads the pressed state rather than a style, and gives an empty list when no mode is pressed.
 */
const chosenModes = () =>
  top()
    .queryAllByRole("button", { pressed: true })
    .map((b) => b.textContent);
/**
 * The parts of a row are joined without a separator, so a label "时间条件" and its value "08:00-09:30"
 * read as one string.
 */
const summaries = (label: string) =>
  [...(top().getByRole("list", { name: label }).querySelectorAll("li") ?? [])].map((li) => li.textContent);

describe("opening a stored automation", () => {
  it("shows every part as text, its delete button and a grey change button", async () => {
    await openEventEditor(WORKDAY);
    expect(top().getByRole("heading", { name: "编辑事件联动" })).toBeInTheDocument();
    expect(top().getByText("定时器", { selector: ".sh-event-header__name" })).toBeInTheDocument();
    expect(nameField().value).toBe(WORKDAY);
    // The stored time is "30 8 ? * 1,2,3,4,5": minute 30, hour 8, days one to five, hence Monday
    // to Friday at 8:30.
    expect(rowValue("执行时间")).toEqual({ text: "每周 周一、周二、周三、周四、周五(8:30)", grey: false });
    // The stored delay is 90 seconds, shown as one minute and thirty seconds.
    expect(rowValue("延迟时间")).toEqual({ text: "1分30秒", grey: false });
    expect(rowValue("执行动作")).toEqual({ text: "离家", grey: false });
    expect(rowValue("所属主机")).toEqual({ text: "智能主机", grey: false });
    expect(lockBox().checked).toBe(false);
    expect(chosenModes()).toEqual(["重复执行"]);
    expect(summaries("触发条件")).toEqual([
      "时间条件08:00-09:30",
      "是否有人设置无人",
      "客厅开关(客厅)一号开关(开)",
    ]);
    expect(summaries("中断条件")).toEqual(["入户门磁(客厅)(触发)"]);
    expect(button("删除")).toBeInTheDocument();
    // Marked with aria-disabled, which unlike the disabled attribute does not stop clicks by
    // itself. The next test therefore taps the button to show that nothing opens.
    expect(button("更改")).toHaveAttribute("aria-disabled", "true");
  });

  it("keeps its kind: change opens no menu", async () => {
    await openEventEditor(WORKDAY);
    await tap(button("更改"));
    expect(screen.queryByRole("list", { name: "更改" })).toBeNull();
  });

  // A missing value counts as repeated, the same as 1, and 0 means once. The values 5 and 30 are
  // intervals, while 3 presses no chip at all.
  it.each([
    [null, ["重复执行"]],
    [1, ["重复执行"]],
    [0, ["执行一次"]],
    [5, ["间隔执行"]],
    [30, ["间隔执行"]],
    [3, []],
  ])("shows double_exec %s with the chips %j", async (double_exec, chips) => {
    await openEventEditor(EventModel.fromJson({ event_id: 3, event_name: "模式", double_exec }));
    expect(chosenModes()).toEqual(chips);
  });

  it("shows a scene or host the store lacks as its grey placeholder, and 未知设备 for a gone device", async () => {
    await openEventEditor(
      EventModel.fromJson({
        event_id: 3,
        scene_id: "404",
        center_control_id: 4040,
        condition: [
          { condition_type: "dev_var", data: { dev_id: "4041", key: "dev_status.status", rule: "=1" } },
        ],
      }),
    );
    // Scene and host ids that match nothing fall back to the same grey text as an unset row, so
    // the user is asked to choose again.
    expect(rowValue("执行动作")).toEqual({ text: "请选择执行的场景", grey: true });
    expect(rowValue("所属主机")).toEqual({ text: "请选择关联主机", grey: true });
    // The condition keeps its row, but the name stands alone: neither the key nor the rule "=1" is
    // shown.
    expect(summaries("触发条件")).toEqual(["未知设备"]);
  });
});

describe("a new automation", () => {
  it("opens as a timer with the grey placeholders and the add boxes", async () => {
    await openEventEditor();
    expect(top().getByText("定时器", { selector: ".sh-event-header__name" })).toBeInTheDocument();
    // The kind's name is the field's real value here, not its placeholder, so an untouched new
    // automation already has a name.
    expect(nameField().value).toBe("定时器");
    expect(nameField().placeholder).toBe("请输入事件名称");
    expect(rowValue("执行时间")).toEqual({ text: "请选择执行时间", grey: true });
    expect(rowValue("延迟时间")).toEqual({ text: "默认延迟0秒", grey: true });
    expect(rowValue("执行动作")).toEqual({ text: "请选择执行的场景", grey: true });
    expect(rowValue("所属主机")).toEqual({ text: "请选择关联主机", grey: true });
    expect(chosenModes()).toEqual(["重复执行"]);
    expect(button("增加触发条件")).toBeInTheDocument();
    expect(button("增加中断条件")).toBeInTheDocument();
    // Nothing is stored yet, so there is nothing to delete.
    expect(top().queryByRole("button", { name: "删除" })).toBeNull();
  });

  it("takes a kind from the menu; the name follows the kind until one is typed", async () => {
    await openEventEditor();
    await tap(button("更改"));
    const menu = screen.getByRole("list", { name: "更改" });
    // Compares the whole list, so a kind that is added, dropped or moved in the menu fails here.
    expect(
      within(menu)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual([
      "时间触发器",
      "上电触发器",
      "安防触发器",
      "开关状态触发器",
      "场景面板触发器",
      "门锁触发器",
      "环境监测",
      "空調狀態變化",
    ]);
    await tap(within(menu).getByRole("button", { name: "门锁触发器" }));
    expect(screen.queryByRole("list", { name: "更改" })).toBeNull();
    expect(top().getByText("门锁触发器", { selector: ".sh-event-header__name" })).toBeInTheDocument();
    expect(nameField().value).toBe("门锁触发器");
    expect(rowValue("触发设备")).toEqual({ text: "请选择触发设备和条件", grey: true });

    // Typing ends the link between name and kind: the next choice changes the header to "环境监测" but
    // leaves "我的门锁" in the field.
    fireEvent.change(nameField(), { target: { value: "我的门锁" } });
    await tap(button("更改"));
    await tap(within(screen.getByRole("list", { name: "更改" })).getByRole("button", { name: "环境监测" }));
    expect(top().getByText("环境监测", { selector: ".sh-event-header__name" })).toBeInTheDocument();
    expect(nameField().value).toBe("我的门锁");
  });

  it("the name a failed save wrote still follows the kind", async () => {
    answerPages({ TimeConfigPage: "0 7 ? * *" });
    const stage = await openEventEditor();
    // The time has to be set first, or the save would stop at the time check. With it set, the
    // save gets as far as the missing scene.
    await tap(button(/^执行时间/));
    await save();
    expect(stage.toasts()).toEqual(["请选择执行的动作"]);
    await tap(button("更改"));
    await tap(within(screen.getByRole("list", { name: "更改" })).getByRole("button", { name: "上电触发器" }));
    // The user typed nothing, so the name is still the kind's own and is replaced along with the
    // kind.
    expect(nameField().value).toBe("上电触发器");
  });

  it("a tap outside the menu keeps the kind", async () => {
    await openEventEditor();
    await tap(button("更改"));
    // The mask is found on the whole document, because the top-page helper would search only
    // inside the editor.
    await tap(document.querySelector(".adm-mask") as HTMLElement);
    expect(nameField().value).toBe("定时器");
  });
});

describe("saving", () => {
  // The extra fields are spread last, so a case can add a scene or host, or override the id, name
  // or trigger.
  const withTrigger = (trigger: unknown, extra: Record<string, unknown> = {}) =>
    EventModel.fromJson({ event_id: 3, event_name: "检查", trigger, ...extra });
  // A complete time, which lets the case get past the trigger check and stop at the scene.
  const timed = { trigger_type: "timed", data: { time: "30 7 ? * 1" } };

  // The trigger cases lack a scene and a host as well, yet only the trigger's toast is expected:
  // the trigger is checked first and the save stops at the first gap. The last two cases fill in
  // everything but the part they test.
  it.each([
    ["a timer without a time", withTrigger({ trigger_type: "timed", data: {} }), "请设置执行时间"],
    [
      "a timer whose time is null",
      withTrigger({ trigger_type: "timed", data: { time: null } }),
      "请设置执行时间",
    ],
    [
      "a device trigger without a device",
      withTrigger({ trigger_type: "power_on", data: {} }),
      "请选择触发设备",
    ],
    ["a trigger without data", withTrigger({ trigger_type: "switch" }), "请选择触发设备"],
    ["no scene", withTrigger(timed, { center_control_id: 9001 }), "请选择执行的动作"],
    [
      "a device, a scene and no host",
      withTrigger({ trigger_type: "power_on", data: { dev_id: "9004" } }, { scene_id: "1" }),
      "请选择所属主机",
    ],
  ])("stops at %s with its toast, sends nothing and keeps the entries", async (_case, event, text) => {
    const stage = await openEventEditor(event);
    // Typed before the failing save, so the last check shows that the refusal did not reset the
    // form.
    fireEvent.change(nameField(), { target: { value: "新名字" } });
    await save();
    expect(stage.toasts()).toEqual([text]);
    expect(stage.saves).toEqual([]);
    expect(nameField().value).toBe("新名字");
  });

  it("a new timer without a time asks for it", async () => {
    const stage = await openEventEditor();
    await save();
    expect(stage.toasts()).toEqual(["请设置执行时间"]);
  });

  it("saves the changes under the same id and closes with the saved automation", async () => {
    const stage = await openEventEditor(WORKDAY);
    // Taken before the save, to tell a replaced record from an added one.
    const count = stage.store.getState().events.length;
    fireEvent.change(nameField(), { target: { value: "工作日出门" } });
    fireEvent.click(lockBox());
    await tap(button("执行一次"));
    expect(lockBox().checked).toBe(true);
    expect(chosenModes()).toEqual(["执行一次"]);
    await save();

    expect(stage.saves).toHaveLength(1);
    const [request] = stage.saves;
    // The request carries its ids as text, the lock as 1 and "执行一次" as 0. Only the listed fields
    // are compared, so others may be present.
    expect(request?.event).toMatchObject({
      event_id: "16",
      event_name: "工作日出门",
      center_control_id: "9001",
      center_control_lock: 1,
      double_exec: 0,
      delay: 90,
      scene_id: "2",
    });
    // The editor works on a single trigger object, but the request wraps it in a list.
    expect(request?.trigger).toEqual([{ trigger_type: "timed", data: { time: "30 8 ? * 1,2,3,4,5" } }]);
    expect(request?.condition).toHaveLength(3);
    expect(request?.breaker).toEqual([
      { breaker_type: "security", data: { dev_id: "9404", operat: "trigger" } },
    ]);

    const closed = await stage.closed;
    // The answer has the ids as numbers again, unlike the request.
    expect(closed).toMatchObject({ event_id: WORKDAY_ID, event_name: "工作日出门", center_control_id: 9001 });
    // The SDK holds one record under the id, with numbers for its ids.
    const held = stage.store.getState().events.length;
    expect(held).toBe(count);
    expect(homeEvent(WORKDAY_ID)).toMatchObject({
      event_name: "工作日出门",
      center_control_lock: 1,
      double_exec: 0,
    });
    // Asks the repository afresh, so the new name is confirmed there and not only in the store. A
    // single match also rules out a second record under the id.
    expect(
      (await OvaNQEventRepository.qryEvents()).data
        .filter((e) => e.event_id === WORKDAY_ID)
        .map((e) => e.event_name),
    ).toEqual(["工作日出门"]);
  });

  // The arrangements are functions because the table is built before any test runs; each reply
  // must be queued inside its own test. The case with both an error code and an automation shows
  // that the code decides, not the presence of data.
  it.each([
    [
      "its scene gone",
      () => eventPlugin.answerNext("editEvent", { code: 100012, msg: "scene does not exist" }),
      "场景不存在,请刷新场景列表",
    ],
    [
      "another code",
      () => eventPlugin.answerNext("editEvent", { code: 100003, msg: "参数不完整" }),
      "事件添加失败:(参数不完整)",
    ],
    [
      "another code with an automation",
      () => eventPlugin.answerNext("editEvent", { code: 100003, msg: "参数不完整", data: { event_id: 16 } }),
      "事件添加失败:(参数不完整)",
    ],
    ["a failed call", () => eventPlugin.failNext("editEvent", "native crash"), "事件添加失败:(执行失败)"],
  ])("on %s shows its toast and keeps every entry for the next try", async (_case, arrange, text) => {
    const stage = await openEventEditor(WORKDAY);
    fireEvent.change(nameField(), { target: { value: "再试" } });
    fireEvent.click(lockBox());
    arrange();
    await save();
    // Code 100012 has its own text, and other codes put the plugin's message in brackets. A thrown
    // call shows "执行失败" and not the raw "native crash".
    expect(stage.toasts()).toEqual([text]);
    expect(top().getByRole("heading", { name: "编辑事件联动" })).toBeInTheDocument();
    expect(nameField().value).toBe("再试");
    expect(lockBox().checked).toBe(true);
    expect(rowValue("执行动作").text).toBe("离家");
    expect(summaries("中断条件")).toHaveLength(1);

    // The next save goes through with what was entered.
    await save();
    // The queued reply served only the first call, so this save gets the plugin's normal answer.
    expect(await stage.closed).toMatchObject({
      event_id: WORKDAY_ID,
      event_name: "再试",
      center_control_lock: 1,
    });
    // Two equal names show that the refused save did send its request and that the retry sent the
    // same entry.
    expect(stage.saves.map((s) => s.event.event_name)).toEqual(["再试", "再试"]);
  });

  it("a success without an automation closes with nothing and asks for the list again", async () => {
    const stage = await openEventEditor(WORKDAY);
    // Installed after the editor has opened, so queries made while opening are not counted. The
    // spy still calls the real method.
    const query = vi.spyOn(OvaNQEventRepository, "qryEvents");
    fireEvent.change(nameField(), { target: { value: "无回执" } });
    // A success whose answer carries no automation.
    eventPlugin.answerNext("editEvent", { code: 100000, msg: "success" });
    await save();
    expect(await stage.closed).toBeUndefined();
    // Has to come before the comparison below, which calls the same method itself and would raise
    // the count to two.
    await waitFor(() => expect(query).toHaveBeenCalledTimes(1));
    await settle();
    expect(stage.store.getState().events.map((e) => e.event_name)).toEqual(
      (await OvaNQEventRepository.qryEvents()).data.map((e) => e.event_name),
    );
  });

  it("a reply that comes after the editor closed changes nothing", async () => {
    const stage = await openEventEditor(WORKDAY);
    // The promise body assigns this at once, but the type checker cannot see that, hence the
    // exclamation mark.
    let answer!: (reply: unknown) => void;
    eventPlugin.answerNext(
      "editEvent",
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    // Clicked without settling, since the reply is still held back and the editor must close while
    // the save is pending.
    fireEvent.click(button("保存"));
    await act(async () => rootNavigator.pop());
    expect(await stage.closed).toBeUndefined();
    // Taken after the editor has closed and before the reply, so any difference can only come from
    // the late answer.
    const before = storeSnapshot(stage.store);
    // A refusal that would show a toast in an open editor, which makes the empty toast list below
    // meaningful.
    await act(async () => answer({ code: 100012, msg: "late" }));
    await settle();
    expect(stage.toasts()).toEqual([]);
    expect(screen.getByText("智能家居")).toBeInTheDocument();
    // Only the home route is left, so the late reply did not close a second page.
    expect(rootNavigator.routeNames).toEqual(["/kelvo/home"]);
    expect(storeSnapshot(stage.store)).toEqual(before);
  });

  it("the back arrow closes with nothing and sends nothing", async () => {
    const stage = await openEventEditor(WORKDAY);
    fireEvent.change(nameField(), { target: { value: "不要了" } });
    await tap(button("返回"));
    expect(await stage.closed).toBeUndefined();
    expect(stage.saves).toEqual([]);
    // The typed name lived only in the editor, so the store still has the old one.
    expect(homeEvent(WORKDAY_ID)?.event_name).toBe(WORKDAY);
  });
});

describe("the execution mode and the host lock", () => {
  it("sets repeated and once, and takes a whole number from the interval page", async () => {
    const given = answerPages({ EventIntervalPage: 30 });
    await openEventEditor(WORKDAY);
    await tap(button("执行一次"));
    expect(chosenModes()).toEqual(["执行一次"]);
    await tap(button("间隔执行"));
    // The page is opened with the current mode, which is 0 because "执行一次" was tapped just before.
    expect(given.get("EventIntervalPage")).toEqual([{ doubleExec: 0 }]);
    expect(chosenModes()).toEqual(["间隔执行"]);
    await tap(button("重复执行"));
    expect(chosenModes()).toEqual(["重复执行"]);
  });

  // Text, null and a fraction are all refused, even "30", which looks like a valid interval. The
  // stored mode stays pressed.
  it.each([["30"], [null], [2.5]])("leaves the mode for the interval answer %j", async (answer) => {
    answerPages({ EventIntervalPage: answer });
    await openEventEditor(WORKDAY);
    await tap(button("间隔执行"));
    expect(chosenModes()).toEqual(["重复执行"]);
  });

  it("without a host the lock box opens the host sheet and stays clear; the host chosen there is shown", async () => {
    const host = DeviceModel.fromJson({ dev_id: "9301", dev_name: "语音网关", dev_type: "104" });
    const given = answerPages({ WisehostModelWidget: host });
    await openEventEditor();
    fireEvent.click(lockBox());
    await waitFor(() => expect(given.get("WisehostModelWidget")).toHaveLength(1));
    await settle();
    // The first tap is spent on choosing a host and does not tick the box, even though a host has
    // been chosen by now. Only the next tap locks.
    expect(lockBox().checked).toBe(false);
    expect(rowValue("所属主机")).toEqual({ text: "语音网关", grey: false });
    fireEvent.click(lockBox());
    expect(lockBox().checked).toBe(true);
    fireEvent.click(lockBox());
    expect(lockBox().checked).toBe(false);
  });
});

describe("the rows' pages", () => {
  it("the time page gets the time and its answer becomes the trigger's time", async () => {
    const given = answerPages({ TimeConfigPage: "0 7 ? * 6" });
    await openEventEditor(WORKDAY);
    await tap(button(/^执行时间/));
    expect(given.get("TimeConfigPage")).toEqual([{ time: "30 8 ? * 1,2,3,4,5" }]);
    // "0 7 ? * 6" is minute 0, hour 7, day six. Hour and minute are shown without padding, hence
    // 7:0.
    expect(rowValue("执行时间").text).toBe("每周 周六(7:0)");
  });

  it("the scene sheet's scene becomes the automation's scene", async () => {
    const given = answerPages({
      EventSceneWidget: SceneModel.fromJson({ scene_id: "1", scene_name: "回家" }),
    });
    await openEventEditor(WORKDAY);
    await tap(button(/^执行动作/));
    expect(given.get("EventSceneWidget")?.[0]).toMatchObject({ scenes: expect.any(Array) });
    expect(rowValue("执行动作").text).toBe("回家");
  });

  // The automation starts without a host. A trigger device that can be a host fills that row too,
  // while a plain sensor leaves it grey.
  it.each([
    ["a host", "9301", "语音网关"],
    ["a sensor that is no host", "9405", "请选择关联主机"],
  ])("an environment trigger on %s", async (_case, devId, hostShown) => {
    const trigger = { trigger_type: "env", data: { dev_id: devId, temperature: ">26" } };
    const given = answerPages({ EventEditenvPage: trigger });
    await openEventEditor(EventModel.fromJson({ event_id: 3, trigger: { trigger_type: "env", data: {} } }));
    await tap(button(/^触发设备/));
    expect(given.get("EventEditenvPage")).toEqual([{ trigger: { trigger_type: "env", data: {} } }]);
    expect(rowValue("所属主机").text).toBe(hostShown);
    expect(rowValue("触发设备").grey).toBe(false);
  });

  it("the door-lock page's answer becomes the trigger", async () => {
    answerPages({
      EventEditLockPage: { trigger_type: "smartlock", data: { dev_id: "9005", user_id: "12" } },
    });
    await openEventEditor(
      EventModel.fromJson({ event_id: 3, trigger: { trigger_type: "smartlock", data: {} } }),
    );
    await tap(button(/^触发设备/));
    // The answer carries only the id "9005", so the name shown is found through the known devices.
    expect(rowValue("触发设备")).toEqual({ text: "入户门锁", grey: false });
  });

  it("the picker's finished trigger becomes the trigger", async () => {
    // The picker can answer with a finished trigger, as here, or with a device that still needs a
    // page of its own, as in the table below.
    const given = answerPages({
      EventModelWidget: { trigger_type: "switch", data: { dev_id: "9203", button: "2", operat: "open" } },
    });
    await openEventEditor(
      EventModel.fromJson({ event_id: 3, trigger: { trigger_type: "switch", data: {} } }),
    );
    await tap(button(/^触发设备/));
    expect(given.get("EventModelWidget")).toEqual([{ kind: "switch" }]);
    expect(rowValue("触发设备").text).toBe("卧室双路开关(2、开)");
  });

  // The page depends on the trigger kind as well as the device: type "63" appears under both
  // "scene_panel" and "switch" and leads to different pages. Types "50" and "43" share one page.
  it.each([
    ["air_conditioner", { dev_id: "9012", dev_type: "55", product_code: "3043" }, "AirEvent"],
    ["security", { dev_id: "9401", dev_type: "104", product_code: "64011" }, "SecurityHostEvent"],
    ["scene_panel", { dev_id: "9111", dev_type: "63", product_code: "3045" }, "ScenePanelEvent"],
    ["switch", { dev_id: "9201", dev_type: "50", product_code: "4007" }, "SwitchPanelEvent"],
    ["switch", { dev_id: "9004", dev_type: "43", product_code: "4028" }, "SwitchPanelEvent"],
    ["switch", { dev_id: "9205", dev_type: "63", product_code: "3046" }, "SuperPanelEvent"],
  ] as const)("a %s device %j goes to %s with the trigger", async (kind, device, pageName) => {
    const picked = DeviceModel.fromJson({ ...device, dev_name: "设备" });
    const answer = { trigger_type: kind, data: { dev_id: device.dev_id, button: 1 } };
    // Two answers in turn: the picker gives the device, then that device's page gives the finished
    // trigger.
    const given = answerPages({ EventModelWidget: picked, [pageName]: answer });
    await openEventEditor(EventModel.fromJson({ event_id: 3, trigger: { trigger_type: kind, data: {} } }));
    await tap(button(/^触发设备/));
    expect(given.get(pageName)).toEqual([
      {
        device: DeviceModel.fromJson({ ...device, dev_name: "设备" }),
        trigger: { trigger_type: kind, data: {} },
      },
    ]);
    expect(rowValue("触发设备").grey).toBe(false);
  });

  it("a switch device without a page of its own changes nothing and logs only its ids", async () => {
    const debug = vi.spyOn(logger, "debug");
    // Has a name and a status on purpose, so that the check of the logged fields would fail if
    // either were written to the log.
    const picked = DeviceModel.fromJson({
      dev_id: "9003",
      dev_name: "客厅开关",
      dev_type: "10",
      product_code: "3011",
      dev_status: { status_1: 1 },
    });
    answerPages({ EventModelWidget: picked });
    await openEventEditor(
      EventModel.fromJson({ event_id: 3, trigger: { trigger_type: "switch", data: {} } }),
    );
    await tap(button(/^触发设备/));
    expect(rowValue("触发设备").grey).toBe(true);
    const logged = debug.mock.calls.find(([text]) => String(text).includes("switch trigger device"));
    // An exact comparison: one more field in the logged object fails the test.
    expect(logged?.[1]).toEqual({ dev_id: "9003", dev_type: "10", product_code: "3011" });
  });

  it.each([
    ["the condition box", "增加触发条件", "TriggerConditionPage", "触发条件"],
    ["the interruption box", "增加中断条件", "EventEonditionPage", "中断条件"],
  ] as const)("%s opens its list, whose new list replaces the rows", async (_case, box, pageName, label) => {
    // Each list page gets a record of its own shape, because conditions and interruptions use
    // different type fields.
    const record =
      pageName === "TriggerConditionPage"
        ? { condition_type: "dev_var", data: { dev_id: "1", key: "user_discoverer", rule: "=1" } }
        : { breaker_type: "switch", data: { dev_id: "9201", button: 1, operat: "open" } };
    const given = answerPages({ [pageName]: [record] });
    await openEventEditor();
    await tap(button(box));
    expect(given.get(pageName)?.[0]).toMatchObject(
      pageName === "TriggerConditionPage" ? { conditions: [] } : { title: "中断条件", breakers: [] },
    );
    // The rule "=1" on "user_discoverer" reads as "有人". For the interruption, button 1 with "open"
    // becomes "1 号键(打开)".
    expect(summaries(label)).toEqual([
      pageName === "TriggerConditionPage" ? "是否有人设置有人" : "六路面板(客厅)1 号键(打开)",
    ]);
  });

  // Null, a single map and a plain string are all ignored; only a list may replace the three
  // stored conditions.
  it.each([[null], [{ condition_type: "time" }], ["list"]])(
    "a list answer %j changes nothing",
    async (answer) => {
      answerPages({ TriggerConditionPage: answer });
      await openEventEditor(WORKDAY);
      await tap(button("触发条件编辑"));
      expect(summaries("触发条件")).toHaveLength(3);
    },
  );

  it("the condition heading opens the condition list with the automation's conditions; back keeps them", async () => {
    // No page answers are set here, so the real condition page opens and its own checkboxes can be
    // read.
    await openEventEditor(WORKDAY);
    await tap(button("触发条件编辑"));
    expect(top().getByRole("heading", { name: "触发条件" })).toBeInTheDocument();
    const ticked = (name: string) => (top().getByRole("checkbox", { name }) as HTMLInputElement).checked;
    expect([ticked("时间"), ticked("是否有人"), ticked("客厅开关")]).toEqual([true, true, true]);
    await tap(button("返回"));
    expect(summaries("触发条件")).toHaveLength(3);
  });
});

describe("the delay", () => {
  it("opens the wheel sheet from the delay row", async () => {
    await openEventEditor(WORKDAY);
    await tap(button(/^延迟时间/));
    expect(screen.getByRole("dialog", { name: "延迟时间" })).toBeInTheDocument();
  });

  // 3725 is 1 × 3600 + 2 × 60 + 5, giving [1, 2, 5]. The wheels end at 23:59:59, so 90000 stops at
  // 86399 and -5 at 0.
  it.each([
    [0, [0, 0, 0]],
    [90, [0, 1, 30]],
    [3725, [1, 2, 5]],
    [86399, [23, 59, 59]],
    [90000, [23, 59, 59]],
    [-5, [0, 0, 0]],
  ])("shows %s seconds on the wheels as %j, and reads them back", (seconds, wheels) => {
    expect(delayWheels(seconds)).toEqual(wheels);
    // Reading back gives the limited value, so a delay outside the range does not survive the
    // round trip.
    expect(delayOf(wheels)).toBe(Math.min(Math.max(seconds, 0), 86399));
  });
});

describe("deleting", () => {
  it("deletes without asking, takes it out of the store, closes with nothing and says so", async () => {
    const stage = await openEventEditor(WORKDAY);
    await tap(button("删除"));
    // The deletion passes the id as a number, where the save request sends it as text.
    expect(stage.deletions).toEqual([WORKDAY_ID]);
    expect(await stage.closed).toBeUndefined();
    // Checked in the editor's store and again through the home lookup, so the automation is gone
    // from both.
    expect(stage.store.getState().events.map((e) => e.event_id)).not.toContain(WORKDAY_ID);
    expect(homeEvent(WORKDAY_ID)).toBeUndefined();
    expect(stage.toasts()).toEqual(["删除成功"]);
  });

  it.each([
    [() => eventPlugin.answerNext("delEventById", { code: 100010, msg: "不存在" }), "事件失败:不存在"],
    [() => eventPlugin.failNext("delEventById"), "事件失败:执行失败"],
  ])("a refused deletion shows its toast and keeps the editor and the store", async (arrange, text) => {
    const stage = await openEventEditor(WORKDAY);
    // Taken once the editor is open, so the final comparison covers the refused deletion alone.
    const before = storeSnapshot(stage.store);
    arrange();
    await tap(button("删除"));
    // A refusal shows the plugin's message, and a failed call falls back to "执行失败".
    expect(stage.toasts()).toEqual([text]);
    expect(top().getByRole("heading", { name: "编辑事件联动" })).toBeInTheDocument();
    expect(storeSnapshot(stage.store)).toEqual(before);
  });
});
