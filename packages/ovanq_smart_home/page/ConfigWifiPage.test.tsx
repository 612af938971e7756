/*
 * Tests the form that hands a Wi-Fi network or broadband account to the host, with both SDK
 * channels scripted. A press reads the phone's Wi-Fi name on one channel and, if the checks pass,
 * sends the entries on the other; the tests vary those two answers and look at the recorded
 * requests, the toasts and the page on top. Answers held back in a promise let a test press again,
 * or close the page, in the middle of a request. Where nothing should happen, the channels are
 * first run until quiet, since an early check would pass too easily.
 */
import { rootNavigator } from "@nolvy/common";
import { scriptChannel } from "@standin/testing/channelScript";
import { lastNativeToast, nativeToasts } from "@standin/testing/doorLockSession";
import { nativeQuiet } from "@standin/testing/nativeQuiet";
import { showNavigatorWithFirstPage } from "@standin/testing/residentSession";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { ConfigWifiPage, configFailureText, reportedHost, type WifiMode } from "./ConfigWifiPage";

const PAIRING = "ovanqtumar_5A21";
/**
 * The answer that leads on to the binding page: its code passes the form's success test, and its
 * data names the host.
 */
const HOST = { code: 100000, msg: "success", data: { chip_id: "chip-1", product_code: 63050 } };

let sdk: ReturnType<typeof scriptChannel>;
let devices: ReturnType<typeof scriptChannel>;

function show(mode: WifiMode) {
  showNavigatorWithFirstPage();
  act(() => void rootNavigator.push({ build: () => <ConfigWifiPage networkMode={mode} /> }));
}

/**
 * The labels depend on the mode, so the mode given here must be the one the page was shown with,
 * or the fields are not found. A change event replaces the whole text of a field rather than
 * adding to it.
 */
const type = (name: string, password: string, mode: WifiMode = 2) => {
  const dialUp = mode === 4;
  fireEvent.change(screen.getByLabelText(dialUp ? "宽带账号" : "Wi-Fi名称"), { target: { value: name } });
  fireEvent.change(screen.getByLabelText(dialUp ? "宽带密码" : "Wi-Fi密码"), { target: { value: password } });
};
const press = () => fireEvent.click(screen.getByRole("button", { name: "下一步" }));
/**
 * The arguments of each request so far, in order; its length therefore counts the requests.
 */
const sent = () => devices.argsOf("configHostDeviceSsid");
/** Until the channels' calls and answers have run out. */
const settle = () => nativeQuiet((round) => act(round));

// These are the answers of a run that succeeds. A test changes one by calling on again for the
// same method, which takes the place of the answer set here.
beforeEach(() => {
  sdk = scriptChannel("ovanqsdk").on("getCurrentWifiSSID", PAIRING);
  devices = scriptChannel("DeviceManagerPlugin")
    .on("configHostDeviceSsid", HOST)
    .on("bindHostDevice", { ret: 1 });
});

describe("the host's Wi-Fi form", () => {
  // The last column is the one toast expected, or null for silence. The home-network case leaves
  // both fields empty and still gets the network toast, which fixes the order: the network is
  // checked before the entries.
  it.each<[string, string | null, string, string, string | null]>([
    ["no Wi-Fi name", null, "Home", "pw", null],
    ["the home network, before the fields", "Nolvy-Home", "", "", "请将手机连接到ovanqtumar_xxx的Wi-Fi"],
    ["the prefix inside the name", "x_ovanqtumar_1", "Home", "pw", "请将手机连接到ovanqtumar_xxx的Wi-Fi"],
    ["a name of blanks", PAIRING, "   ", "pw", "请输入Wi-Fi名称和密码"],
    ["a password of blanks", PAIRING, "Home", "  ", "请输入Wi-Fi名称和密码"],
  ])("sends nothing on %s", async (_name, ssid, name, password, toast) => {
    sdk.on("getCurrentWifiSSID", ssid);
    show(2);
    type(name, password);
    // Taken after typing and just before the press, so the slice holds only what this press shows.
    const before = nativeToasts().length;
    const shown = () =>
      nativeToasts()
        .slice(before)
        .map((t) => t.text);
    press();
    // With no toast expected this passes at once; it is the repeat after settling that proves the
    // silence.
    await waitFor(() => expect(shown()).toEqual(toast === null ? [] : [toast]));
    // A request would follow within a few turns: none may, nor another toast.
    await settle();
    expect(sent()).toEqual([]);
    expect(shown()).toEqual(toast === null ? [] : [toast]);
  });

  it.each<[WifiMode, string, string]>([
    [2, "Connect", "请输入Wi-Fi名称"],
    [3, "Mesh", "请输入Wi-Fi名称"],
    [4, "PPPoE", "请输入宽带账号"],
  ])("in mode %s sends the trimmed entries with %s and opens the binding", async (mode, cmd, hint) => {
    show(mode);
    expect(screen.getByPlaceholderText(hint)).toBeInTheDocument();
    type("  Home Net ", " secret 1  ", mode);
    press();
    await screen.findByRole("heading", { name: "主机添加中" });
    // Only the outer blanks go: "  Home Net " is sent as "Home Net", with the inner one kept.
    // Comparing the whole list also proves that there was a single request.
    expect(sent()).toEqual([{ ssid: "Home Net", password: "secret 1", cmd }]);
    act(() => void rootNavigator.pop());
    // Trimming works on copies at the moment of sending, so the form beneath still holds the text
    // exactly as typed.
    expect(screen.getByLabelText(mode === 4 ? "宽带账号" : "Wi-Fi名称")).toHaveValue("  Home Net ");
  });

  // Dial-up mode still renders both note paragraphs, only empty, hence two empty texts and not an
  // empty list.
  it.each<[WifiMode, string[]]>([
    [2, ["*暂不支持5G频段", "*请确保手机和设备处在同一个Wi-Fi下。"]],
    [4, ["", ""]],
  ])("in mode %s shows the red notes %j", (mode, notes) => {
    show(mode);
    expect([...document.querySelectorAll(".config-wifi-note")].map((n) => n.textContent)).toEqual(notes);
  });

  it("hides the password until the eye is tapped", () => {
    show(2);
    const field = screen.getByLabelText("Wi-Fi密码");
    expect(field).toHaveAttribute("type", "password");
    fireEvent.click(screen.getByRole("button", { name: "显示密码" }));
    expect(field).toHaveAttribute("type", "text");
    fireEvent.click(screen.getByRole("button", { name: "隐藏密码" }));
    expect(field).toHaveAttribute("type", "password");
  });

  // The toast starts with a blank, puts two blanks between data, code and msg, and one before the
  // command. Missing data reads "null" and a map is written as JSON, so { ret: 5 } becomes
  // {"ret":5}.
  it.each<[string, unknown, string]>([
    ["a refusal", { code: 100106, msg: "设备连接超时", data: null }, " null  100106  设备连接超时 Connect"],
    ["a refusal with data", { code: 5, msg: "bad", data: { ret: 5 } }, ' {"ret":5}  5  bad Connect'],
  ])("stays with the failure toast after %s, ready for the next press", async (_name, reply, toast) => {
    devices.on("configHostDeviceSsid", reply);
    show(2);
    type("Home", "pw");
    press();
    await waitFor(() => expect(lastNativeToast()?.text).toBe(toast));
    devices.on("configHostDeviceSsid", HOST);
    press();
    await screen.findByRole("heading", { name: "主机添加中" });
    // The second request shows that the refusal released the form.
    expect(sent()).toHaveLength(2);
  });

  it("shows a failed call's text between its code and the command", () => {
    expect(configFailureText({ code: -1, msg: "no host", data: null }, "Mesh")).toBe(
      " null  -1  no host Mesh",
    );
  });

  // A product code is accepted as a number or as digits, so "63050" becomes 63050. Data that is no
  // map gives null for both parts instead of throwing.
  it.each<[string, unknown, ReturnType<typeof reportedHost>]>([
    ["the usual answer", { chip_id: "c1", product_code: 63050 }, { chipId: "c1", productCode: 63050 }],
    [
      "a product code as text",
      { chip_id: "c1", product_code: "63050" },
      { chipId: "c1", productCode: 63050 },
    ],
    ["no data map", null, { chipId: null, productCode: null }],
  ])("reads the reported host from %s", (_name, data, host) => {
    expect(reportedHost(data)).toEqual(host);
  });
});

describe("one request at a time", () => {
  it("refuses a press while the Wi-Fi name is still being read, then sends once", async () => {
    // Does nothing until the channel is called; the promise made then puts its own resolve here,
    // so the answer can be given only after the call has gone out.
    let answer: (ssid: string) => void = () => undefined;
    sdk.on("getCurrentWifiSSID", () => new Promise<string>((resolve) => (answer = resolve)));
    show(2);
    type("Home", "pw");
    press();
    // The form marks itself busy in a ref during the first press, before anything is awaited, so
    // this one is refused even though no answer has come.
    press();
    expect(lastNativeToast()).toEqual({ text: "正在请求数据... ", at: "center" });
    expect(sdk.argsOf("getCurrentWifiSSID")).toHaveLength(1);
    answer(PAIRING);
    await screen.findByRole("heading", { name: "主机添加中" });
    expect(sent()).toHaveLength(1);
  });

  it("refuses a press while the host is being told", async () => {
    let answer: (reply: unknown) => void = () => undefined;
    devices.on("configHostDeviceSsid", () => new Promise((resolve) => (answer = resolve)));
    show(3);
    type("Home", "pw");
    press();
    // Waiting for the request matters: a press made earlier would be refused during the reading of
    // the name, and the later stage would go untested.
    await waitFor(() => expect(sent()).toHaveLength(1));
    press();
    expect(lastNativeToast()?.text).toBe("正在请求数据... ");
    answer(HOST);
    await screen.findByRole("heading", { name: "主机添加中" });
    expect(sent()).toHaveLength(1);
  });

  // Three ways for a press to end without a page: an early return, a rejected read and a rejected
  // request. The busy mark has to be cleared after each.
  it.each<[string, () => void]>([
    ["the prefix toast", () => sdk.on("getCurrentWifiSSID", "Nolvy-Home")],
    ["a failed Wi-Fi read", () => sdk.on("getCurrentWifiSSID", () => Promise.reject(new Error("no Wi-Fi")))],
    [
      "a failed request",
      () => devices.on("configHostDeviceSsid", () => Promise.reject(new Error("no host"))),
    ],
  ])("is ready again after %s", async (_name, fault) => {
    // Runs after the shared setup, so it overrides the successful answer given there.
    fault();
    show(2);
    type("Home", "pw");
    press();
    await waitFor(() => expect(sdk.argsOf("getCurrentWifiSSID")).toHaveLength(1));
    // Its failure is taken in the turns after the read (or the request); the page shows nothing of it.
    await settle();
    const before = sdk.argsOf("getCurrentWifiSSID").length;
    const toasts = nativeToasts().length;
    press();
    // Reading the name is the first thing an accepted press does, so one more read proves that the
    // press was not refused.
    await waitFor(() => expect(sdk.argsOf("getCurrentWifiSSID")).toHaveLength(before + 1));
    await settle();
    // Only the busy toast is ruled out, because the wrong network rightly shows its own toast
    // again.
    expect(
      nativeToasts()
        .slice(toasts)
        .map((t) => t.text),
    ).not.toContain("正在请求数据... ");
  });

  it("opens nothing when the answer comes after the page closed", async () => {
    let answer: (reply: unknown) => void = () => undefined;
    devices.on("configHostDeviceSsid", () => new Promise((resolve) => (answer = resolve)));
    show(2);
    type("Home", "pw");
    press();
    await waitFor(() => expect(sent()).toHaveLength(1));
    // The page closes while the request is still pending. The late success must then push nothing,
    // which leaves just the first page, at depth 1.
    act(() => void rootNavigator.pop());
    answer(HOST);
    await settle();
    expect(rootNavigator.depth).toBe(1);
  });
});
