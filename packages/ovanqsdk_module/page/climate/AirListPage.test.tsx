/*
 * Tests one list page in its two roles: the units of a multi-unit air conditioner, asked for with
 * a `query_all` command, and the controllers of a gateway, fetched as sub-devices. The page asks
 * by itself once drawn, so a test that wants a particular reply queues it with `answer` before
 * `open`. Without one, the faked SDK's usual devices appear. An empty or failed answer leads to
 * the placeholder, and the toasts tell the cases apart.
 */
import type { JsonMap } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { CONTROLLER_GATEWAY_ID, MULTI_AIR_ID } from "@standin/native/smarthome/climateFakes";
import { openDevicePage, signedInHomeEachTest } from "@standin/testing/climatePageStage";
import {
  deviceBar,
  ovanqSdkStandin,
  pushDevicePage,
  settle,
  storeDevice,
} from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { nativeToasts } from "../../common/testing";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { UpdateDevicesAction } from "../../state/DeviceActions";
import { AirListPage } from "./AirListPage";
import { unitsOfReply } from "./airUnit";

const home = signedInHomeEachTest();
// The logger is shared between tests, and one of them switches it on.
afterEach(() => logger.setEnabled(false));

/**
 * Ids count from 0 but names from 1, so id 2 is "分机:3". Readings not given are 0, which is also
 * what the parser makes of absent ones.
 */
const unit = (id: number, values: JsonMap = {}) => ({
  id,
  name: `分机:${id + 1}`,
  wind_speed: 0,
  mode: 0,
  indoor_temp: 0,
  temp: 0,
  status: 0,
  ...values,
});

describe("the units of a query_all answer", () => {
  it.each<[string, JsonMap, JsonMap[] | null]>([
    [
      "a unit whose mode is words is left out, the next still read",
      { count: 3, mode_0: 1, mode_1: "auto", mode_2: 4, temp_2: 28 },
      [unit(0, { mode: 1 }), unit(2, { mode: 4, temp: 28 })],
    ],
    ["no units", { count: 0 }, []],
    ["a negative count", { count: -2 }, []],
    ["values absent or null read 0", { count: 1, temp_0: null }, [unit(0)]],
    [
      "a real value leaves the unit out",
      { count: 2, indoor_temp_0: 24.5, status_1: 1 },
      [unit(1, { status: 1 })],
    ],
    ["a count in words", { count: "2" }, null],
    ["no count", {}, null],
  ])("%s", (_name, data, units) => {
    // The answer is flat, with the unit's index at the end of each key. A single bad value costs
    // only its own unit, but a count that is no whole number gives null for the whole answer,
    // which differs from the empty list of a count of 0 or less.
    expect(unitsOfReply(data)).toEqual(units);
  });
});

async function open(devId: string) {
  await openDevicePage(home(), AirListPage, devId);
  await settle();
}
/**
 * Holds for the next call of that method only; later calls get the usual answer again.
 */
const answer = (method: string, reply: unknown) =>
  ovanqSdkStandin.answerNext("DeviceManagerPlugin", method, reply);
/**
 * The `queryAll` form gives an empty list when no row is there, where `getAll` would throw.
 */
const rowTexts = () => screen.queryAllByRole("listitem").map((row) => row.textContent);
const placeholder = () => screen.queryByText("没有发现任何数据");

describe("the unit list of a multi-unit air conditioner", () => {
  it("asks for the units once it is drawn and lists them, without a toast", async () => {
    const spy = vi.spyOn(OvaNQDeviceRepository, "appSendCmd");
    await open(MULTI_AIR_ID);
    expect(spy.mock.calls).toHaveLength(1);
    // Compared as text, so the order of the keys is fixed too. The device's id is not part of the
    // command but travels as the separate argument checked below.
    expect(JSON.stringify(spy.mock.calls[0]?.[0])).toBe(
      '{"product_code":"2004","cmd_type":"general","cmd":"query_all","cmd_content":""}',
    );
    expect(spy.mock.calls[0]?.slice(1)).toEqual([MULTI_AIR_ID, { loading: true }]);
    // Each row runs together name, room, the two temperatures and the wind speed. Only two units
    // are listed, and 分机:2 is not among them.
    expect(rowTexts()).toEqual(["分机:1客厅25/27高风", "分机:3客厅28/19超高风"]);
    expect(nativeToasts()).toEqual([]);
  });

  it("asks once under StrictMode, whose trial unmount drops the first timer", async () => {
    const spy = vi.spyOn(OvaNQDeviceRepository, "appSendCmd");
    const device = storeDevice(home(), MULTI_AIR_ID);
    await pushDevicePage(
      <StrictMode>
        <AirListPage device={device} appBar={deviceBar(device)} icon="" />
      </StrictMode>,
    );
    await waitFor(() => expect(rowTexts()).toHaveLength(2));
    // Asked once, StrictMode's second mount included: no second query follows.
    await settle();
    expect(spy.mock.calls).toHaveLength(1);
  });

  it("draws each unit's mode picture and wind-speed words as the list reads them", async () => {
    const modes = [2, 3, 4, 5, 1, 7];
    const data: JsonMap = { ret: 0, count: modes.length };
    // Each unit gets its own index as wind speed and the parity of the index as status, so units
    // 0, 2 and 4 are off and 1, 3 and 5 are on.
    modes.forEach((mode, i) => {
      Object.assign(data, { [`mode_${i}`]: mode, [`wind_speed_${i}`]: i, [`status_${i}`]: i % 2 });
    });
    answer("appSendCmd", { code: 100000, msg: "", data });
    await open(MULTI_AIR_ID);
    const pictures = screen
      .getAllByRole("listitem")
      .map((row) => row.querySelector(".air-list__tap [data-path]")?.getAttribute("data-path"));
    // The number at the end of the picture is 1 for a running unit and 2 for a stopped one: unit 0
    // has mode 2 and status 0, which gives humid_2. The unknown mode 7 falls back to the cold
    // picture.
    expect(pictures).toEqual([
      "res/images/device_air_icon_mode_humid_2.png",
      "res/images/device_air_icon_mode_wind_1.png",
      "res/images/device_air_icon_mode_hot_2.png",
      "res/images/device_air_icon_mode_cold_1.png",
      "res/images/device_air_icon_mode_cold_2.png",
      "res/images/device_air_icon_mode_cold_1.png",
    ]);
    // Speeds 0 to 2 have words of their own; 3 and above share 超高风.
    expect(Array.from(document.querySelectorAll(".air-list__speed"), (s) => s.textContent)).toEqual([
      "低风",
      "中风",
      "高风",
      "超高风",
      "超高风",
      "超高风",
    ]);
  });

  it.each<[string, unknown, string[]]>([
    ["no units", { code: 100000, msg: "", data: { ret: 0, count: 0 } }, []],
    ["the device's refusal", { code: 100000, msg: "", data: { ret: 5 } }, ["参数错误"]],
    ["an answer without ret", { code: 100000, msg: "", data: { count: 2 } }, ["执行成功"]],
    ["the SDK's refusal", { code: 100010, msg: "no device" }, ["设备id不存在"]],
    ["a count that is no number", { code: 100000, msg: "", data: { ret: 0, count: "3" } }, []],
  ])("shows the placeholder after %s, with the toasts %j", async (_name, reply, toasts) => {
    // Queued before the page opens, because opening it already sends the query.
    answer("appSendCmd", reply);
    await open(MULTI_AIR_ID);
    expect(placeholder()).toBeInTheDocument();
    expect(screen.queryByRole("list")).toBeNull();
    // The toast depends on the SDK's code and on `ret`, not on the units: a bad count beside `ret`
    // 0 stays silent, while an answer without `ret` brings the success text.
    expect(nativeToasts()).toEqual(toasts);
  });

  it("logs a count that does not read", async () => {
    const lines: string[] = [];
    // The sink has to be in place before the page asks, as the line is written while the answer is
    // read.
    logger.setSink((line) => lines.push(line));
    logger.setEnabled(true);
    answer("appSendCmd", { code: 100000, msg: "", data: { ret: 0, count: 1.5 } });
    await open(MULTI_AIR_ID);
    expect(lines.join("\n")).toContain("count is no whole number");
  });

  it("asks again from the placeholder", async () => {
    answer("appSendCmd", { code: 100000, msg: "", data: { ret: 0, count: 0 } });
    await open(MULTI_AIR_ID);
    // The placeholder is itself a button. The queued empty answer is used up by then, so the
    // second query finds the usual two units.
    fireEvent.click(screen.getByRole("button", { name: "没有发现任何数据" }));
    await waitFor(() => expect(rowTexts()).toHaveLength(2));
  });

  it.each([
    ["the row", () => screen.getByText("分机:3")],
    ["its button", () => screen.getByRole("button", { name: "分机:3开关" })],
  ])("opens the unit's page from %s", async (_name, target) => {
    await open(MULTI_AIR_ID);
    // `target` is a function because the row exists only after the list has been drawn.
    fireEvent.click(target());
    expect(await screen.findByRole("heading", { name: "分机:3" })).toBeInTheDocument();
    expect(screen.getByLabelText("设定温度")).toHaveTextContent("28℃");
    expect(screen.getByRole("button", { name: "制热" })).toHaveAttribute("aria-pressed", "true");
  });
});

describe("the controllers of a gateway", () => {
  it("lists the gateway's sub-devices and opens a controller's page by its store id", async () => {
    const spy = vi.spyOn(OvaNQDeviceRepository, "qrySubDev");
    await open(CONTROLLER_GATEWAY_ID);
    // A gateway is asked for its sub-devices and gets no `query_all` command.
    expect(spy.mock.calls).toEqual([[CONTROLLER_GATEWAY_ID, { loading: true }]]);
    expect(rowTexts()).toEqual(["客厅温控客厅", "主卧温控主卧"]);
    fireEvent.click(screen.getByText("客厅温控"));
    await settle();
    // The list stays in the document beneath the opened page, and its row bears the same name, so
    // the search is limited to the top page.
    const page = within(document.querySelector<HTMLElement>("[data-top='true']")!);
    expect(page.getByRole("heading", { name: "客厅温控" })).toBeInTheDocument();
    expect(page.getByRole("button", { name: "更多" })).toBeInTheDocument();
  });

  it("a sub-device the store does not know opens nothing", async () => {
    await open(CONTROLLER_GATEWAY_ID);
    // The device is removed after the list is drawn: the row is still there to be tapped, but its
    // id no longer leads to a device in the store.
    const devices = home()
      .getState()
      .devices.filter((d) => d.dev_id !== `${CONTROLLER_GATEWAY_ID}:2`);
    act(() => void home().dispatch(UpdateDevicesAction(devices)));
    fireEvent.click(screen.getByText("主卧温控"));
    await settle();
    // The gateway's heading shows that the list is still the current page.
    expect(screen.getByRole("heading", { name: "温控网关" })).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "主卧温控" })).toBeNull();
  });

  it.each<[string, unknown, string[]]>([
    ["an empty list", { code: 100000, msg: "", data: [] }, []],
    ["a refusal", { code: 100002, msg: "sid" }, ["SID错误"]],
  ])("shows the placeholder after %s", async (_name, reply, toasts) => {
    answer("qrySubDev", reply);
    await open(CONTROLLER_GATEWAY_ID);
    expect(placeholder()).toBeInTheDocument();
    expect(nativeToasts()).toEqual(toasts);
  });
});
