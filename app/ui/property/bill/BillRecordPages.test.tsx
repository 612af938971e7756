/*
 * Opens the history, pay record, special service, order detail and period pages as a signed-in
 * resident and checks what they load, show and open. Most cases follow one path: set a fault on a
 * service path, open the page, then wait for its text. The history cases also record requests with
 * asked, because the choice of endpoint is what they test. Those listeners sit on the shared
 * server and are dropped after each test.
 */
import { standinControl } from "@standin/service/control";
import { standinServer } from "@standin/service/node";
import { openSignedIn, top } from "@standin/testing/signedInPage";
import { fireEvent, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { BillHistoryPage } from "./BillHistoryPage";
import { BillLastServicePage } from "./BillLastServicePage";
import { BillPayOrderDetailPage } from "./BillPayOrderDetailPage";
import { BillPayRecordPage } from "./BillPayRecordPage";
import { BillPrepayPickPage } from "./BillPrepayPickPage";

/**
 * Throws while no level 1 heading is there, which waitFor takes as a reason to try again.
 */
const heading = () => top().getByRole("heading", { level: 1 }).textContent;
/**
 * Returns a live array that grows as requests start, so it has to be called before the page that
 * makes them opens.
 */
const asked = (path: string) => {
  const urls: URL[] = [];
  standinServer.events.on("request:start", ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith(path)) urls.push(url);
  });
  return urls;
};

afterEach(() => standinServer.events.removeAllListeners());

describe("the bill history", () => {
  // An open month must not be read through the resident's month endpoint; the recorded list has to
  // stay empty to the end.
  it("opens an open month as every bill open now, and a settled month as the resident's", async () => {
    const months = asked("/app/bill/resident/month");
    await openSignedIn(() => <BillHistoryPage />);
    const badge = await top().findByText("未结清");
    const sections = top().getAllByRole("region");
    expect(sections.length).toBeGreaterThan(1);
    // The newest month leads and is still open.
    expect(sections[0]?.querySelector(".bill-list-row")).toContainElement(badge);

    fireEvent.click(top().getAllByRole("button", { name: /月账单/ })[0] as HTMLElement);
    await waitFor(() => expect(heading()).toMatch(/^\d{4}年\d{1,2}月账单$/));
    await top().findByRole("button", { name: "立即缴费" });
    // Checked only after the pay button has appeared, when the opened page has its data; checked
    // sooner, an empty list would prove little.
    expect(months).toEqual([]);
  });

  it("reads a settled month with the first bill's resident id", async () => {
    const months = asked("/app/bill/resident/month");
    await openSignedIn(() => <BillHistoryPage />);
    // Months run newest first, so the last row is the oldest one.
    const rows = await top().findAllByRole("button", { name: /月账单/ });
    // The oldest month: every bill of it paid.
    fireEvent.click(rows.at(-1) as HTMLElement);
    await top().findAllByText("账单总额");
    // Comparing the whole list also proves that the month was asked for once. Query parameters are
    // strings, hence "10001" in quotes.
    expect(months.map((u) => u.searchParams.get("residentId"))).toEqual(["10001"]);
    expect(top().queryByRole("button", { name: "立即缴费" })).toBeNull();
  });
});

describe("the record pages' loads", () => {
  // Pages are given as functions, so each element is built inside its own test.
  const pages: [string, string, () => ReactNode][] = [
    ["the history", "app/bill/list", () => <BillHistoryPage />],
    ["the pay records", "app/bill/pay/list", () => <BillPayRecordPage />],
    ["the special services", "app/bill/service/last", () => <BillLastServicePage />],
    ["an order's details", "app/bill/pay/detail", () => <BillPayOrderDetailPage payOrderNo="X" />],
    ["the periods", "app/bill/pay/prepaytemplate", () => <BillPrepayPickPage roomNo="3-1-1202" />],
  ];

  // The request fails in transfer, so there is no answer with a msg to show and the text is the
  // client's own.
  it.each(pages)("%s retry after a transfer failure with the network text", async (_page, path, build) => {
    standinControl.fail(path, { networkError: true, times: 1 });
    await openSignedIn(build);
    await top().findByText("加载数据出错，请检查网络连接");
  });

  // Which text wins differs by page. A refusal shows the service's msg, except for the special
  // services, which show the network text even though a msg came. An answer without data shows its
  // msg, as "暂无数据" does, while the order's empty msg gives way to the network text.
  it.each<[string, string, () => ReactNode, object, string]>([
    [
      "a refused history",
      "app/bill/list",
      () => <BillHistoryPage />,
      { code: 500, msg: "服务维护中" },
      "服务维护中",
    ],
    [
      "refused pay records",
      "app/bill/pay/list",
      () => <BillPayRecordPage />,
      { code: 500, msg: "服务维护中" },
      "服务维护中",
    ],
    [
      "refused special services",
      "app/bill/service/last",
      () => <BillLastServicePage />,
      { code: 500, msg: "服务维护中" },
      "加载数据出错，请检查网络连接",
    ],
    [
      "special services without data",
      "app/bill/service/last",
      () => <BillLastServicePage />,
      { body: { code: 200, msg: "暂无数据", data: null } },
      "暂无数据",
    ],
    [
      "refused periods",
      "app/bill/pay/prepaytemplate",
      () => <BillPrepayPickPage roomNo="3-1-1202" />,
      { code: 500, msg: "房号有误" },
      "房号有误",
    ],
    [
      "an order without data",
      "app/bill/pay/detail",
      () => <BillPayOrderDetailPage payOrderNo="X" />,
      { body: { code: 200, msg: "", data: null } },
      "加载数据出错，请检查网络连接",
    ],
  ])("%s show the retry view with its text", async (_case, path, build, fault, text) => {
    // The fault is set before the page opens, because the load starts with the page.
    standinControl.fail(path, fault);
    await openSignedIn(build);
    await waitFor(() => expect(top().getByRole("button", { name: "点击重试" })).toBeInTheDocument());
    expect(top().getByText(text)).toBeInTheDocument();
  });

  it.each<[string, string, () => ReactNode]>([
    ["history", "app/bill/list", () => <BillHistoryPage />],
    ["pay records", "app/bill/pay/list", () => <BillPayRecordPage />],
  ])("an empty %s shows the empty view", async (_case, path, build) => {
    // An empty list under code 200 is a success, so it must lead to the empty view and not to the
    // retry view.
    standinControl.fail(path, { body: { code: 200, msg: "", data: [] } });
    await openSignedIn(build);
    await top().findByText("这里是空的");
  });
});

describe("the pay records and an order's details", () => {
  it("lists the payments as money going out and opens the details the service gives", async () => {
    await openSignedIn(() => <BillPayRecordPage />);
    const rows = await top().findAllByRole("button", { name: /缴费/ });
    // every would also hold for no rows at all, but findAllByRole has already thrown if none was
    // found.
    expect(rows.every((r) => /¥-\d+\.\d{2}/.test(r.textContent ?? ""))).toBe(true);
    // The row is picked by its amount, and the same amount must then head the details, which ties
    // the opened order to the tapped row.
    const failed = rows.find((r) => r.textContent?.includes("-426.73")) as HTMLElement;
    fireEvent.click(failed);
    await waitFor(() => expect(heading()).toBe("详情"));
    // A string matches an element's whole text, so this finds the details' amount without ¥ and
    // not a "¥-426.73".
    await top().findByText("-426.73");
    expect(top().getByText("付款失败")).toBeInTheDocument();
    expect(top().getByText("支付方式").nextElementSibling).toHaveTextContent("微信支付");
  });

  it("shows this month's special services by day with their total", async () => {
    await openSignedIn(() => <BillLastServicePage />);
    // Waiting for the total's label means the load is over, so the checks below can read the page
    // at once.
    const total = await top().findByText("费用总额");
    expect(total.nextElementSibling).toHaveTextContent("¥75.00");
    expect(top().getAllByText("线上支付")).toHaveLength(2);
  });
});
