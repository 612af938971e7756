/*
 * Checks temporary passwords at three levels: the request built from a form, the time sheet on its
 * own, and the whole page talking to a test service. The first two are handed their clock, so the
 * expected times are fixed numbers. The page tests work the controls as a resident would, then
 * read the service's records and messages, the last native toast and the navigator's depth. That
 * depth is 2 while the page is open and 1 once it has closed.
 */
import { rootNavigator } from "@nolvy/common";
import { standinControl } from "@standin/service/control";
import { doorLockRecords, doorLockSms } from "@standin/service/handlers/doorLock";
import { lastNativeToast, signInDoorLock } from "@standin/testing/doorLockSession";
import { showNavigatorWithFirstPage } from "@standin/testing/residentSession";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { type InterimForm, InterimPasswordPage, interimBody } from "./InterimPasswordPage";
import { InterimTimeSheet, type PasswordTimes } from "./InterimTimeSheet";

const NOW = 1_800_000_000;
/**
 * Nothing ticked, typed or chosen; each row spreads only its own changes over this.
 */
const blank: InterimForm = {
  countLimit: false,
  timeLimit: false,
  count: "",
  phone: "",
  times: { start: 0, end: 0 },
};

describe("the temporary password's request", () => {
  // The rows also pin the order of the checks. The wrong phone comes with neither limit ticked, so
  // its toast shows that the phone is checked before the kind; a phone of spaces trims to nothing,
  // skips that check and falls through to the missing kind.
  it.each<[string, Partial<InterimForm>, string]>([
    ["a blank count", { countLimit: true, count: "   " }, "请输入限制的次数"],
    ["a window never chosen", { timeLimit: true }, "请选择开始时间"],
    ["a window without its end", { timeLimit: true, times: { start: NOW, end: 0 } }, "请选择结束时间"],
    ["a wrong phone before the missing kind", { phone: "14612345678" }, "电话号码不合法,请检查后再试"],
    ["neither limit", { phone: "13912345678" }, "请选择创建临时密码的类型"],
    ["neither limit, with a phone of spaces only", { phone: "   " }, "请选择创建临时密码的类型"],
  ])("stops at %s", (_, change, fault) => {
    expect(interimBody({ ...blank, ...change }, NOW)).toEqual({ fault });
  });

  it.each<[string, Partial<InterimForm>, Record<string, unknown>]>([
    [
      "a count alone, for the next 48 hours",
      { countLimit: true, count: " 3 " },
      { usageLimit: "3", startTime: NOW, endTime: NOW + 172_800, type: 0 },
    ],
    [
      "a window alone",
      { timeLimit: true, times: { start: NOW + 60, end: NOW + 3600 } },
      { startTime: NOW + 60, endTime: NOW + 3600, type: 1 },
    ],
    [
      "both, with a phone",
      {
        countLimit: true,
        count: "5",
        timeLimit: true,
        times: { start: NOW, end: NOW + 60 },
        phone: " 13912345678 ",
      },
      { usageLimit: "5", startTime: NOW, endTime: NOW + 60, phone: "13912345678", type: 2 },
    ],
  ])("sends %s, in order, with a fresh door password", (_, change, fields) => {
    const built = interimBody({ ...blank, ...change }, NOW);
    // Narrows the union for the lines below, and puts the toast's text in the failure if the form
    // was refused.
    if (!("body" in built)) throw new Error(built.fault);
    // The password is made anew for the body and cannot be predicted from the form, so it is taken
    // out and checked by its shape alone.
    const { password, ...rest } = built.body;
    expect(rest).toEqual(fields);
    // toEqual ignores the order of keys, so the order is compared separately, with the password
    // last.
    expect(Object.keys(built.body)).toEqual([...Object.keys(fields), "password"]);
    expect(password).toMatch(/^0\d{5}$/);
  });

  it("keeps a count it does not send while the box is unticked", () => {
    const built = interimBody(
      { ...blank, timeLimit: true, count: "9", times: { start: NOW, end: NOW + 1 } },
      NOW,
    );
    expect(built).toHaveProperty("body.startTime", NOW);
    expect(built).not.toHaveProperty("body.usageLimit");
  });
});

describe("the time sheet", () => {
  // Month 5 is June. The 12 seconds are there to be dropped: the wheels work in whole minutes, so
  // the expected times count from 8:30:00.
  const now = new Date(2026, 5, 10, 8, 30, 12);
  const nowSeconds = new Date(2026, 5, 10, 8, 30).getTime() / 1000;

  // Collects what the sheet passes to close. An empty list means it never closed, while a single
  // undefined means it closed without times.
  function openSheet(times: PasswordTimes = { start: 0, end: 0 }) {
    const closed: (PasswordTimes | undefined)[] = [];
    render(<InterimTimeSheet times={times} close={(t) => closed.push(t)} now={now} />);
    return closed;
  }
  // One key press moves the named wheel by one row; the wheel is looked up again for each press
  // because every turn renders the sheet anew.
  const turn = (wheel: string, key: "ArrowUp" | "ArrowDown", times = 1) => {
    for (let i = 0; i < times; i++) fireEvent.keyDown(screen.getByRole("listbox", { name: wheel }), { key });
  };
  const confirm = () => fireEvent.click(screen.getByRole("button", { name: "确定" }));

  it.each<[string, () => void, string]>([
    ["nothing turned", () => {}, "请选择开始时间"],
    ["only the start set", () => turn("分", "ArrowDown"), "请选择结束时间"],
    [
      "the end set to the start",
      () => {
        // Start becomes 8:31. The wheels stay there when switching to the end, but the end remains
        // 0 until a wheel turns, so one step down to 8:32 and one back up are needed to make it
        // equal to the start.
        turn("分", "ArrowDown");
        fireEvent.click(screen.getByRole("button", { name: "结束时间" }));
        turn("分", "ArrowDown");
        turn("分", "ArrowUp");
      },
      "结束时间不能小于等于开始时间",
    ],
  ])("stays open with %s", (_, act, fault) => {
    const closed = openSheet();
    // This is the row's own step, which hides the testing library's act inside this callback.
    act();
    confirm();
    expect(lastNativeToast()).toEqual({ text: fault, at: "bottom" });
    expect(closed).toEqual([]);
  });

  // Two minutes down put the start at 8:32. The end carries on from the same wheel position, so
  // three hours down give 11:32, which is 120 + 10800 seconds after 8:30.
  it("sets the start, then the end, and hands both over on 确定", () => {
    const closed = openSheet();
    turn("分", "ArrowDown", 2);
    fireEvent.click(screen.getByRole("button", { name: "结束时间" }));
    turn("时", "ArrowDown", 3);
    confirm();
    expect(closed).toEqual([{ start: nowSeconds + 120, end: nowSeconds + 120 + 3 * 3600 }]);
  });

  it("wraps the minutes past the end of the hour back to its first minute", () => {
    openSheet();
    // From 8:30 upwards: 30 is the first minute offered in the current hour, so one step up is 59.
    turn("分", "ArrowUp");
    expect(
      within(screen.getByRole("listbox", { name: "分" })).getByRole("option", { selected: true }),
    ).toHaveTextContent("59");
  });

  // Even a valid window that has been changed is dropped: close is called without an argument.
  it("closes with nothing on 取消, whatever the wheels set", () => {
    const closed = openSheet({ start: nowSeconds + 60, end: nowSeconds + 600 });
    turn("分", "ArrowDown");
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    expect(closed).toEqual([undefined]);
  });
});

describe("InterimPasswordPage", () => {
  beforeEach(() => {
    signInDoorLock();
    showNavigatorWithFirstPage();
    // The braces of void keep the push's promise from reaching act, which would otherwise turn
    // asynchronous.
    act(() => void rootNavigator.push({ build: () => <InterimPasswordPage title="创建临时密码" /> }));
  });

  const tick = (name: string) => fireEvent.click(screen.getByRole("checkbox", { name }));
  const type = (name: string, value: string) =>
    fireEvent.change(screen.getByRole("textbox", { name }), { target: { value } });
  const create = () => fireEvent.click(screen.getByRole("button", { name: "确认创建" }));

  // The text belongs to the page's state and not to the field, so removing the field does not lose
  // it.
  it("shows the count field only while its box is ticked, keeping its text", () => {
    expect(screen.queryByRole("textbox", { name: "设置使用次数" })).toBeNull();
    tick("有次数限制");
    type("设置使用次数", "4");
    tick("有次数限制");
    expect(screen.queryByRole("textbox", { name: "设置使用次数" })).toBeNull();
    tick("有次数限制");
    expect(screen.getByRole("textbox", { name: "设置使用次数" })).toHaveValue("4");
  });

  it("issues a password limited by uses, shows it, and closes after 确定", async () => {
    tick("有次数限制");
    type("设置使用次数", "3");
    type("手机号码", "13912345678");
    create();
    const alert = await screen.findByRole("alertdialog", { name: "临时密码" });
    // Reads the password off the dialog, to compare it with the one the service recorded. Without
    // a match it is undefined and the next expectation fails.
    const password = alert.textContent?.match(/0\d{5}/)?.[0];
    expect(alert).toHaveTextContent(`你的临时密码创建成功:${password}`);
    expect(doorLockRecords.get()[0]).toMatchObject({
      upType: "1",
      remark: password,
      upDesc: expect.stringContaining("限用3次"),
    });
    // The form has no room: RepositoryAPI adds roomId from the sign-in data before sending.
    expect(doorLockSms.get()).toEqual([expect.objectContaining({ phone: "13912345678", roomId: 50101 })]);
    fireEvent.click(within(alert).getByRole("button", { name: "确定" }));
    // Closing the dialog also closes the page, which leaves the first page alone.
    await waitFor(() => expect(rootNavigator.depth).toBe(1));
  });

  // The number in brackets is the reply's code. A call that fails on the way is answered with code
  // 0, while a refusal by the service keeps its own code, here 500.
  it.each<[string, Parameters<typeof standinControl.fail>[1], string]>([
    ["a silent service", { status: 204 }, "请求失败,statusCode204(0)"],
    ["a refused connection", { networkError: true }, "(0)"],
    ["the service's refusal", { code: 500, msg: "门锁离线" }, "门锁离线(500)"],
  ])("keeps every input after %s", async (_, fault, text) => {
    // The fault has to be set before the button is pressed, as the request goes out at once.
    standinControl.fail("app/resident/sendMsg", fault);
    tick("有次数限制");
    type("设置使用次数", "2");
    type("手机号码", "13912345678");
    create();
    await waitFor(() => expect(lastNativeToast()?.text).toContain(text));
    expect(lastNativeToast()?.at).toBe("center");
    expect(screen.getByRole("textbox", { name: "设置使用次数" })).toHaveValue("2");
    expect(screen.getByRole("textbox", { name: "手机号码" })).toHaveValue("13912345678");
    expect(screen.getByRole("checkbox", { name: "有次数限制" })).toBeChecked();
    expect(rootNavigator.depth).toBe(2);
  });

  it("shows the chosen window only after 确定, and 取消 leaves the page's times as they were", async () => {
    // In an hour's last minute the minute wheel offers one row and cannot turn: hold the clock mid-hour.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 5, 10, 8, 30, 12));
    // Registered before the first expectation, so the real clock comes back even when the test
    // fails midway.
    onTestFinished(() => void vi.useRealTimers());
    tick("有时间限制");
    const row = screen.getByRole("button", { name: /请选择使用的时间/ });
    fireEvent.click(row);
    let sheet = await screen.findByRole("dialog", { name: "请选择使用的时间" });
    // The start becomes 8:31; the hour turned below then sets the end to 9:31, a window that
    // passes the checks.
    fireEvent.keyDown(within(sheet).getByRole("listbox", { name: "分" }), { key: "ArrowDown" });
    fireEvent.click(within(sheet).getByRole("button", { name: "结束时间" }));
    fireEvent.keyDown(within(sheet).getByRole("listbox", { name: "时" }), { key: "ArrowDown" });
    fireEvent.click(within(sheet).getByRole("button", { name: "确定" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "请选择使用的时间" })).toBeNull());
    // The row takes the window once the sheet's answer is in, a step after the sheet has gone.
    await waitFor(() =>
      expect(row.textContent).toMatch(
        /\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}.*\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}/,
      ),
    );
    const shown = row.textContent;

    // Reopened: the start is chosen again; turning and cancelling changes neither texts nor times.
    fireEvent.click(row);
    sheet = await screen.findByRole("dialog", { name: "请选择使用的时间" });
    // The sheet is mounted afresh on each opening, so it does not remember that the end was
    // selected last time.
    expect(within(sheet).getByRole("button", { name: "开始时间" })).toHaveAttribute("aria-pressed", "true");
    // Two hours down move the draft's start to 10:31, past the end at 9:31. Had this reached the
    // page despite 取消, the create below would stop at the toast about the end time and no dialog
    // would appear.
    fireEvent.keyDown(within(sheet).getByRole("listbox", { name: "时" }), { key: "ArrowDown" });
    fireEvent.keyDown(within(sheet).getByRole("listbox", { name: "时" }), { key: "ArrowDown" });
    fireEvent.click(within(sheet).getByRole("button", { name: "取消" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "请选择使用的时间" })).toBeNull());
    expect(row.textContent).toBe(shown);
    create();
    await screen.findByRole("alertdialog", { name: "临时密码" });
    // The record's text names a validity period, so the window was sent with the request.
    expect(doorLockRecords.get()[0]?.upDesc).toContain("有效期");
  });
});
