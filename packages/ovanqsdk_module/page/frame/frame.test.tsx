/*
 * Checks what the device pages share: the store-fed device with its self-closing page, the
 * commands and their replies, the optimistic update, the renaming of a unit, and two small
 * widgets. A scripted plugin channel gives the SDK's answers and the toasts are collected, so a
 * command runs through the repository and its effects are read from the module's store. Store,
 * clock, toasts and timers outlive a single test, so they are reset after each one. Tests on a
 * fake clock first open their page on the real one.
 */
import { rootNavigator, showBottomSheet } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { scriptChannel } from "@standin/testing/channelScript";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadModuleTexts } from "../../common/DemoLocalizations";
import { clearNativeToasts, nativeToasts } from "../../common/testing";
import { DeviceModel } from "../../model/DeviceModel";
import { OvaNQSdkModule } from "../../OvaNQSdkModule";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { showWithDevices } from "../../router/testing";
import { UpdateDeviceAction, UpdateDevicesAction, UpdateDevVarAction } from "../../state/DeviceActions";
import { SecondsClock } from "../../state/SecondsClock";
import type { SmartHomeStore } from "../../state/SmartHomeStore";
import {
  _manualUpdate,
  askAndRenameUnit,
  commandMap,
  DevicePageFrame,
  MISSING_DEVICE_CLOSE_MS,
  RadioCell,
  renameUnit,
  sendCommand,
  useCommandSender,
  useFrameDevice,
  ValueRow,
} from ".";

beforeAll(() => loadModuleTexts());
// The seconds clock matters too: one test pins it at 5000, and the echo window of later tests
// would be measured from there.
afterEach(() => {
  vi.useRealTimers();
  SecondsClock.reset();
  clearNativeToasts();
  OvaNQSdkModule.resetForTests();
});

/**
 * The extra fields are spread last, so they win over the defaults: { protocol_version: null }
 * gives a device without a version. Unless told otherwise the status is { status: 1 }, which the
 * probe page shows as 状态1.
 */
const device = (
  id: string,
  status: Record<string, unknown> = { status: 1 },
  extra: Record<string, unknown> = {},
) =>
  DeviceModel.fromJson({
    dev_id: id,
    dev_name: `设备${id}`,
    dev_type: "10",
    product_code: "3011",
    protocol_version: 2,
    dev_addr: `addr-${id}`,
    dev_locate: "客厅",
    dev_status: status,
    ...extra,
  });

const OWN = device("1");
const OTHER = device("2");

/**
 * Counts the commits of the probe page, raised by the Profiler. openProbe sets it back to 0 once
 * the page stands, so a test counts only what its own dispatches cause.
 */
let renders = 0;

/** A frame page: its body names the status it reads from the store. */
function ProbePage({ opened }: { opened: DeviceModel }) {
  const current = useFrameDevice(opened);
  return (
    <DevicePageFrame appBar={<h1>{opened.dev_name}</h1>}>
      {current && <p>{`状态${String(current.dev_status?.status)}`}</p>}
    </DevicePageFrame>
  );
}

/**
 * Home goes below the probe so that a route remains after the probe closes itself. Call it before
 * switching to fake timers: findByText polls with timers.
 */
async function openProbe(devices: DeviceModel[] = [OWN, OTHER]): Promise<SmartHomeStore> {
  const store = await showWithDevices(devices);
  act(() => void rootNavigator.push({ name: "/kelvo/home", build: () => <p>首页</p> }));
  act(
    () =>
      void rootNavigator.push({
        name: "/probe",
        build: () => (
          <Profiler id="probe" onRender={() => renders++}>
            <ProbePage opened={OWN} />
          </Profiler>
        ),
      }),
  );
  await screen.findByText("状态1");
  renders = 0;
  return store;
}

/** A device's own report of its whole status, arriving at `time` (whole seconds). */
const report = (devId: string, status: Record<string, unknown>, time: number) =>
  UpdateDevVarAction(
    { dev_id: devId, key: "dev_status", value: JSON.stringify(status) },
    "dev_var",
    "set",
    time,
  );

describe("a frame page's device", () => {
  it("renders again only when its own device changes", async () => {
    const store = await openProbe();
    // All five reports fall in one act, so React may draw them together: a page that followed the
    // whole list would show at least one render here, not necessarily five. Zero proves it follows
    // its own device.
    act(() => {
      for (let i = 0; i < 5; i++) store.dispatch(report("2", { status: i }, 1000 + i * 10));
    });
    expect(renders).toBe(0);
    act(() => void store.dispatch(report("1", { status: 0 }, 2000)));
    expect(renders).toBe(1);
    expect(screen.getByText("状态0")).toBeInTheDocument();
  });

  it.each([
    ["leaves the store", [OTHER]],
    ["stands twice in it", [OWN, OWN, OTHER]],
  ])(
    "whose device %s: the bar over an empty body, then after 1 s its own route closes with its sheet",
    async (_name, devices) => {
      const store = await openProbe();
      // Opened over the probe, the sheet belongs to its route and has to go with it.
      const sheet = showBottomSheet(() => <p>选项</p>, { navigator: rootNavigator });
      vi.useFakeTimers();
      act(() => void store.dispatch(UpdateDevicesAction(devices)));
      expect(screen.getByRole("heading", { name: "设备1" })).toBeInTheDocument();
      expect(screen.queryByText(/^状态/)).toBeNull();
      act(() => void vi.advanceTimersByTime(MISSING_DEVICE_CLOSE_MS - 1));
      expect(rootNavigator.routeNames).toEqual(["/kelvo/home", "/probe"]);
      act(() => void vi.advanceTimersByTime(1));
      expect(rootNavigator.routeNames).toEqual(["/kelvo/home"]);
      expect(sheet.isOpen()).toBe(false);
    },
  );

  // The steps add up to 300 + 300 + 399 = 999 ms, and 1 more closes. If the other device's report
  // at 300 ms restarted the countdown, the page would stand until 1300; if the device's return at
  // 600 ms cancelled it, the page would stay.
  it("closes once, 1 s after the device went, though the store changes meanwhile and the device is back", async () => {
    const store = await openProbe();
    vi.useFakeTimers();
    act(() => void store.dispatch(UpdateDeviceAction(OWN, "dump.del")));
    act(() => void vi.advanceTimersByTime(300));
    act(() => void store.dispatch(report("2", { status: 5 }, 3000)));
    act(() => void vi.advanceTimersByTime(300));
    act(() => void store.dispatch(UpdateDeviceAction(OWN, "dump.add")));
    expect(screen.getByText("状态1")).toBeInTheDocument();
    // A page opened above it meanwhile, with its own sheet, stays.
    act(() => void rootNavigator.push({ name: "/above", build: () => <p>上面</p> }));
    const above = showBottomSheet(() => <p>上面的选项</p>, { navigator: rootNavigator });
    act(() => void vi.advanceTimersByTime(399));
    expect(rootNavigator.routeNames).toEqual(["/kelvo/home", "/probe", "/above"]);
    act(() => void vi.advanceTimersByTime(1));
    expect(rootNavigator.routeNames).toEqual(["/kelvo/home", "/above"]);
    expect(above.isOpen()).toBe(true);
    act(() => void vi.advanceTimersByTime(5000));
    expect(rootNavigator.routeNames).toEqual(["/kelvo/home", "/above"]);
  });
});

/** A page with one button that sends a command through the page's sender. */
function Sender({ onSuccess }: { onSuccess: () => void }) {
  const send = useCommandSender();
  return (
    <button type="button" onClick={() => void send(OWN, [["cmd", "open"]], { onSuccess })}>
      发送
    </button>
  );
}

describe("a command", () => {
  it.each([
    [
      "a device with every key",
      OWN,
      {
        cmd_type: "general",
        cmd: "open",
        dev_id: "1",
        cmd_content: "{}",
        product_code: "3011",
        addr: "addr-1",
        protocol_version: 2,
        text_version: "2",
      },
    ],
    [
      "a device without protocol version or address",
      device("3", {}, { protocol_version: null, dev_addr: null }),
      {
        cmd_type: "general",
        cmd: "open",
        dev_id: "3",
        cmd_content: "{}",
        product_code: "3011",
        addr: null,
        protocol_version: null,
        text_version: null,
      },
    ],
  ])(
    "of %s carries the keys in the order asked, null where the device has none",
    (_name, target, expected) => {
      const command = commandMap(target, [
        ["cmd_type", "general"],
        ["cmd", "open"],
        "dev_id",
        ["cmd_content", "{}"],
        "product_code",
        "addr",
        "protocol_version",
      ]);
      // Built by a call of its own: both version keys write to protocol_version, so in one command
      // the later would replace the earlier. The text is then compared under text_version, a name
      // used in this test alone.
      const text = commandMap(target, ["protocol_version_text"]).protocol_version;
      expect({ ...command, text_version: text }).toEqual(expected);
      // toEqual ignores the order of keys, so the order is checked apart; slice drops
      // text_version, which the command itself does not have.
      expect(Object.keys(command)).toEqual(Object.keys(expected).slice(0, -1));
    },
  );

  // Acting and toasting follow separate rules. Without a ret, readWhole falls back to -1, so
  // onSuccess does not run, although the toast still says 执行成功. A ret of "0" is read as 0 and
  // counts as success. The reply's msg is used for the unknown code 7, while 100010 has a text of
  // its own and drops "x".
  it.each<[string, unknown, boolean, string]>([
    ["ret 0", { code: 100000, data: { ret: 0 } }, true, "执行成功"],
    ["ret 0 as text", { code: 100000, data: { ret: "0" } }, true, "执行成功"],
    ["no ret", { code: 100000, data: {} }, false, "执行成功"],
    ["ret 1", { code: 100000, data: { ret: 1 } }, false, "执行失败ret(1)"],
    ["a code of its own", { code: 100010, msg: "x" }, false, "设备id不存在"],
    ["an unknown code", { code: 7, msg: "忙" }, false, "忙 code(7)"],
  ])("answered with %s acts on success only, and toasts the reply", async (_name, reply, acts, toast) => {
    scriptChannel("DeviceManagerPlugin").on("appSendCmd", reply);
    const onSuccess = vi.fn();
    await sendCommand(OWN, [["cmd", "open"]], { onSuccess });
    expect(onSuccess).toHaveBeenCalledTimes(acts ? 1 : 0);
    expect(nativeToasts()).toEqual([toast]);
  });

  it("that fails on the way toasts the failure words alone and keeps the expected status in the store", async () => {
    const store = await showWithDevices([OWN]);
    scriptChannel("DeviceManagerPlugin").on("appSendCmd", () => {
      throw new Error("通道断开");
    });
    // Not awaited, as on a page: the send starts, the expected status is written, and only then
    // does the failure come back.
    const sent = sendCommand(OWN, [["cmd", "close"]]);
    _manualUpdate("1", { status: 0 });
    const reply = await sent;
    expect(reply.code).toBe(-1);
    expect(nativeToasts()).toEqual([reply.msg]);
    // The exception goes to the debug log, never to the resident.
    expect(reply.msg).toBe("执行失败");
    // No rollback: the failed command leaves status 0 in place, where the device started with 1.
    expect(store.getState().devices[0]?.dev_status).toEqual({ status: 0 });
  });

  // The code alone does not decide: ret 18 with code 100000 is a failure and toasts, while ret 0
  // stays silent.
  it.each<[string, unknown, string[]]>([
    ["succeeds silently", { code: 100000, data: { ret: 0 } }, []],
    ["fails with its toast", { code: 100000, data: { ret: 18 } }, ["设备离线,请稍后再试"]],
  ])("sent as a query %s", async (_name, reply, toasts) => {
    scriptChannel("DeviceManagerPlugin").on("appSendCmd", reply);
    await sendCommand(OWN, [["cmd", "query_all"]], { toast: "onFailure" });
    expect(nativeToasts()).toEqual(toasts);
  });

  it("goes with the page's loading switch and to the id asked for", async () => {
    // The spy still calls the real method, which is why the channel needs an answer too.
    const send = vi.spyOn(OvaNQDeviceRepository, "appSendCmd");
    scriptChannel("DeviceManagerPlugin").on("appSendCmd", { code: 100000, data: { ret: 0 } });
    await sendCommand(OWN, [["cmd", "open"]]);
    await sendCommand(OWN, [["cmd", "open"]], { loading: false, devId: "1:2" });
    expect(send.mock.calls.map(([, devId, options]) => [devId, options])).toEqual([
      ["1", { loading: true }],
      ["1:2", { loading: false }],
    ]);
  });

  it("whose reply comes after its page closed only toasts", async () => {
    await showWithDevices([OWN]);
    let answer!: (reply: unknown) => void;
    // Holds the reply back: the promise stays open until the test calls answer, which lets the
    // page be popped between the send and its reply.
    scriptChannel("DeviceManagerPlugin").on("appSendCmd", () => new Promise((resolve) => (answer = resolve)));
    const onSuccess = vi.fn();
    act(() => void rootNavigator.push({ name: "/kelvo/home", build: () => <p>首页</p> }));
    act(() => void rootNavigator.push({ build: () => <Sender onSuccess={onSuccess} /> }));
    fireEvent.click(screen.getByRole("button", { name: "发送" }));
    act(() => void rootNavigator.pop());
    await act(async () => answer({ code: 100000, data: { ret: 0 } }));
    // sendCommand runs onSuccess before the toast, so once the toast is out the callback has had
    // its chance. Checked the other way round, the next line could pass merely because the reply
    // was still on its way.
    await vi.waitFor(() => expect(nativeToasts()).toEqual(["执行成功"]));
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe("the optimistic update", () => {
  it("sets the keys onto the store's current status, not the one the page opened with", async () => {
    const store = await showWithDevices([OWN]);
    // Adds temp after the page's record was made. An update built on OWN would lose it; built on
    // the store's record it gives { status: 0, temp: 25 }.
    store.dispatch(report("1", { status: 1, temp: 25 }, 1000));
    _manualUpdate("1", { status: 0 });
    expect(store.getState().devices[0]?.dev_status).toEqual({ status: 0, temp: 25 });
    // A function's result is the whole new status and is not merged: it gets the two keys status
    // and temp, and { only: 2 } is all that is left.
    _manualUpdate("1", (status) => ({ only: Object.keys(status).length }));
    expect(store.getState().devices[0]?.dev_status).toEqual({ only: 2 });
  });

  it.each([
    ["2 s after it is its echo, dropped", 2, { status: 0 }],
    ["3 s after it is kept", 3, { status: 1 }],
  ])("opens the echo window: a report %s", async (_name, after, expected) => {
    const store = await showWithDevices([OWN]);
    // With the clock held at 5000 the window opens there. A report stamped 5002 is still dropped
    // and one stamped 5003 counts, so the bound of 2 s is inclusive.
    SecondsClock.set(() => 5000);
    _manualUpdate("1", { status: 0 });
    store.dispatch(report("1", { status: 1 }, 5000 + after));
    expect(store.getState().devices[0]?.dev_status).toEqual(expected);
  });

  // A map that contains itself cannot be turned into JSON. _manualUpdate must end in its catch and
  // leave the store alone, not throw to its caller.
  const loop: Record<string, unknown> = {};
  loop.self = loop;

  it.each<[string, boolean, Record<string, unknown>]>([
    ["without a store", false, { status: 0 }],
    ["with a value JSON cannot hold", true, { loop }],
  ])("writes nothing %s, with a debug line", async (_name, withStore, change) => {
    const lines: string[] = [];
    logger.setSink((line) => lines.push(line));
    logger.setEnabled(true);
    const store = withStore ? await showWithDevices([OWN]) : null;
    expect(() => _manualUpdate("1", change)).not.toThrow();
    logger.setEnabled(false);
    expect(lines.join("\n")).toContain("optimistic update skipped");
    if (store) expect(store.getState().devices[0]?.dev_status).toEqual({ status: 1 });
    // The store the first look asked for is built before the next test starts anew.
    else await OvaNQSdkModule.initStore();
  });
});

describe("renaming a unit", () => {
  // Only button_1 has a name at first, so the test can see that naming unit 2 adds button_2, with
  // the panel's room as its locate, and leaves the first entry as it was.
  const panel = device("7", {}, { dev_info: { button_1: { name: "主灯" } } });

  it.each<[string, unknown | (() => never), boolean]>([
    ["accepted with 100000", { code: 100000, data: { ret: 0 } }, true],
    ["refused with another code", { code: 100010, msg: "no" }, false],
    [
      "failing on the way",
      () => {
        throw new Error("断开");
      },
      false,
    ],
  ])("%s: the store records the name only on 100000", async (_name, reply, recorded) => {
    const store = await showWithDevices([panel]);
    const sdk = scriptChannel("DeviceManagerPlugin").on("multiSwitch", reply);
    await renameUnit(panel, 2, "灯带");
    expect(sdk.argsOf("multiSwitch")).toEqual([{ devId: "7", devChannel: 2, data: { name: "灯带" } }]);
    expect(store.getState().devices[0]?.dev_info).toEqual(
      recorded
        ? { button_1: { name: "主灯" }, button_2: { name: "灯带", locate: "客厅" } }
        : { button_1: { name: "主灯" } },
    );
  });

  // The name is trimmed before it is judged: "  筒灯 " goes out as 筒灯, and three spaces count as
  // empty, so nothing is sent even on 确认.
  it.each([
    ["a name", "  筒灯 ", "确认", [{ devId: "7", devChannel: 3, data: { name: "筒灯" } }]],
    ["an empty name", "   ", "确认", []],
    ["cancel", "筒灯", "取消", []],
  ])("asks for the name first: %s", async (_name, typed, button, sent) => {
    await showWithDevices([panel]);
    const sdk = scriptChannel("DeviceManagerPlugin").on("multiSwitch", { code: 100000, data: { ret: 0 } });
    let done!: Promise<unknown>;
    // The promise settles only after the dialog is answered, so it is kept and awaited below;
    // awaiting it here would block the test.
    act(() => {
      done = askAndRenameUnit(rootNavigator, panel, 3, { title: "修改名称" });
    });
    const dialog = await screen.findByRole("dialog", { name: "修改名称" });
    fireEvent.change(dialog.querySelector("input") as HTMLInputElement, { target: { value: typed } });
    fireEvent.click(screen.getByRole("button", { name: button }));
    await act(() => done);
    expect(sdk.argsOf("multiSwitch")).toEqual(sent);
  });
});

describe("the page parts", () => {
  it.each([
    [true, "res/images/btn_radio_true.png"],
    [false, "res/images/btn_radio_false.png"],
  ])("a radio cell chosen %s shows its picture over its label and takes the tap", (checked, path) => {
    const onTap = vi.fn();
    render(<RadioCell label="制冷" checked={checked} onTap={onTap} />);
    const cell = screen.getByRole("radio", { name: "制冷" });
    expect(cell).toHaveAttribute("aria-checked", String(checked));
    expect(cell.querySelector("[data-path]")).toHaveAttribute("data-path", path);
    // The tap lands on the label's span, not on the button, and must still count once for the
    // whole cell.
    fireEvent.click(screen.getByText("制冷"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("a value row leads somewhere only when it takes a tap", () => {
    const onTap = vi.fn();
    render(
      <>
        <ValueRow label="电压" value="220" />
        <ValueRow label="房间" value="客厅" onTap={onTap} />
      </>,
    );
    // Without onTap the value is a plain span, so no button of that name exists. With it, the
    // button's name is the label and the value joined by a space: 房间 客厅.
    expect(screen.queryByRole("button", { name: "电压 220" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "房间 客厅" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
