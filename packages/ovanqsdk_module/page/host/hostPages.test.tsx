/*
 * Drives the gateway, access-point and Wi-Fi pages through their rendered controls, with scripted
 * channels answering for the SDK and the phone. A test scripts its channels first, opens the page
 * over an opener page, and then reads the commands sent, the store, the toast or the navigator. A
 * navigator depth of 2 means that the page is open, and 1 that only the opener is left. The
 * navigator, the toasts and the module's store outlive a single render, so the order of scripting,
 * opening and cleaning up matters.
 */
import { rootNavigator } from "@nolvy/common";
import { scriptChannel } from "@standin/testing/channelScript";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadModuleTexts } from "../../common/DemoLocalizations";
import type { DeviceModel } from "../../model/DeviceModel";
import { OvaNQSdkModule } from "../../OvaNQSdkModule";
import { UpdateDeviceAction } from "../../state/DeviceActions";
import { ChangeWifiPage, WIFI_QUERY_DELAY_MS } from "./ChangeWifiPage";
import { HostAppBar } from "./HostAppBar";
import { HostLinks } from "./hostLinks";
import { clearToasts, hostJson, lastToast, openOverHost } from "./hostTesting";
import { MushRoomFragment } from "./MushRoomFragment";
import { WirelessAPage } from "./WirelessAPage";

// The tests find controls by their displayed texts, so the text table has to be loaded before the
// first page opens.
beforeAll(() => loadModuleTexts());
// Runs after a failed test too, so a fake clock can't leak into the next one. Toasts outlive the
// render, and a leftover would be read as the next test's latest toast.
afterEach(() => {
  vi.useRealTimers();
  clearToasts();
  OvaNQSdkModule.resetForTests();
});

const open = openOverHost;
const toast = lastToast;

/** Scripts the gateway's answers; every call is kept. */
function gateway({
  temperature = 25 as unknown,
  wifi = { ret: 0, wanStatus: 1, ap_status: 1, ap_ssid: "AP", ap_password: "ap-pass-1" } as object,
} = {}) {
  // The climate and the Wi-Fi queries share the appSendCmd call, so the answer is picked by
  // cmd_type; whatever isn't "wifi" gets the climate answer.
  const devices = scriptChannel("DeviceManagerPlugin")
    .on("appSendCmd", (args: { data: { cmd_type: string } }) =>
      args.data.cmd_type === "wifi"
        ? { code: 100000, data: wifi }
        : { code: 100000, data: { ret: 0, temperature, humidity: "45" } },
    )
    .on("qrySubDev", {
      code: 100000,
      data: [{ dev_id: "9010", sub_id: 1, type: 5002, dev_name: "客厅电视" }],
    });
  // The voice setting starts as "1" here; a test that needs another start scripts qryDeviceVar
  // again on the returned vars.
  const vars = scriptChannel("VariableManagerPlugin")
    .on("qryDeviceVar", { code: 100000, data: [{ key: "voice_multiple_digloge", value: "1" }] })
    .on("setDeviceVar", { code: 100000 });
  return { devices, vars };
}

/**
 * Reduces each command to a text such as "wifi.query" and keeps the order of sending, so a
 * comparison checks the order as well as the content.
 */
const sentCommands = (devices: ReturnType<typeof gateway>["devices"]) =>
  devices.argsOf("appSendCmd").map((a) => {
    const { cmd_type, cmd } = (a as { data: { cmd_type: string; cmd: string } }).data;
    return `${cmd_type}.${cmd}`;
  });

const gatewayPage = (host: DeviceModel) => (
  <MushRoomFragment device={host} appBar={<HostAppBar name={host.dev_name} />} />
);

describe("the gateway page", () => {
  // The columns are the product code, whether the voice dialogue is offered, the commands in their
  // expected order, whether sub-devices are queried, and whether the light button is shown.
  // Product 64005 queries its sub-devices but sends the host no command.
  it.each([
    ["64010", true, ["temperature_humidity.query", "wifi.query"], true, true],
    ["64001", false, ["temperature_humidity.query", "wifi.query"], true, true],
    ["64000", false, ["wifi.query"], false, false],
    ["64005", false, [], true, false],
  ])("of product %s asks what its variant has", async (code, voice, commands, subs, color) => {
    const { devices, vars } = gateway();
    await open(gatewayPage, hostJson(code));
    await waitFor(() => expect(sentCommands(devices)).toEqual(commands));
    await waitFor(() => expect(devices.argsOf("qrySubDev")).toHaveLength(subs ? 1 : 0));
    expect(vars.argsOf("qryDeviceVar")).toHaveLength(voice ? 1 : 0);
    expect(screen.queryAllByRole("button", { name: "语音对话" })).toHaveLength(voice ? 1 : 0);
    expect(screen.queryAllByRole("button", { name: "彩灯控制" })).toHaveLength(color ? 1 : 0);
    // "导入设备" and "添加" stay whatever the product.
    expect(screen.getByRole("button", { name: "导入设备" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "添加" })).toBeInTheDocument();
    // With no climate query nothing replaces the dashes, and with no Wi-Fi query the network icon
    // stays the one for an unknown network.
    if (!commands.includes("temperature_humidity.query"))
      expect(screen.getByText("-- 温度 -- 湿度")).toBeInTheDocument();
    if (!commands.includes("wifi.query")) expect(screen.getByAltText("device_wifi_mode")).toBeInTheDocument();
  });

  it("shows the climate, the network icons and the sub-devices, and keeps the access point in the store", async () => {
    gateway();
    const { store } = await open(gatewayPage);
    // The number 25 gains a decimal, while the humidity, sent as the text "45", is shown as it
    // came.
    await screen.findByText("25.0 温度 45 湿度");
    await screen.findByText("客厅电视");
    // The answer's ap_ssid and ap_password are stored under the names ssid and password, the keys
    // from which the access-point page fills its fields.
    await waitFor(() =>
      expect(store.getState().devices[0]?.dev_info).toEqual({ ssid: "AP", password: "ap-pass-1" }),
    );
    // The alt prefix picks out the network icons from the other images of the row. The scripted
    // wanStatus 1 and ap_status 1 give the wired icon and then the access-point icon.
    const icons = [...document.querySelectorAll(".host-header__row img[alt^='device_']")].map((i) =>
      i.getAttribute("alt"),
    );
    expect(icons).toEqual(["device_wired_mode", "device_ap_mode"]);
  });

  it("leaves the values as they were when the host refuses, and counts an answering host as online", async () => {
    const { devices } = gateway();
    // Replaces the answer that gateway() scripted: the Wi-Fi query is refused by the SDK, while
    // the climate query succeeds but carries no humidity.
    devices.on("appSendCmd", (args: { data: { cmd_type: string } }) =>
      args.data.cmd_type === "wifi"
        ? { code: 100010, msg: "no" }
        : { code: 100000, data: { ret: 0, temperature: "暂无" } },
    );
    // The host starts offline, so the "1" awaited below can only come from its having answered.
    const { store } = await open(gatewayPage, hostJson("64001", { online: "0" }));
    // A temperature that is no number is shown as sent, and the missing humidity keeps its dashes.
    await screen.findByText("暂无 温度 -- 湿度");
    await waitFor(() => expect(store.getState().devices[0]?.online).toBe("1"));
    // The refused Wi-Fi query must not write an access point, not even one with empty texts.
    expect(store.getState().devices[0]?.dev_info).toBeNull();
  });

  it.each([
    ["accepted", { code: 100000 }, "true", "执行成功"],
    ["refused", { code: 100003, msg: "参数不完整" }, "false", "请求参数不完整"],
  ])(
    "flips the voice dialogue, which stays flipped only when the setting is %s",
    async (_n, answer, pressed, shown) => {
      const { vars } = gateway();
      // The setting starts as "0", so in both rows the tap has to send "1"; only the answer to
      // setDeviceVar differs.
      vars
        .on("qryDeviceVar", { code: 100000, data: [{ key: "voice_multiple_digloge", value: "0" }] })
        .on("setDeviceVar", answer);
      await open(gatewayPage);
      await waitFor(() => expect(vars.argsOf("qryDeviceVar")).toHaveLength(1));
      await act(async () => fireEvent.click(screen.getByRole("button", { name: "语音对话" })));
      // On a refusal the button has to return to "false", its state before the tap.
      await waitFor(() =>
        expect(screen.getByRole("button", { name: "语音对话" })).toHaveAttribute("aria-pressed", pressed),
      );
      expect(vars.argsOf("setDeviceVar")).toEqual([
        { devId: "9010", key: "voice_multiple_digloge", value: "1" },
      ]);
      // The refused row's toast differs from the msg in the answer, so this also checks that the
      // raw msg isn't what the user sees.
      expect(toast()).toBe(shown);
    },
  );

  it.each([
    ["添加", "the catalogue"],
    ["导入设备", "the import"],
  ])("queries its sub-devices again once %s's page (%s) closes", async (button) => {
    const { devices } = gateway();
    // HostLinks is one mutable object shared by the host pages. Its opener is swapped for one that
    // resolves at once, as if the catalogue closed immediately, and put back in the finally block
    // so that a failing test doesn't leave the swap behind.
    const universalAdd = HostLinks.universalAdd;
    HostLinks.universalAdd = async () => undefined;
    try {
      await open(gatewayPage);
      await waitFor(() => expect(devices.argsOf("qrySubDev")).toHaveLength(1));
      await act(async () => fireEvent.click(screen.getByRole("button", { name: button })));
      // The import opens a page on the root navigator, which must be popped before the second
      // query is due; the swapped catalogue has already finished by itself.
      if (button === "导入设备") await act(async () => void rootNavigator.pop());
      await waitFor(() => expect(devices.argsOf("qrySubDev")).toHaveLength(2));
    } finally {
      HostLinks.universalAdd = universalAdd;
    }
  });

  it("shows its bar over an empty body once the host leaves the store, and closes 1 s later", async () => {
    gateway();
    const { store, host, closed } = await open(gatewayPage);
    await screen.findByText("客厅电视");
    // The order matters here: the search above waits on real time, so the clock is faked only
    // after the content is there, yet before the dispatch, so that the closing delay runs on the
    // fake clock.
    vi.useFakeTimers();
    act(() => void store.dispatch(UpdateDeviceAction(host, "dump.del")));
    expect(screen.queryByText("导入设备")).toBeNull();
    expect(screen.getByRole("heading", { name: "语音网关" })).toBeInTheDocument();
    // The page is still on the navigator at this point: its content goes at once, but the page
    // itself only after the delay.
    expect(rootNavigator.depth).toBe(2);
    act(() => void vi.advanceTimersByTime(1000));
    expect(rootNavigator.depth).toBe(1);
    // The page closes with no result, so the opener's promise resolves with undefined.
    await expect(closed).resolves.toBeUndefined();
  });
});

/** Types into a row's field by its label. */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

describe("the access-point page", () => {
  it("starts from the access point the store keeps, its password hidden until the eye", async () => {
    scriptChannel("DeviceManagerPlugin");
    // The fields are filled from the dev_info of the stored host, so no answer has to be scripted
    // for the channel.
    await open(
      (host) => <WirelessAPage device={host} />,
      hostJson("64010", { dev_info: { ssid: "Nolvy-AP", password: "secret-88" } }),
    );
    expect(screen.getByLabelText("名称")).toHaveValue("Nolvy-AP");
    expect(screen.getByLabelText("密码")).toHaveValue("secret-88");
    expect(screen.getByLabelText("密码")).toHaveAttribute("type", "password");
    fireEvent.click(screen.getByRole("button", { name: "显示密码" }));
    expect(screen.getByLabelText("密码")).toHaveAttribute("type", "text");
    // The name's suffix clears its own field only; the password must survive the tap.
    fireEvent.click(screen.getByRole("button", { name: "清空名称" }));
    expect(screen.getByLabelText("名称")).toHaveValue("");
    expect(screen.getByLabelText("密码")).toHaveValue("secret-88");
  });

  // A password of three spaces is empty once trimmed and gets the message for empty fields, not
  // the one for length. Seven digits between spaces count as 7, one short of the minimum of 8.
  it.each([
    ["an empty name", "", "12345678", "Wi-Fi和密码不能为空"],
    ["an empty password", "AP", "   ", "Wi-Fi和密码不能为空"],
    ["7 characters after trimming", "AP", " 1234567 ", "Wi-Fi密码的长度不能小于8位"],
  ])("refuses %s without sending", async (_n, name, password, shown) => {
    const devices = scriptChannel("DeviceManagerPlugin");
    await open((host) => <WirelessAPage device={host} />);
    type("名称", name);
    type("密码", password);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "确认" })));
    expect(toast()).toBe(shown);
    // Looks at all calls on the channel, not just appSendCmd, so a refused form must leave the SDK
    // untouched.
    expect(devices.calls).toEqual([]);
  });

  // The last column is the navigator's depth afterwards: only ret 0 closes the page. Code 100000
  // with ret 5 means that the SDK passed the command on but the host refused it, and the page
  // stays.
  it.each([
    ["ret 0", { code: 100000, data: { ret: 0 } }, "开启成功", 1],
    ["a refusal", { code: 100000, data: { ret: 5 } }, "参数错误", 2],
    ["a failed call", { code: 100010, msg: "x" }, "设备id不存在", 2],
  ])("sends 8 trimmed characters and on %s shows its toast", async (_n, answer, shown, depth) => {
    const devices = scriptChannel("DeviceManagerPlugin").on("appSendCmd", answer);
    await open((host) => <WirelessAPage device={host} />);
    type("名称", " Nolvy-AP ");
    type("密码", " 12345678 ");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "确认" })));
    // The comparison is exact, so the spaces typed around both texts must be gone and no other key
    // may travel along. The protocol version is the 2 of the host's record.
    expect(devices.argsOf("appSendCmd")).toEqual([
      {
        devId: "9010",
        data: {
          cmd_type: "wifi",
          cmd: "set_ap",
          ssid: "Nolvy-AP",
          password: "12345678",
          protocol_version: 2,
        },
      },
    ]);
    await waitFor(() => expect(toast()).toBe(shown));
    expect(rootNavigator.depth).toBe(depth);
  });
});

describe("the Wi-Fi page", () => {
  /** When each query reached the host, on the test's clock. */
  let askedAt: number[] = [];
  // Starts a fresh list of times for each test. Only "query" commands are timed and get the given
  // data; another command, such as set_wifi, is answered with ret 0, so a test can confirm
  // successfully even when its query data says ret 5.
  const query = (data: object) => {
    askedAt = [];
    return scriptChannel("DeviceManagerPlugin").on("appSendCmd", (args: { data: { cmd: string } }) => {
      if (args.data.cmd !== "query") return { code: 100000, data: { ret: 0 } };
      askedAt.push(Date.now());
      return { code: 100000, data };
    });
  };

  it("asks the host 1 s after it opens and fills the network and its figures", async () => {
    const devices = query({
      ret: 0,
      sta_ssid: "Nolvy-Home",
      sta_password: "pw",
      wifi_signal: "-52dBm",
      wifi_link_quality: "90%",
    });
    // With shouldAdvanceTime the fake clock also follows real time, which lets waitFor keep
    // polling while the query's delay is skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The clock also runs on its own, so the wait is read from when the query came, not from a count of steps.
    const opened = Date.now();
    await open((host) => <ChangeWifiPage device={host} />);
    // Steps 10 ms past the delay, so the query's timer has fired without a real wait of a second.
    await act(async () => void vi.advanceTimersByTime(WIFI_QUERY_DELAY_MS + 10));
    await waitFor(() => expect(screen.getByLabelText("名称")).toHaveValue("Nolvy-Home"));
    expect(devices.calls).toHaveLength(1);
    // If no query was recorded, the fallback of 0 makes the difference negative, and the check
    // fails instead of passing by accident.
    expect((askedAt[0] ?? 0) - opened).toBeGreaterThanOrEqual(WIFI_QUERY_DELAY_MS);
    expect(screen.getByLabelText("密码")).toHaveValue("pw");
    expect(screen.getByLabelText("密码")).toHaveAttribute("type", "password");
    // The answer holds the signal and the link quality but no rate, so the third figure keeps its
    // dots.
    expect(document.querySelector(".host-wifi-figures")?.textContent).toBe(
      "-52dBm\r\n信号强度90%\r\n信号质量...\r\n速率",
    );
  });

  // The last column counts the commands sent. In the first row the answer lacks the password, and
  // then even its signal figure isn't taken over; in the second the product sends no query, so the
  // scripted network never reaches the page.
  it.each([
    ["a name without its password", { ret: 0, sta_ssid: "Nolvy-Home", wifi_signal: "-52dBm" }, "64010", 1],
    ["a host of product 64005", { ret: 0, sta_ssid: "x", sta_password: "y" }, "64005", 0],
  ])("changes nothing after %s", async (_n, data, code, calls) => {
    const devices = query(data);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open((host) => <ChangeWifiPage device={host} />, hostJson(code));
    // Past the query's delay on the test's clock; the query, when there is one, is then answered.
    await act(async () => void vi.advanceTimersByTime(WIFI_QUERY_DELAY_MS + 10));
    await waitFor(() => expect(devices.argsOf("appSendCmd")).toHaveLength(calls));
    expect(screen.getByLabelText("名称")).toHaveValue("");
    expect(document.querySelector(".host-wifi-figures")?.textContent).toBe(
      "...\r\n信号强度...\r\n信号质量...\r\n速率",
    );
  });

  // Each answer is a function, so that the third row can fail at the moment of the call. The rows
  // cover a ret other than 0, an SDK code other than success, and a call that throws; each has its
  // own toast.
  it.each<[string, () => unknown, string]>([
    ["a refusal of the host", () => ({ code: 100000, data: { ret: 5 } }), "参数错误"],
    ["a refusal of the SDK", () => ({ code: 100010, msg: "no device" }), "设备id不存在"],
    [
      "a failed call",
      () => {
        // Thrown from the scripted handler, this has to end as a toast rather than as an unhandled
        // error of the page.
        throw new Error("channel down");
      },
      "执行失败",
    ],
  ])("shows the failure of %s and keeps its figures", async (_n, answer, shown) => {
    const devices = scriptChannel("DeviceManagerPlugin").on("appSendCmd", answer);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open((host) => <ChangeWifiPage device={host} />);
    await act(async () => void vi.advanceTimersByTime(WIFI_QUERY_DELAY_MS + 10));
    await waitFor(() => expect(devices.calls).toHaveLength(1));
    await waitFor(() => expect(toast()).toBe(shown));
    // The toast is awaited first, so these checks see the page after the failure was handled, not
    // before the answer came.
    expect(screen.getByLabelText("名称")).toHaveValue("");
    expect(document.querySelector(".host-wifi-figures")?.textContent).toBe(
      "...\r\n信号强度...\r\n信号质量...\r\n速率",
    );
  });

  it("takes a network from the nearby list, or shows the phone's refusal", async () => {
    query({ ret: 5 });
    // The phone's channel reports success as code 0, unlike the device channel, which uses 100000.
    const phone = scriptChannel("ovanqsdk").on("qryWifiList", {
      code: 0,
      data: ["Nolvy-Home", "Nolvy-Guest"],
    });
    // Product 64005 doesn't query the host for its network, so the name seen below can only come
    // from the nearby list.
    await open((host) => <ChangeWifiPage device={host} />, hostJson("64005"));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "附近的Wi-Fi" })));
    await act(async () => fireEvent.click(await screen.findByRole("button", { name: "Nolvy-Guest" })));
    await waitFor(() => expect(screen.getByLabelText("名称")).toHaveValue("Nolvy-Guest"));
    // Scripting the method again replaces its answer for the second tap. This refusal shows the
    // phone's msg word for word, and the name chosen before must stay.
    phone.on("qryWifiList", { code: 1, msg: "未开启定位权限" });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "附近的Wi-Fi" })));
    await waitFor(() => expect(toast()).toBe("未开启定位权限"));
    expect(screen.getByLabelText("名称")).toHaveValue("Nolvy-Guest");
  });

  it("refuses an empty name, sends an empty password, and closes on ret 0", async () => {
    // The ret 5 belongs to "query" commands only; the set_wifi sent below gets ret 0 from the
    // helper, which is why the page closes.
    const devices = query({ ret: 5 });
    await open((host) => <ChangeWifiPage device={host} />, hostJson("64005"));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "确认" })));
    expect(toast()).toBe("Wi-Fi和密码不能为空");
    type("名称", " Nolvy-Guest ");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "确认" })));
    // One exact entry shows two things: the first tap, with an empty name, sent nothing, and the
    // second sent an empty password, which this page allows while the access-point page doesn't.
    expect(devices.argsOf("appSendCmd")).toEqual([
      {
        devId: "9010",
        data: { cmd_type: "wifi", cmd: "set_wifi", ssid: "Nolvy-Guest", password: "", protocol_version: 2 },
      },
    ]);
    await waitFor(() => expect(rootNavigator.depth).toBe(1));
    expect(toast()).toBe("执行成功");
  });
});
