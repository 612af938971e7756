/*
 * Opens the metering page for a socket with a current limit and for a switch without one, and
 * checks its values, badge, limit and commands. Two sources feed the page: the four metering
 * values come from a device variable queried once at opening, while the switch picture and the
 * badge follow the device status in the store. A test therefore has to age the variable or arm a
 * fault before it opens the page. A switch tap writes the expected status at once, and the
 * device's own report settles it later.
 */
import { rootNavigator } from "@nolvy/common";
import { stampVariable } from "@standin/native/smarthome/deviceVariables";
import { METERING_SOCKET_ID, METERING_SWITCH_ID } from "@standin/native/smarthome/switchFakes";
import {
  openDevicePage,
  refusedThenReported,
  sentCommands,
  signedInHomeEachTest,
} from "@standin/testing/climatePageStage";
import {
  homeDevice,
  ovanqSdkStandin,
  settle,
  storeDevice,
  writeStatus,
} from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { nativeToasts } from "../../common/testing";
import { DEVICE_PAGES } from "../../router/devicePages";
import { Estimate1Page } from "./Estimate1Page";

// The metering socket (4017, on and abnormal, limited to 10 A) and the metering switch (4014, off) of the virtual
// home, each with a fresh "dev_status" variable.

const store = signedInHomeEachTest();
/**
 * The settling lets the variable query of the opening finish, so the values are final when a test
 * reads them.
 */
const open = async (devId = METERING_SOCKET_ID, status?: Record<string, unknown>) => {
  await openDevicePage(store(), Estimate1Page, devId, status);
  await settle();
};
/**
 * Searched inside the 计量 group, where each value is the element right after its label. A missing
 * label throws, so a renamed one cannot pass as an empty value.
 */
const shownValue = (label: string) =>
  within(screen.getByRole("group", { name: "计量" })).getByText(label).nextElementSibling?.textContent;
const values = () => ["电压(V)", "功率(W)", "电流(A)", "用电量"].map(shownValue);
const picture = () => document.querySelector(".sh-power-switch [data-path]")?.getAttribute("data-path");
const OPEN = "res/images/icon_sensor_switch_power_open.png";
const CLOSE = "res/images/icon_sensor_switch_power_close.png";
const badge = () => screen.queryByRole("img", { name: "异常" });
/**
 * Matched by its start only, since the limit itself follows in the button's name; null when the
 * page shows no limit.
 */
const limit = () => screen.queryByRole("button", { name: /^限定电流:/ });
const tapSwitch = () => fireEvent.click(screen.getByRole("button", { name: "开/关" }));
/**
 * The time is in whole seconds, cut down, so the variable is at least the given age when the page
 * reads it. It must be stamped before the page opens.
 */
const variableAged = (devId: string, seconds: number) =>
  stampVariable(ovanqSdkStandin.home, devId, "dev_status", Math.floor(Date.now() / 1000) - seconds);

describe("the metering switch", () => {
  it("is the router's page of both metering products", async () => {
    expect(await DEVICE_PAGES.Estimate1Page()).toBe(Estimate1Page);
  });

  it("shows the socket's fresh values, its abnormal badge and its limit", async () => {
    await open();
    expect(values()).toEqual(["220.50", "1520.36", "6.91", "128.50"]);
    expect(picture()).toBe(OPEN);
    expect(badge()).toBeInTheDocument();
    expect(limit()).toHaveTextContent("限定电流:10.000");
  });

  // The two ages lie on either side of the freshness bound. A variable that is too old shows no
  // values at all rather than outdated ones.
  it.each<[string, number, string[]]>([
    ["600 s old is shown", 600, ["220.50", "1520.36", "6.91", "128.50"]],
    ["700 s old is not", 700, ["--", "--", "--", "--"]],
  ])("reads the variable: %s", async (_name, age, shown) => {
    variableAged(METERING_SOCKET_ID, age);
    await open();
    expect(values()).toEqual(shown);
  });

  // Three ways to end without values: a reply that is not a success, a value that parses to a list
  // instead of an object, and an empty reply. The list has a fresh time, so its form and not its
  // age is what rules it out.
  it.each<[string, () => void]>([
    ["fails", () => ovanqSdkStandin.failNext("VariableManagerPlugin", "qryDeviceVar")],
    [
      "answers no object",
      () =>
        ovanqSdkStandin.answerNext("VariableManagerPlugin", "qryDeviceVar", {
          code: 100000,
          data: [{ key: "dev_status", value: "[1]", time: Math.floor(Date.now() / 1000) }],
        }),
    ],
    [
      "answers nothing",
      () => ovanqSdkStandin.answerNext("VariableManagerPlugin", "qryDeviceVar", { code: 100000, data: [] }),
    ],
  ])("leaves the values at -- when the variable query %s, and says nothing", async (_name, fault) => {
    fault();
    await open();
    expect(values()).toEqual(["--", "--", "--", "--"]);
    expect(nativeToasts()).toEqual([]);
  });

  // The badge needs three things at once: product 4017, the state on, and abnormal as the whole
  // number 1. The text "1" does not count. The 4014 shows neither badge nor limit, even when its
  // status carries both fields.
  it.each<[string, string, Record<string, unknown>, boolean, boolean]>([
    ["4017 on and abnormal", METERING_SOCKET_ID, { status: 1, abnormal: 1 }, true, true],
    ["4017 off and abnormal", METERING_SOCKET_ID, { status: 0, abnormal: 1 }, false, true],
    ["4017 with a text abnormal", METERING_SOCKET_ID, { status: 1, abnormal: "1" }, false, true],
    [
      "4014 on and abnormal",
      METERING_SWITCH_ID,
      { status: 1, abnormal: 1, limit_current: 5.5 },
      false,
      false,
    ],
  ])("badge and limit of %s", async (_name, devId, status, badged, limited) => {
    await open(devId, status);
    expect(badge() !== null).toBe(badged);
    expect(limit() !== null).toBe(limited);
  });

  // A numeric limit is shown with three decimals, so 2.5 becomes 2.500; a limit reported as text
  // leaves the place after the colon empty.
  it.each<[unknown, string]>([
    [10, "限定电流:10.000"],
    [2.5, "限定电流:2.500"],
    ["10", "限定电流:"],
  ])("shows a limit of %j as %s", async (value, text) => {
    await open(METERING_SOCKET_ID, { status: 1, limit_current: value });
    // The pattern is anchored at both ends, because the bare label would otherwise also match a
    // button that does show a number.
    expect(limit()).toHaveTextContent(new RegExp(`^${text.replace(".", "\\.")}$`));
  });

  it("switches off with the command's keys in order and writes the expected status at once", async () => {
    await open();
    const spy = sentCommands();
    tapSwitch();
    // Read right after the tap, without waiting, and as JSON text so that the order of the keys is
    // checked as well.
    expect(JSON.stringify(spy.mock.calls[0]?.[0])).toBe(
      JSON.stringify({
        cmd_type: "general",
        cmd: "close",
        dev_id: METERING_SOCKET_ID,
        cmd_content: "{}",
        product_code: "4017",
        addr: `addr-${METERING_SOCKET_ID}`,
        protocol_version: 1,
      }),
    );
    // Still before any reply: the page writes the expected status itself, with the state turned
    // over and abnormal cleared. The limit is kept because only the line values are removed.
    expect(storeDevice(store(), METERING_SOCKET_ID).dev_status).toEqual({
      status: 0,
      abnormal: 0,
      limit_current: 10,
    });
    expect(picture()).toBe(CLOSE);
    expect(badge()).toBeNull();
    await waitFor(() => expect(nativeToasts()).toEqual(["执行成功"]));
    // The values stay as the variable gave them.
    expect(values()).toEqual(["220.50", "1520.36", "6.91", "128.50"]);
  });

  it("drops the line values from the expected status and sends open when off", async () => {
    // The unrelated x shows that other fields survive the tap, while the three line values go and
    // abnormal is added as 0.
    await open(METERING_SWITCH_ID, { status: 0, line_power: 1, line_current: 2, line_voltage: 3, x: 4 });
    const spy = sentCommands();
    tapSwitch();
    expect(spy.mock.calls[0]?.[0]?.cmd).toBe("open");
    expect(storeDevice(store(), METERING_SWITCH_ID).dev_status).toEqual({ status: 1, abnormal: 0, x: 4 });
  });

  // The store's status does not move the values: only the variable at opening does.
  it("keeps the values when the store's status changes", async () => {
    await open();
    // A direct write to the store makes the page render again, so it is wrapped in act.
    act(() => writeStatus(store(), METERING_SOCKET_ID, { status: 1, line_voltage: 1 }));
    expect(shownValue("电压(V)")).toBe("220.50");
  });

  it("shows a refused switch command's message; the switch ends at the device's report", async () => {
    await open();
    // The picture turns to off at once, as the expected status does not wait for the reply. The
    // refusal itself does not turn it back; the device's report, still on, does.
    await refusedThenReported(
      5,
      "参数错误",
      tapSwitch,
      () => expect(picture()).toBe(CLOSE),
      () => expect(picture()).toBe(OPEN),
    );
  });
});

describe("the current limit", () => {
  const field = () => screen.getByRole("textbox", { name: "限定电流" });
  // Opens the field from the limit button, replaces its whole text and saves. It settles twice, as
  // the field page must be open before it is filled and closed before the result is read.
  const save = async (text: string) => {
    fireEvent.click(limit() as HTMLElement);
    await settle();
    fireEvent.change(field(), { target: { value: text } });
    fireEvent.click(screen.getByRole("button", { name: "保存" }));
    await settle();
  };

  it("sends a limit in range as the trimmed text, and shows it", async () => {
    await open();
    const spy = sentCommands();
    fireEvent.click(limit() as HTMLElement);
    // The field starts with the text shown on the button, decimals included.
    await waitFor(() => expect(field()).toHaveValue("10.000"));
    fireEvent.change(field(), { target: { value: "5.5 " } });
    fireEvent.click(screen.getByRole("button", { name: "保存" }));
    await waitFor(() =>
      expect(JSON.stringify(spy.mock.calls[0]?.[0])).toBe(
        JSON.stringify({ protocol_version: 1, cmd_type: "general", cmd: "set", arg1: "5.5" }),
      ),
    );
    await settle();
    // The page keeps the accepted text as it is, so the button reads 5.5 without the padding to
    // three decimals that the opening value gets.
    expect(limit()).toHaveTextContent("限定电流:5.5");
    expect(nativeToasts()).toEqual(["执行成功"]);
    expect(homeDevice(METERING_SOCKET_ID)?.dev_status).toMatchObject({ limit_current: 5.5 });
  });

  // Besides values outside 0.001 to 10.0, this refuses 1.2345, which lies in the range but has
  // four decimals, and 3..5, which is no number. The old limit stays on the button.
  it.each(["", "12", "0.0001", "0", "1.2345", "3..5"])(
    "refuses %j with the field's hint and sends nothing",
    async (text) => {
      await open();
      const spy = sentCommands();
      await save(text);
      expect(spy).not.toHaveBeenCalled();
      expect(nativeToasts()).toEqual(["0.001-10.0之间"]);
      expect(limit()).toHaveTextContent("限定电流:10.000");
    },
  );

  it("does nothing when the field is left with the back key", async () => {
    await open();
    const spy = sentCommands();
    fireEvent.click(limit() as HTMLElement);
    await settle();
    // Leaving this way gives no answer, and the page stops before it checks the range; that is why
    // not even the hint appears.
    await act(async () => void (await rootNavigator.handleBack()));
    await settle();
    expect(spy).not.toHaveBeenCalled();
    expect(nativeToasts()).toEqual([]);
  });
});

describe("the statistics button", () => {
  it("opens the electricity statistics of the device", async () => {
    await open();
    fireEvent.click(screen.getByRole("button", { name: "电量统计" }));
    // The button and the heading share the name 电量统计, so the role is what shows that the
    // statistics page has opened.
    expect(await screen.findByRole("heading", { name: "电量统计" })).toBeInTheDocument();
    expect(screen.getByRole("tab", { name: "日" })).toHaveAttribute("aria-selected", "true");
  });
});
