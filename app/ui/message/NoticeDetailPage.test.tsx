import { currentToastText, rootNavigator } from "@nolvy/common";
import { issueToken } from "@standin/service/community";
import { standinControl } from "@standin/service/control";
import { standinServer } from "@standin/service/node";
import { service } from "@standin/service/route";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { eventBus } from "../../common/EventBus";
import { signInResident } from "../user/testing/signedIn";
import { NoticeDetailPage } from "./NoticeDetailPage";
import { noticeWire } from "./testing/messageHandlers";

/** Every read mark the page sent. */
const marks: string[] = [];
// Registered once, when the module loads. The event fires as a request starts, before any handler
// answers, so a mark the server refuses is counted as well.
standinServer.events.on("request:start", ({ request }) => {
  if (request.url.includes("app/notice/read")) marks.push(request.method);
});

function serve(notice: Record<string, unknown>) {
  standinServer.use(
    service.get("app/notice/detail", () => HttpResponse.json({ code: 200, msg: "", data: notice })),
  );
}

/**
 * `void` drops the starter's promise: it settles only when the page closes, and returning it would
 * leave `act` waiting for good.
 */
async function open(id = 1) {
  await act(async () => void NoticeDetailPage.starter(rootNavigator, id));
}

beforeEach(async () => {
  // Emptied in place, because the listener above keeps writing to this same array.
  marks.length = 0;
  await signInResident(issueToken(10001));
});

describe("the notice page", () => {
  it("shows HTML only sanitised, with its links, and plain text as it is", async () => {
    serve(
      noticeWire(1, true, {
        title: "消防",
        isHtml: true,
        content:
          '<p onclick="steal()">请勿堆放</p><script>steal()</script><a href="https://www.example.com/a">手册</a><img src="x" onerror="steal()">',
      }),
    );
    await open();
    const link = await screen.findByText("手册");
    // Without the container this is "", so the check for the content fails first and the check for
    // what must be gone cannot pass on nothing.
    const html = link.closest(".rich-content")?.innerHTML ?? "";
    expect(html).toContain("请勿堆放");
    // "steal" also catches a script whose tag was removed but whose body stayed behind as text.
    expect(html).not.toMatch(/script|onclick|onerror|steal/);
  });

  // JSON drops an undefined field, so the first row sends no `isHtml` key at all, while the second
  // sends an explicit false.
  it.each([
    ["absent", undefined],
    ["false", false],
  ])("shows the content as text when isHtml is %s", async (_, isHtml) => {
    serve(noticeWire(1, true, { isHtml, content: "<b>不是网页</b>" }));
    await open();
    expect(await screen.findByText("<b>不是网页</b>")).toBeInTheDocument();
  });

  // The rows cover the number forms: 30 is 三十, 31 is 三十一, and 10 is 十 without a leading 一, while
  // the year is read digit by digit.
  it.each([
    ["2026-11-30 10:00:00", "二〇二六年十一月三十日"],
    ["2026-12-31 10:00:00", "二〇二六年十二月三十一日"],
    ["2027-01-10 10:00:00", "二〇二七年一月十日"],
  ])("dates a notice of %s as %s under the property's names", async (time, cn) => {
    // The null manager still takes its line in the stamp, as an empty one, hence the "" between
    // the property's name and the date.
    serve(noticeWire(1, true, { updateTime: time, propertyName: "某物业公司", manageName: null }));
    await open();
    const date = await screen.findByText(cn);
    expect([...(date.parentElement?.children ?? [])].map((e) => e.textContent)).toEqual([
      "某物业公司",
      "",
      cn,
    ]);
  });

  it.each([
    ["accepts", undefined, [{ noticeId: 1 }]],
    ["refuses", 500, []],
  ])("marks an unread notice read; an event only when the server %s", async (_, code, events) => {
    const seen: unknown[] = [];
    eventBus.on("ReadNoticeEvent", (e) => seen.push(e));
    // The handler below always answers 200; the refusal comes from this fault, which applies to
    // routes made through `service`.
    if (code) standinControl.fail("app/notice/read", { code, msg: "失败" });
    serve(noticeWire(1, false, { title: "停水" }));
    standinServer.use(
      service.post("app/notice/read", () => HttpResponse.json({ code: 200, msg: "", data: null })),
    );
    await open();
    await screen.findByText("停水");
    await waitFor(() => expect(marks).toEqual(["POST"]));
    // The answer has been taken in: the event, or the request layer's toast of the refusal.
    if (code) await waitFor(() => expect(currentToastText()).toBe("失败"));
    else await waitFor(() => expect(seen).toEqual(events));
    expect(seen).toEqual(events);
  });

  it("sends no read mark for a notice already read", async () => {
    serve(noticeWire(1, true, { title: "消防" }));
    await open();
    await screen.findByText("消防");
    // An absence gives nothing to wait for, so a short pause lets a late request start before the
    // check.
    await new Promise((r) => setTimeout(r, 20));
    expect(marks).toEqual([]);
  });

  it("offers a retry when the notice does not come, and fetches again", async () => {
    standinControl.fail("app/notice/detail", { networkError: true, times: 1 });
    await open(3101);
    // One message says it: the page's, with no toast beside it.
    expect(await screen.findByText("加载数据出错，请检查网络连接")).toBeInTheDocument();
    expect(currentToastText()).toBeNull();
    fireEvent.click(screen.getByText("点击重试"));
    expect(await screen.findByText("关于停水检修的通知")).toBeInTheDocument();
  });

  it("says a notice that is gone is gone, once, and no network error", async () => {
    await open(424242);
    expect(await screen.findByText("公告不存在")).toBeInTheDocument();
    expect(screen.queryByText("加载数据出错，请检查网络连接")).toBeNull();
    expect(currentToastText()).toBeNull();
  });
});
