/*
 * Drives the condition pages as a user would, by accessible names, and checks what they show and
 * what they hand back when saved. A test signs in, pushes a page and lets it settle, then ticks,
 * flips or types, saves and awaits `closed`, which gives the page's answer. Failures and special
 * replies are queued on the native channel between signing in and pushing. Toasts pile up during a
 * test, so an expectation on them covers everything shown since the last clearing.
 */
import { ovanqSdkStandin } from "@standin/native/channels/ovanqsdk";
import { pushDevicePage, settle, signedInHome, storeDevice } from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { clearNativeToasts, nativeToasts } from "../common/testing";
import { OvaNQSdkModule } from "../OvaNQSdkModule";
import { EventEditenvPage } from "./EventEditenvPage";
import { TriggerConditionPage } from "./TriggerConditionPage";
import { TriggerEditPage } from "./TriggerEditPage";

// Runs after a failed test too, so module state left behind by one test does not reach the next.
afterEach(() => OvaNQSdkModule.resetForTests());

/**
 * Ids of devices in the signed-in home. They come back in saved answers as `dev_id`, and a device
 * page also keys its record list by them.
 */
const SUPER_PANEL = "9205";
const VOICE_HOST = "9301";
const LIVING_SWITCH = "9003";

/**
 * Settling after the click lets the state updates and promises it starts finish before the next
 * query reads the screen.
 */
const tap = async (element: Element) => {
  fireEvent.click(element);
  await settle();
};
/**
 * Stacked pages can each have a "保存" button; the last in document order is pressed. `getAllByRole`
 * throws when there is none, so the cast hides no undefined.
 */
const save = () => tap(screen.getAllByRole("button", { name: "保存" }).at(-1) as Element);
const box = (name: string) => screen.getByRole("checkbox", { name }) as HTMLInputElement;

/**
 * `before` runs after sign-in and before the push, so a reply queued there meets the page's own
 * queries and not those of signing in. Null `records` opens the device with no stored conditions.
 */
async function openDevicePage(devId: string, records: unknown[] | null = null, before = () => {}) {
  const store = await signedInHome();
  clearNativeToasts();
  before();
  const opened = await pushDevicePage(
    <TriggerEditPage device={storeDevice(store, devId)} records={records} />,
  );
  await settle();
  // Hands back the whole object: returning `closed` itself from an async function would wait for
  // it, and the helper would hang until the page is saved.
  return opened;
}

/** The symbol sheet: the symbol, the typed value, "保存". */
async function setRule(label: string, symbol: string, value: string) {
  // Searching inside the dialog keeps its "保存" apart from the button of the page beneath it.
  const sheet = within(await screen.findByRole("dialog", { name: `请设置你的${label}条件` }));
  fireEvent.change(sheet.getByRole("combobox", { name: "符号" }), { target: { value: symbol } });
  fireEvent.change(sheet.getByRole("textbox", { name: `请输入设定的${label}值` }), { target: { value } });
  await tap(sheet.getByRole("button", { name: "保存" }));
}

describe("the super panel's keys", () => {
  // Flipping key 4's switch is enough to tick its row; the box is not clicked. On is saved as "=1"
  // under `dev_status.status_4`, and the untouched keys add no record.
  it("shows as many of the records as the key count says, switches only on switch keys", async () => {
    const { closed } = await openDevicePage(SUPER_PANEL);
    expect(await screen.findByText("4 号键")).toBeInTheDocument();
    expect(screen.queryByText("5 号键")).toBeNull();
    expect(screen.getAllByText("非开关按键")).toHaveLength(1);
    expect(box("3 号键").disabled).toBe(true);
    fireEvent.click(screen.getByRole("switch", { name: "4 号键 开关" }));
    await settle();
    expect(box("4 号键").checked).toBe(true);
    await save();
    expect(await closed).toEqual({
      [SUPER_PANEL]: [
        { condition_type: "dev_var", data: { dev_id: SUPER_PANEL, key: "dev_status.status_4", rule: "=1" } },
      ],
    });
  });

  // Each row holds the case name, a function that queues the reply, and the expected number of
  // toasts. The reply is queued inside a function because the table is built while tests are
  // collected, before any sign-in.
  it.each([
    ["the key count fails", () => ovanqSdkStandin.failNext("VariableManagerPlugin", "qryDeviceVar"), 0],
    [
      "the key records answer a failure code",
      () => ovanqSdkStandin.answerNext("DeviceManagerPlugin", "qrySuperPanel", { code: 100012, msg: "" }),
      1,
    ],
    [
      "the key records are empty",
      () => ovanqSdkStandin.answerNext("DeviceManagerPlugin", "qrySuperPanel", { code: 100000, data: [] }),
      1,
    ],
  ])("shows no keys when %s", async (_case, fail, toasts) => {
    await openDevicePage(SUPER_PANEL, null, fail);
    await settle();
    expect(screen.queryByText("1 号键")).toBeNull();
    expect(nativeToasts()).toHaveLength(toasts);
  });

  it("says so when the records are empty", async () => {
    await openDevicePage(SUPER_PANEL, null, () =>
      ovanqSdkStandin.answerNext("DeviceManagerPlugin", "qrySuperPanel", { code: 100000, data: [] }),
    );
    expect(nativeToasts()).toEqual(["没有查询到按键信息,请重新配置"]);
  });
});

describe("a host's thresholds", () => {
  // The stored "<=60" must open ticked and readable, and stay in the answer beside the new rule.
  // Expected lists are compared in order, so humidity has to come before temperature.
  it("refuses a value that is no number and saves the chosen symbol with the trimmed number", async () => {
    const { closed } = await openDevicePage(VOICE_HOST, [
      { condition_type: "dev_var", data: { dev_id: VOICE_HOST, key: "dev_status.humidity", rule: "<=60" } },
    ]);
    expect(box("湿度").checked).toBe(true);
    expect(screen.getByText("小于等于60")).toBeInTheDocument();
    await tap(screen.getByText("温度"));
    await setRule("温度", ">", ">=5");
    expect(nativeToasts()).toEqual(["请输入设定的温度值"]);
    // The refused ">=5" leaves the sheet open with ">" still chosen, so only the text is replaced:
    // " 26 " is trimmed and saved as ">26".
    const sheet = within(screen.getByRole("dialog", { name: "请设置你的温度条件" }));
    fireEvent.change(sheet.getByRole("textbox"), { target: { value: " 26 " } });
    await tap(sheet.getByRole("button", { name: "保存" }));
    expect(screen.getByText("大于26")).toBeInTheDocument();
    await save();
    expect(await closed).toEqual({
      [VOICE_HOST]: [
        { condition_type: "dev_var", data: { dev_id: VOICE_HOST, key: "dev_status.humidity", rule: "<=60" } },
        {
          condition_type: "dev_var",
          data: { dev_id: VOICE_HOST, key: "dev_status.temperature", rule: ">26" },
        },
      ],
    });
  });
});

async function openEnvPage(data: Record<string, unknown> | null) {
  await signedInHome();
  clearNativeToasts();
  const opened = await pushDevicePage(<EventEditenvPage trigger={{ trigger_type: "env", data }} />);
  await settle();
  return opened;
}

describe("the environment trigger", () => {
  // Each refused save leaves the page open, so the same page goes on to the next step. A ticked
  // reading without a rule does not count: "温度" is ticked before the second save, yet that save is
  // refused until ">26" is set.
  it("asks for a sensor, then a counted reading, then saves the shown ticked rows", async () => {
    const { closed } = await openEnvPage(null);
    expect(["PM2.5", "温度", "湿度"].map((name) => box(name).checked)).toEqual([false, false, false]);
    await save();
    expect(nativeToasts()).toEqual(["请选择环境检测设备"]);
    await tap(screen.getAllByText("请选择环境检测设备")[0] as Element);
    await tap(await screen.findByRole("button", { name: "语音网关" }));
    expect(screen.queryByRole("checkbox", { name: "PM2.5" })).toBeNull();
    fireEvent.click(box("温度"));
    await save();
    expect(nativeToasts()).toEqual(["请选择环境检测设备", "至少选择一个设定条件"]);
    await tap(screen.getByText("温度"));
    await setRule("温度", ">", "26");
    expect(screen.getByText("大于26")).toBeInTheDocument();
    await save();
    expect(await closed).toEqual({ trigger_type: "env", data: { dev_id: VOICE_HOST, temperature: ">26" } });
  });

  // The stored ">50" for PM2.5 is missing from the answer because the voice gateway has no such
  // row, while the other two readings go back as they came.
  it("re-reads a stored trigger and drops the readings its sensor does not show", async () => {
    const { closed } = await openEnvPage({
      dev_id: VOICE_HOST,
      "pm2.5": ">50",
      temperature: ">=25",
      humidity: "~40",
    });
    expect(screen.getByText("语音网关")).toBeInTheDocument();
    expect(box("温度").checked).toBe(true);
    expect(box("湿度").checked).toBe(true);
    expect(screen.getByText("大于等于25")).toBeInTheDocument();
    await save();
    // A text with no known symbol is kept whole and goes back unchanged.
    expect(await closed).toEqual({
      trigger_type: "env",
      data: { dev_id: VOICE_HOST, temperature: ">=25", humidity: "~40" },
    });
  });
});

async function openConditionList(conditions: unknown[] | null) {
  await signedInHome();
  const opened = await pushDevicePage(<TriggerConditionPage conditions={conditions} />);
  await settle();
  return opened;
}

describe("the condition list", () => {
  // Two flips end at off, saved as "=0", with the row still ticked: off is a chosen state, not a
  // cleared one. Settling between the flips lets the second start from the updated switch.
  it("lists the home variables but presence, and the presence switch ticks its row", async () => {
    const { closed } = await openConditionList(null);
    expect(await screen.findByRole("checkbox", { name: "temp" })).toBeInTheDocument();
    expect(screen.getByRole("checkbox", { name: "someone" })).toBeInTheDocument();
    expect(screen.queryByRole("checkbox", { name: "discoverer" })).toBeNull();
    const presence = screen.getByRole("switch", { name: "是否有人 开关" });
    fireEvent.click(presence);
    await settle();
    fireEvent.click(presence);
    await settle();
    expect(box("是否有人").checked).toBe(true);
    await save();
    expect(await closed).toEqual([
      { condition_type: "dev_var", data: { dev_id: "1", key: "user_discoverer", rule: "=0" } },
    ]);
  });

  // Signs in by hand instead of using `openConditionList`, which leaves no gap between sign-in and
  // push for queuing the failure.
  it("leaves the variable rows out when the query fails", async () => {
    await signedInHome();
    ovanqSdkStandin.failNext("VariableManagerPlugin", "qryHomeVar");
    await pushDevicePage(<TriggerConditionPage conditions={null} />);
    await settle();
    expect(screen.getByRole("checkbox", { name: "是否有人" })).toBeInTheDocument();
    expect(screen.queryByRole("checkbox", { name: "temp" })).toBeNull();
  });

  it("replaces a device's records with what its page answers", async () => {
    const stored = (status: string, rule: string) => ({
      condition_type: "dev_var",
      data: { dev_id: LIVING_SWITCH, key: `dev_status.${status}`, rule },
    });
    const { closed } = await openConditionList([stored("status_1", "=1"), stored("status_2", "=0")]);
    expect(box("客厅开关").checked).toBe(true);
    await tap(screen.getByText("客厅开关"));
    // Looked up anew on each call, because the second round opens the device page again and
    // elements of the first are gone.
    const page = () => within(screen.getAllByRole("region", { name: "客厅开关" }).at(-1) as HTMLElement);
    fireEvent.click(page().getByRole("switch", { name: "开关 开关" }));
    await act(async () => {
      fireEvent.click(page().getByRole("button", { name: "保存" }));
    });
    await settle();
    // A second round answers the same records again; they replace the first, not add to them.
    await tap(screen.getByText("客厅开关"));
    await act(async () => {
      fireEvent.click(page().getByRole("button", { name: "保存" }));
    });
    await settle();
    await save();
    // Three records, not six, after two rounds: the first adds "status" behind the two stored
    // ones, and the second saves the same three without an edit.
    expect(await closed).toEqual([
      stored("status_1", "=1"),
      stored("status_2", "=0"),
      stored("status", "=1"),
    ]);
  });
});
