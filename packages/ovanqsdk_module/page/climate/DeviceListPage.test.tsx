/*
 * Checks how a gateway's status map turns into numbered units, and how the unit list page shows
 * and switches them. The first group calls DeviceInfo directly with gateways built in memory. The
 * second pushes the page over a home route, with the device channel scripted and a store holding
 * the gateway, then compares three places after each tap: the command sent, the stored status and
 * what the top page shows. The page is expected to follow the store, so dispatching an action is
 * how a test plays the gateway's report.
 */
import { rootNavigator } from "@nolvy/common";
import { scriptChannel } from "@standin/testing/channelScript";
import { smartHomeStage } from "@standin/testing/smartHomeStage";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadModuleTexts } from "../../common/DemoLocalizations";
import { DeviceModel } from "../../model/DeviceModel";
import { OvaNQSdkModule } from "../../OvaNQSdkModule";
import { UpdateDeviceAction, UpdateDevicesAction } from "../../state/DeviceActions";
import { DeviceInfo } from "./DeviceInfo";
import { DeviceListPage } from "./DeviceListPage";

beforeAll(() => loadModuleTexts());

/**
 * dev_info defaults to an empty map because a null one yields no units at all, whatever the status
 * holds.
 */
const gateway = (dev_status: Record<string, unknown>, dev_info: unknown = {}) =>
  DeviceModel.fromJson({
    dev_id: "55001",
    dev_name: "中央空调",
    dev_type: "55",
    product_code: "3022",
    protocol_version: 3,
    dev_status,
    dev_info,
  });

describe("the gateway's units", () => {
  // status_2 stands first in the map yet comes out second. The 24.5 is cut to 24, and unit 2,
  // which has no temperature, gets 16.
  it("reads a unit per status key, with the missing keys' defaults, in number order", () => {
    const units = DeviceInfo.listOf(gateway({ status_2: 1, status_1: 0, temp_1: 24.5 }));
    expect(units).toEqual([
      { number: 1, name: "NO.1", mode: 1, speed: 1, temp: 24, status: 0 },
      { number: 2, name: "NO.2", mode: 1, speed: 1, temp: 16, status: 1 },
    ]);
  });

  // The name sits under AC_ plus the unit's number. A null entry falls back to NO.3, the same name
  // as with no entry.
  it("takes the names from dev_info and a name of another kind as its text", () => {
    const units = DeviceInfo.listOf(
      gateway(
        { status_1: 1, status_2: 1, status_3: 1 },
        { AC_1: { name: "客厅" }, AC_2: { name: 7 }, AC_3: null },
      ),
    );
    expect(units.map((u) => u.name)).toEqual(["客厅", "7", "NO.3"]);
  });

  // A value of the wrong kind drops the unit instead of falling back to a default: "24" as text is
  // refused, although a missing temperature is fine. In the last row both statuses are good and
  // the null dev_info alone empties the list.
  it.each([
    ["a key whose second piece is not a number", { status_x: 1 }, {}],
    ["a temperature given as text", { status_1: 1, temp_1: "24" }, {}],
    ["a real mode", { status_1: 1, mode_1: 1.5 }, {}],
    ["a real status", { status_1: 0.5 }, {}],
    ["a text status", { status_1: "1" }, {}],
    ["a unit entry that is not a map", { status_1: 1 }, { AC_1: "客厅" }],
    ["a gateway without dev_info", { status_1: 1, status_2: 0 }, null],
  ])("leaves out %s", (_name, status, info) => {
    expect(DeviceInfo.listOf(gateway(status, info))).toEqual([]);
  });

  // Only status keys create units: mode_1 and wind_speed_3 add none of their own. The text in
  // status_2 costs that one unit, leaving 1 and 3.
  it("keeps the good units beside one left out, and passes over keys without the status part", () => {
    const units = DeviceInfo.listOf(
      gateway({ mode_1: 2, status_1: 1, status_2: "on", wind_speed_3: 2, status_3: 0 }),
    );
    expect(units.map((u) => u.number)).toEqual([1, 3]);
  });

  // Modes 1 to 4 have their own words, while 5 and 7 read as automatic. Speeds 0 and 6 read as
  // automatic too. The temperature is printed as given, even -2.
  it.each([
    [{ mode: 1, speed: 1, temp: 26 }, "制冷、1级、26℃"],
    [{ mode: 2, speed: 5, temp: 20 }, "除湿、5级、20℃"],
    [{ mode: 3, speed: 3, temp: 16 }, "通风、3级、16℃"],
    [{ mode: 4, speed: 0, temp: 30 }, "制热、自动、30℃"],
    [{ mode: 5, speed: 6, temp: 25 }, "自动、自动、25℃"],
    [{ mode: 7, speed: 2, temp: -2 }, "自动、2级、-2℃"],
  ])("states %o as %s", (unit, text) => {
    expect(DeviceInfo.stateText({ number: 1, name: "", status: 1, ...unit })).toBe(text);
  });
});

describe("the unit list page", () => {
  afterEach(() => {
    // Restored here and not in the test that fakes the timers, so a failed expectation there
    // cannot leave the clock frozen for later tests.
    vi.useRealTimers();
    OvaNQSdkModule.resetForTests();
  });

  // The home route goes in first so that the list page has something to close onto. The top page
  // is looked up anew on each call, because a tap may have pushed another page since.
  async function show(device: DeviceModel, reply: unknown = { code: 100000, msg: "", data: { ret: 0 } }) {
    const sdk = scriptChannel("DeviceManagerPlugin").on("appSendCmd", reply);
    const store = await smartHomeStage([device]);
    await act(async () => void rootNavigator.push({ build: () => <div>首页</div> }));
    await act(
      async () =>
        void rootNavigator.push({
          build: () => <DeviceListPage device={device} appBar={<header>中央空调</header>} />,
        }),
    );
    const top = () => within(document.querySelector<HTMLElement>("[data-top='true']")!);
    return { sdk, store, top };
  }

  it.each([
    ["on, closes it", 1, "close", 0],
    ["off, opens it", 0, "open", 1],
    ["2, opens it", 2, "open", 1],
  ])(
    "switches a unit that is %s: the command to the unit and the store at once",
    async (_name, status, cmd, stored) => {
      // The temperature and the unrelated key are there to show that switching changes one status
      // key and keeps the rest of the map.
      const { sdk, store, top } = await show(gateway({ status_4: status, temp_4: 22, other: "x" }));
      // The button lies inside the tappable row. If its click reached the row, the unit's own page
      // would open and the later lookup would search that page instead.
      await act(async () => fireEvent.click(top().getByRole("button", { name: /NO\.4/ })));
      expect(sdk.argsOf("appSendCmd")).toEqual([
        { devId: "55001:4", data: { protocol_version: 3, cmd_type: "general", cmd } },
      ]);
      expect(store.getState().devices[0]?.dev_status).toEqual({ status_4: stored, temp_4: 22, other: "x" });
      expect(top().getByRole("button", { name: /NO\.4/ })).toHaveAttribute(
        "aria-pressed",
        String(stored === 1),
      );
    },
  );

  it("keeps the switched state after a failed command, until the gateway reports", async () => {
    const { store, top } = await show(gateway({ status_1: 1 }), { code: 100000, msg: "", data: { ret: 18 } });
    await act(async () => fireEvent.click(top().getByRole("button", { name: /NO\.1/ })));
    // Lets the failed reply settle first, so the next check would catch a rollback triggered by
    // it.
    await act(async () => {});
    expect(store.getState().devices[0]?.dev_status).toEqual({ status_1: 0 });
    act(() => store.dispatch(UpdateDeviceAction(gateway({ status_1: 1 }), "dump.modify")));
    expect(top().getByRole("button", { name: /NO\.1/ })).toHaveAttribute("aria-pressed", "true");
  });

  // The status has no speed for unit 2, so the row's text shows the default level 1.
  it("opens the air-conditioner page of a tapped unit", async () => {
    const { top } = await show(gateway({ status_2: 1, mode_2: 4, temp_2: 26 }, { AC_2: { name: "主卧" } }));
    await act(async () => fireEvent.click(top().getByText("制热、1级、26℃")));
    expect(top().getByRole("heading", { name: "主卧" })).toBeInTheDocument();
    expect(top().getByLabelText("设定温度")).toHaveTextContent("26℃");
    expect(top().getByRole("button", { name: "开/关" }).firstElementChild).toHaveAttribute(
      "data-path",
      "res/images/status_10_1.png",
    );
    expect(top().getByRole("button", { name: "制热" })).toHaveAttribute("aria-pressed", "true");
  });

  it("closes a second after the gateway leaves the store", async () => {
    // The fake clock has to be in place before the page starts its closing timer, or advancing it
    // would have no effect.
    vi.useFakeTimers();
    const { store, top } = await show(gateway({ status_1: 1 }));
    act(() => store.dispatch(UpdateDevicesAction([])));
    // The list disappears at once, while the route stays for the second: two routes before the
    // clock moves, one after.
    expect(top().queryByRole("list")).toBeNull();
    expect(rootNavigator.routeNames).toHaveLength(2);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(rootNavigator.routeNames).toHaveLength(1);
    expect(screen.getByText("首页")).toBeInTheDocument();
  });
});
