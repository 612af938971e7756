import { type JsonMap, rootNavigator } from "@nolvy/common";
import { LoadingDialogManager } from "@nolvy/ovanqsdk_module";
import { standinControl } from "@standin/service/control";
import { standinServer } from "@standin/service/node";
import { lastNativeToast, signInDoorLock } from "@standin/testing/doorLockSession";
import { showNavigatorWithFirstPage } from "@standin/testing/residentSession";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { nextPage, RecordPage, takeReply } from "./RecordPage";
import { getTypeStr, maskRemark, recordTitle } from "./recordText";

describe("a record's texts", () => {
  // The number 1 gets the general text because only string keys are looked up. "toString" checks
  // that names inherited from Object.prototype do not count as kinds.
  it.each<[unknown, string]>([
    ["0", "修改长期密码"],
    ["1", "创建临时密码"],
    ["2", "修改劫持密码"],
    ["3", "修改密码"],
    [1, "修改密码"],
    [null, "修改密码"],
    ["toString", "修改密码"],
  ])("upType %j is %s", (upType, text) => {
    expect(getTypeStr(upType)).toBe(text);
  });

  // The mask takes the characters at index 0 and index 5. "01234" ends at index 4, so nothing
  // follows the stars, and "0123456" still ends in 5 because its seventh character is ignored.
  it.each<[unknown, string]>([
    ["012345", "0***5"],
    ["0123456", "0***5"],
    ["01234", "0***"],
    ["0", "0***"],
    ["", "***"],
    [null, "***"],
    [987654, "9***4"],
  ])("remark %j is masked as %s", (remark, masked) => {
    expect(maskRemark(remark)).toBe(masked);
  });

  // Only the string "1" brings the remark into the title. With the number 1 or with "0" the remark
  // stays out, so its digits are not shown even in masked form.
  it.each<[JsonMap, string]>([
    [{ upType: "1", remark: "098765" }, "创建临时密码0***5"],
    [{ upType: 1, remark: "098765" }, "修改密码"],
    [{ upType: "0", remark: "098765" }, "修改长期密码"],
  ])("%j is titled %s", (record, title) => {
    expect(recordTitle(record)).toBe(title);
  });
});

describe("paging", () => {
  const empty = { currenPage: 0, amountPage: 0, records: [] };
  const reply = (data: unknown) => ({ code: 200, msg: null, data });

  // Each case starts from the same empty paging, so a 0 in the result is either the number kept
  // from before or one the reply sent.
  it.each<[string, unknown, { currenPage: number; amountPage: number; count: number }]>([
    [
      "takes the numbers and the list",
      { currenPage: 0, amountPage: 3, list: [{}, {}] },
      { currenPage: 0, amountPage: 3, count: 2 },
    ],
    [
      "takes the numbers without a list",
      { currenPage: 2, amountPage: 3 },
      { currenPage: 2, amountPage: 3, count: 0 },
    ],
    [
      "keeps its numbers where they are null",
      { currenPage: null, amountPage: null, list: [{}] },
      { currenPage: 0, amountPage: 0, count: 1 },
    ],
    [
      "skips elements that are not records",
      { list: [{}, 3, "x", null] },
      { currenPage: 0, amountPage: 0, count: 1 },
    ],
    ["ignores data that is no map", [1, 2], { currenPage: 0, amountPage: 0, count: 0 }],
  ])("%s", (_, data, after) => {
    const paging = takeReply(empty, reply(data));
    expect({
      currenPage: paging.currenPage,
      amountPage: paging.amountPage,
      count: paging.records.length,
    }).toEqual(after);
  });

  // Pages count from 0 while amountPage is a total, so page 2 of 3 is the last: 2 + 1 is not below
  // 3. A total of 0 also ends the paging.
  it.each<[number, number, number | null]>([
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, null],
    [0, 1, null],
    [0, 0, null],
  ])("after page %d of %d asks for %s", (currenPage, amountPage, next) => {
    expect(nextPage({ currenPage, amountPage, records: [] })).toBe(next);
  });
});

describe("RecordPage", () => {
  const asked: { pageNum: unknown; dialogs: number }[] = [];

  beforeEach(() => {
    // Emptied in place because the listener and the tests hold the same array.
    asked.length = 0;
    signInDoorLock();
    showNavigatorWithFirstPage();
    LoadingDialogManager.instance.context = rootNavigator;
    // The body is read from a clone, since a request body can be consumed only once and the
    // handler still needs it. The overlay count is taken when the body has been parsed, while the
    // call is expected to be still running.
    standinServer.events.on("request:start", ({ request }) => {
      if (!request.url.endsWith("findUpRecord")) return;
      void request
        .clone()
        .json()
        .then((body: { pageNum: unknown }) =>
          asked.push({ pageNum: body.pageNum, dialogs: rootNavigator.overlayCount }),
        );
    });
    // Vitest runs a function returned from beforeEach as cleanup. Without it the listeners would
    // pile up and each request would be recorded more than once.
    return () => standinServer.events.removeAllListeners();
  });

  const open = () => act(() => void rootNavigator.push({ build: () => <RecordPage /> }));
  // Sets the geometry by hand so the page sees its end: 400 + 600 = 1000, which is not below
  // scrollHeight - 1 = 999.
  const scrollToEnd = () => {
    const list = screen.getByTestId("lock-records");
    Object.defineProperty(list, "scrollHeight", { configurable: true, value: 1000 });
    Object.defineProperty(list, "clientHeight", { configurable: true, value: 600 });
    list.scrollTop = 400;
    fireEvent.scroll(list);
  };

  it("loads the first page without the dialog, and the next ones at the end of the list with it", async () => {
    open();
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(10));
    expect(screen.getByText("云栖花园 3-1-1202")).toBeInTheDocument();
    scrollToEnd();
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(20));
    scrollToEnd();
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(23));
    scrollToEnd();
    // A request that should not happen gives nothing to wait for, so a short pause lets an
    // unwanted fourth one show up in asked.
    await new Promise((r) => setTimeout(r, 50));
    expect(asked).toEqual([
      { pageNum: 0, dialogs: 0 },
      { pageNum: 1, dialogs: 1 },
      { pageNum: 2, dialogs: 1 },
    ]);
    // Temporary passwords are shown masked, never whole.
    expect(screen.getAllByText(/^创建临时密码0\*\*\*\d$/).length).toBeGreaterThan(0);
  });

  it("asks for nothing more when the service has one page", async () => {
    // A total of one page makes nextPage(0 of 1) return null, so the scroll below must not lead to
    // a request.
    standinServer.use(
      http.post("*/app/resident/findUpRecord", () =>
        HttpResponse.json({
          code: 200,
          currenPage: 0,
          amountPage: 1,
          list: [{ upType: "0", upDesc: "", createTime: "t", address: "a" }],
        }),
      ),
    );
    open();
    const row = await screen.findByRole("listitem");
    // An empty upDesc leaves two lines.
    expect(row.children).toHaveLength(2);
    scrollToEnd();
    await new Promise((r) => setTimeout(r, 50));
    expect(asked.map((a) => a.pageNum)).toEqual([0]);
  });

  // A refusal with a msg is toasted as the msg alone, without its code. The other two carry no msg
  // and fall back to the page's own text with the code 0.
  it.each<[string, Parameters<typeof standinControl.fail>[1], string]>([
    ["a failed call", { networkError: true }, "修改记录加载失败(0)"],
    ["a silent service", { status: 204 }, "修改记录加载失败(0)"],
    ["the service's own refusal", { code: 401, msg: "登录已过期" }, "登录已过期"],
  ])("toasts at the bottom after %s and shows nothing", async (_, fault, text) => {
    // The fault has to be set before the page opens, because the first page is requested as soon
    // as it mounts.
    standinControl.fail("app/resident/findUpRecord", fault);
    open();
    await waitFor(() => expect(lastNativeToast()).toEqual({ text, at: "bottom" }));
    expect(screen.queryAllByRole("listitem")).toHaveLength(0);
  });
});
