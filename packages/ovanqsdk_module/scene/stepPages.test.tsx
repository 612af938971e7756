/*
 * Drives the six scene step pages as rendered, one describe block to a page. Each case opens a
 * page with a stored record or value, works its controls by their accessible names, saves or
 * leaves, and then reads page.answer(). The cases tell three outcomes apart: "open" while the page
 * refuses to close, undefined when it closes with nothing, and otherwise the record, text or
 * number it hands back. The home is signed in again and old toasts are cleared before each case,
 * so a case can compare the complete list of toasts.
 */
import type { JsonMap } from "@nolvy/common";
import { bar, openPage, save, tap, top } from "@standin/testing/scenePages";
import { settle, signedInHome } from "@standin/testing/smartHomeDevicePage";
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearNativeToasts } from "../common/testing";
import { OvaNQSdkModule } from "../OvaNQSdkModule";
import { BaiduAudioPage } from "./BaiduAudioPage";
import { DelayScenePage } from "./DelayScenePage";
import { NoticeScenePage } from "./NoticeScenePage";
import { SceneVariablePage } from "./SceneVariablePage";
import { SeekBarPage } from "./SeekBarPage";
import { StandbyTimePage } from "./StandbyTimePage";

beforeEach(async () => {
  await signedInHome();
  clearNativeToasts();
});
afterEach(() => OvaNQSdkModule.resetForTests());

/** The bar's leading text button (its side of the bar is a button of its own too). */
const cancel = () => tap(within(bar()).getByText("取消", { selector: "button" }));
/**
 * Searches the whole document, not just the top page, and keeps document order. Comparing the
 * result with a one-entry list therefore also proves that no second toast appeared.
 */
const toasts = () =>
  [...document.querySelectorAll<HTMLElement>("[data-native-toast]")].map((el) => el.textContent);
/** Whether the page is still open: its title is the top page's heading. */
const stillOpen = (title: string) => within(top()).queryByRole("heading", { name: title }) !== null;

/** The wheels' chosen rows, hours to seconds, as the picker tells assistive technology. */
const wheelLabels = () =>
  screen
    .getAllByRole("button", { name: /^当前选择的是：/ })
    .map((b) => b.getAttribute("aria-label")?.replace(/^当前选择的是：/, ""));

// The delay is stored as a text of seconds, while the wheels show it as hours, minutes and
// seconds. The cases keep two paths apart: saving untouched wheels and saving turned ones.
describe("the delay page", () => {
  // No wheel is turned here, so 90000 survives although it is more than the wheels can show. A
  // missing record and a text that is no number both come back as "0", still as text.
  it.each<[string, JsonMap | null, string]>([
    ["a new delay", null, "0"],
    ["a delay of 125 s", { cmd_type: "_timed", cmd: "sleep", cmd_content: "125" }, "125"],
    ["a delay of a day and more", { cmd_type: "_timed", cmd: "sleep", cmd_content: "90000" }, "90000"],
    ["a delay that is no number", { cmd_type: "_timed", cmd: "sleep", cmd_content: "soon" }, "0"],
  ])("saves %s unchanged", async (_case, record, seconds) => {
    const page = await openPage(<DelayScenePage record={record} />);
    expect(within(bar()).getByRole("heading", { name: "延迟时间" })).toBeInTheDocument();
    expect(screen.getByRole("group", { name: "延迟时间" })).toBeInTheDocument();
    await save();
    expect(await page.answer()).toEqual({ cmd_type: "_timed", cmd: "sleep", cmd_content: seconds });
  });

  it("closes with nothing from the back arrow", async () => {
    // The stored 5 must not come back: leaving by the arrow answers undefined, which a caller can
    // tell from a saved delay of "0".
    const page = await openPage(<DelayScenePage record={{ cmd_content: "5" }} />);
    await tap(within(bar()).getByLabelText("返回"));
    expect(await page.answer()).toBeUndefined();
  });

  it("shows a stored delay on its wheels and saves the turned wheels' seconds", async () => {
    const page = await openPage(<DelayScenePage record={{ cmd_content: "125" }} />);
    // 125 s is 0 × 3600 + 2 × 60 + 5.
    expect(wheelLabels()).toEqual(["0 时", "2 分", "5 秒"]);
    // The rows beside the chosen one are buttons named by direction and value, so finding "1 时" as
    // the next item also proves that the hour wheel stood at 0.
    await tap(screen.getByRole("button", { name: "选择下一项：1 时" }));
    await tap(screen.getByRole("button", { name: "选择上一项：4 秒" }));
    expect(wheelLabels()).toEqual(["1 时", "2 分", "4 秒"]);
    await save();
    // 1 × 3600 + 2 × 60 + 4 = 3724; the untouched minute wheel keeps its 2 from the stored delay.
    expect(await page.answer()).toMatchObject({ cmd_content: "3724" });
  });

  it("opens a day and more at 23:59:59, and a turned wheel saves what it shows", async () => {
    const page = await openPage(<DelayScenePage record={{ cmd_content: "90000" }} />);
    // 90000 s is 25 hours, beyond the last position of the wheels, so they open at their end,
    // 86399 s.
    expect(wheelLabels()).toEqual(["23 时", "59 分", "59 秒"]);
    await tap(screen.getByRole("button", { name: "选择上一项：58 秒" }));
    await save();
    // One second below 86399. Once a wheel is turned the stored 90000 is given up, unlike in the
    // untouched save above.
    expect(await page.answer()).toMatchObject({ cmd_content: "86398" });
  });
});

describe("the notice page", () => {
  const field = () => screen.getByRole("textbox", { name: "手机号码" }) as HTMLInputElement;

  it("shows its prompt and the stored number, which the clear button empties at once", async () => {
    await openPage(<NoticeScenePage record={{ cmd_type: "_notice", cmd_content: "13800138000" }} />);
    expect(screen.getByText("通知手机号, 不填则通知整个家庭")).toBeInTheDocument();
    expect(field().value).toBe("13800138000");
    expect(field().type).toBe("tel");
    await tap(screen.getByRole("button", { name: "清除" }));
    expect(field().value).toBe("");
  });

  it("refuses a number that is no mobile number and stays; cleared, it notifies the family", async () => {
    const page = await openPage(<NoticeScenePage />);
    fireEvent.change(field(), { target: { value: "123" } });
    await save();
    expect(toasts()).toEqual(["请输入正确号码"]);
    // The refusal must leave the same page usable, because the second half of this case clears the
    // field and saves again without reopening it.
    expect(await page.answer()).toBe("open");
    expect(stillOpen("通知")).toBe(true);
    await tap(screen.getByRole("button", { name: "清除" }));
    await save();
    // toEqual treats an undefined property as absent, so this asserts that no number is carried,
    // not that the cmd_content key is missing.
    expect(await page.answer()).toEqual({ protocol_version: 2, cmd: "app", cmd_type: "_notice" });
  });

  // Trimming has to come before the number check: the padded number is then accepted, and three
  // blanks count as no number instead of being refused.
  it.each<[string, string, JsonMap]>([
    [
      "trimmed",
      " 13800138000 ",
      { protocol_version: 2, cmd: "app", cmd_type: "_notice", cmd_content: "13800138000" },
    ],
    ["blank: no number", "   ", { protocol_version: 2, cmd: "app", cmd_type: "_notice" }],
  ])("saves a number typed %s", async (_case, typed, record) => {
    // The record has no cmd_content, which must show as an empty field and not as the text
    // "undefined".
    const page = await openPage(<NoticeScenePage record={{ cmd_type: "_notice" }} />);
    expect(field().value).toBe("");
    fireEvent.change(field(), { target: { value: typed } });
    await save();
    expect(await page.answer()).toEqual(record);
  });
});

describe("the broadcast page", () => {
  const music = () => screen.getByRole("textbox", { name: "背景音乐地址" }) as HTMLInputElement;
  const text = () => screen.getByRole("textbox", { name: "播报文字" }) as HTMLTextAreaElement;

  it("opens with the stored fields under its title and saves what is left", async () => {
    const page = await openPage(
      <BaiduAudioPage
        title="百度音箱"
        record={{ cmd_type: "_dueros", text: "欢迎回家", background_music: "https://m.example/a.mp3" }}
      />,
    );
    expect(within(bar()).getByRole("heading", { name: "百度音箱" })).toBeInTheDocument();
    expect([music().value, text().value]).toEqual(["https://m.example/a.mp3", "欢迎回家"]);
    // A lone blank counts as an emptied address. It raises no complaint about the address, and the
    // answer below has no background_music while the text stays.
    fireEvent.change(music(), { target: { value: " " } });
    await save();
    expect(await page.answer()).toEqual({
      protocol_version: 2,
      cmd: "play",
      cmd_type: "_dueros",
      text: "欢迎回家",
    });
  });

  it("closes with nothing when both fields are emptied", async () => {
    const page = await openPage(<BaiduAudioPage title="百度音箱" record={{ text: "晚安" }} />);
    fireEvent.change(text(), { target: { value: "" } });
    await save();
    // With neither an address nor a text there is nothing to play, so the page answers undefined
    // and not a record without content.
    expect(await page.answer()).toBeUndefined();
  });

  it("refuses a music address that is no web address and stays", async () => {
    const page = await openPage(<BaiduAudioPage title="百度音箱" record={{}} />);
    // This parses as a URL but has a scheme other than http or https. The text set next is valid,
    // so the refusal can only come from the address.
    fireEvent.change(music(), { target: { value: "javascript:alert(1)" } });
    fireEvent.change(text(), { target: { value: "晚安" } });
    await save();
    expect(toasts()).toEqual(["请输入正确的音乐地址"]);
    expect(await page.answer()).toBe("open");
    // Plain http is accepted as well as the https address used earlier, and the text typed before
    // the refusal must still be there on the second save.
    fireEvent.change(music(), { target: { value: "http://m.example/night.mp3" } });
    await save();
    expect(await page.answer()).toMatchObject({
      background_music: "http://m.example/night.mp3",
      text: "晚安",
    });
  });
});

describe("the variable page", () => {
  // Pairs each label with its checked state in page order, so one comparison covers the labels,
  // their order and that a single chip is chosen.
  const chips = () =>
    screen.getAllByRole("radio").map((chip) => [chip.textContent, chip.getAttribute("aria-checked")]);
  const field = () => screen.getByRole("textbox", { name: "变量值" }) as HTMLInputElement;

  it.each([
    ["scene", ["等于", "加", "减"]],
    ["event", ["等于", "不等于", "大于", "大于等于", "小于", "小于等于"]],
  ])("offers the %s operators, = chosen whatever the value", async (purpose, labels) => {
    // The value ">5" looks like an operator with a number, yet it is not taken apart: the first
    // chip stays chosen and the field keeps both characters.
    await openPage(<SceneVariablePage name="temp" value=">5" purpose={purpose} />);
    expect(within(bar()).getByRole("heading", { name: "temp" })).toBeInTheDocument();
    expect(screen.getByText("数学符号")).toBeInTheDocument();
    expect(chips()).toEqual(labels.map((label, i) => [label, i === 0 ? "true" : "false"]));
    expect(field().value).toBe(">5");
  });

  // The answer is the operator's sign followed directly by the trimmed value: " 3 " with 加 gives
  // "+3". A negative value keeps its own minus, so subtracting -2.5 gives "--2.5".
  it.each<[string, string, string, string]>([
    ["scene", "加", " 3 ", "+3"],
    ["scene", "减", "-2.5", "--2.5"],
    ["event", "大于等于", "30", ">=30"],
  ])(
    "closes %s with the operator %s and the trimmed value %j as %s",
    async (purpose, chip, value, answer) => {
      const page = await openPage(<SceneVariablePage name="temp" value="" purpose={purpose} />);
      await tap(screen.getByRole("radio", { name: chip }));
      expect(screen.getByRole("radio", { name: chip })).toHaveAttribute("aria-checked", "true");
      fireEvent.change(field(), { target: { value } });
      await save();
      expect(await page.answer()).toBe(answer);
    },
  );

  // An empty text is no decimal number either, but it closes the page with nothing instead of
  // raising the toast of the next case.
  it.each(["", "   "])("closes with nothing for the value %j", async (value) => {
    const page = await openPage(<SceneVariablePage name="temp" value={value} purpose="scene" />);
    await save();
    expect(await page.answer()).toBeUndefined();
  });

  it("refuses a value that is no decimal number and stays", async () => {
    // The text starts with a digit, so reading only its leading number would let it through. The
    // whole text has to match.
    const page = await openPage(<SceneVariablePage name="temp" value="1;drop" purpose="scene" />);
    await save();
    expect(toasts()).toEqual(["请输入数字"]);
    expect(await page.answer()).toBe("open");
  });
});

describe("the slider page", () => {
  const shown = () => screen.getByRole("status", { name: "保温温度" }).textContent;

  // The third column serves twice: as the text shown at the start and, through its leading number,
  // as the expected answer. 0 is raised to the minimum 45, and 130 is lowered to 100.
  it.each<[number, number, string]>([
    [0, 45, "45 ℃"],
    [130, 45, "100 ℃"],
    [60, 45, "60 ℃"],
  ])(
    "starts from %d (min %d) at %s with both ends labelled; 保存 closes with it",
    async (current, min, start) => {
      // With 100 - min divisions a step is exactly 1, for example 55 divisions from 45 to 100, so
      // the answers are whole numbers.
      const page = await openPage(
        <SeekBarPage title="保温温度" current={current} min={min} max={100} unit="℃" divisions={100 - min} />,
      );
      expect(shown()).toBe(start);
      // The end labels are found by their class name, so renaming that class in the page breaks
      // this case.
      const ends = [...top().querySelectorAll(".scene-value__end")].map((end) => end.textContent);
      expect(ends).toEqual([`${min} ℃`, "100 ℃"]);
      await save();
      expect(await page.answer()).toBe(Number.parseInt(start, 10));
    },
  );

  it("closes with nothing from 取消", async () => {
    const page = await openPage(
      <SeekBarPage title="沸点温度" current={90} min={80} max={100} unit="℃" divisions={20} />,
    );
    // This page has no back arrow, which is why the case leaves through the bar's text button.
    expect(within(bar()).queryByLabelText("返回")).toBeNull();
    await cancel();
    expect(await page.answer()).toBeUndefined();
  });
});

describe("the wheel page", () => {
  const wheel = () => screen.getByRole("listbox", { name: "待机时间" });
  const centre = () => within(wheel()).getByRole("option", { selected: true }).textContent;

  // Saving without a turn still changes a value out of range: 500 is answered as 120. The delay
  // page differs here, since it keeps an untouched 90000.
  it.each<[number, string, number]>([
    [0, "1 min", 1],
    [500, "120 min", 120],
    [30, "30 min", 30],
  ])("starts from %d at %s and saves it unturned", async (current, row, value) => {
    const page = await openPage(
      <StandbyTimePage title="待机时间" current={current} min={1} max={120} unit="min" />,
    );
    expect(centre()).toBe(row);
    await save();
    expect(await page.answer()).toBe(value);
  });

  it("runs round past max and saves the row turned to", async () => {
    const page = await openPage(
      <StandbyTimePage title="待机时间" current={119} min={1} max={120} unit="min" />,
    );
    // Three steps down from 119 pass 120 and 1 and end at 2, so the wheel crosses its end once.
    for (let i = 0; i < 3; i++) fireEvent.keyDown(wheel(), { key: "ArrowDown" });
    await settle();
    expect(centre()).toBe("2 min");
    // One step back up from 2 gives the 1 expected below.
    fireEvent.keyDown(wheel(), { key: "ArrowUp" });
    await save();
    expect(await page.answer()).toBe(1);
  });

  it("closes with nothing from 取消, however turned", async () => {
    const page = await openPage(
      <StandbyTimePage title="待机时间" current={5} min={1} max={120} unit="min" />,
    );
    // Moves the wheel to another row first, so the undefined below shows that a turn alone hands
    // nothing back.
    fireEvent.keyDown(wheel(), { key: "ArrowDown" });
    await cancel();
    expect(await page.answer()).toBeUndefined();
  });
});
