/*
 * Checks the help centre's requests and its three pages against a mock server. A listener records
 * the path and query of each help-centre request, which lets the tests assert what was sent as
 * well as what is shown. Before each test the record is emptied and a resident signed in; single
 * tests then override one route or make it fail. Pages are opened through their own start methods
 * on the root navigator, and queries are narrowed to the top page where needed.
 */
import { rootNavigator } from "@nolvy/common";
import { issueToken } from "@standin/service/community";
import { standinControl } from "@standin/service/control";
import { standinServer } from "@standin/service/node";
import { service } from "@standin/service/route";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { EncyclopediaDetail, ProblemClass } from "../../../models/EncyclopediaDetail";
import { CacheManager } from "../../../utils/CacheManager";
import { signInResident } from "../../user/testing/signedIn";
import { ProblemApi } from "./ProblemApi";
import { categoryTitleOf, ProblemCategoryPage } from "./ProblemCategoryPage";
import { ProblemDetailPage } from "./ProblemDetailPage";
import { ProblemListPage } from "./ProblemListPage";

/** The query of every help-centre request, by path. */
const sent: [string, Record<string, string>][] = [];
// Registered once for the whole file. The path is cut through "service/", so calls written with
// and without a leading slash are recorded alike, and query values are recorded as text: park 102
// appears as "102".
standinServer.events.on("request:start", ({ request }) => {
  const url = new URL(request.url);
  if (url.pathname.includes("encyclopedia"))
    sent.push([url.pathname.replace(/^.*service\//, ""), Object.fromEntries(url.searchParams)]);
});

/**
 * Looks the page up anew on each call, so it must be called again after a navigation; a kept
 * result would still point at the earlier page.
 */
const top = () => {
  const pages = document.querySelectorAll<HTMLElement>("[data-top='true']");
  return within(pages[pages.length - 1] as HTMLElement);
};

/**
 * Returns a resolver, not a response, so every request gets a fresh one; a response body can be
 * read only once.
 */
const ok = (data: unknown) => () => HttpResponse.json({ code: 200, msg: "", data });
/**
 * The given fields are spread last and replace the defaults, as when a test files an article under
 * category 9 instead of 1.
 */
const article = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  problemClassificationId: 1,
  title: `问题${id}`,
  ...fields,
});

beforeEach(async () => {
  sent.length = 0;
  await signInResident(issueToken(10001));
});

describe("the help centre's requests", () => {
  it("takes the first six hot problems of the selected park in the server's order", async () => {
    // Eight unsorted ids show both rules at once: 6 and 4 are cut off, and the rest keep their
    // order instead of being sorted.
    standinServer.use(
      service.get("app/encyclopedia/encyclopedia", ok([8, 3, 5, 1, 7, 2, 6, 4].map((id) => article(id)))),
    );
    await CacheManager.setSelectedParkId(102);
    expect((await ProblemApi.getHotProblems()).map((a) => a.id)).toEqual([8, 3, 5, 1, 7, 2]);
    expect(sent).toEqual([["app/encyclopedia/encyclopedia", { parkId: "102" }]]);
  });

  it("asks for a category's problems in park 1 whatever park is selected", async () => {
    await CacheManager.setSelectedParkId(102);
    expect((await ProblemApi.getProblems(501))?.map((p) => p.title)).toContain("物业费如何计算？");
    expect(sent).toEqual([["app/encyclopedia/encyclopedia", { parkId: "1", problemClassId: "501" }]]);
  });

  it.each([
    ["its category's title", 2, "门禁"],
    ["the unknown category when its category is gone", 9, "未知问题分类"],
  ])("opens an article under %s", (_, categoryId, title) => {
    // Category 1 is 缴费 and 2 is 门禁, so id 2 finds the second title while 9 matches neither.
    const categories = [1, 2].map((id) => ProblemClass.fromJson({ id, title: id === 1 ? "缴费" : "门禁" }));
    expect(
      categoryTitleOf(
        EncyclopediaDetail.fromJson(article(5, { problemClassificationId: categoryId })),
        categories,
      ),
    ).toBe(title);
  });
});

describe("the first page", () => {
  it("shows the categories and the hot problems, and opens an article of a missing category under 未知问题分类", async () => {
    // The void drops the promise from start, so act does not wait for it.
    await act(async () => void ProblemCategoryPage.start(rootNavigator));
    await screen.findByText("热门问题");
    expect(top().getAllByRole("button", { name: /物业缴费|门禁通行|报事报修|停车服务/ })).toHaveLength(4);
    fireEvent.click(top().getByRole("button", { name: "装修需要办理哪些手续？" }));
    await waitFor(() => expect(top().getByRole("heading", { level: 1 })).toHaveTextContent("未知问题分类"));
  });

  // Only the category route is overridden; the hot problems are still served, which proves that
  // the page hides them.
  it("shows only the empty view without categories, even with hot problems", async () => {
    standinServer.use(service.get("app/encyclopedia/query", ok([])));
    await act(async () => void ProblemCategoryPage.start(rootNavigator));
    await screen.findByText("这里是空的");
    expect(screen.queryByText("热门问题")).toBeNull();
    expect(screen.queryByText("物业费如何计算？")).toBeNull();
  });

  it("offers a retry when the hot problems fail, then shows both lists", async () => {
    // The categories arrive before this single failure, yet the whole load rejects. The retry runs
    // both requests again and the second attempt succeeds.
    standinControl.fail("app/encyclopedia/encyclopedia", { status: 500, times: 1 });
    await act(async () => void ProblemCategoryPage.start(rootNavigator));
    fireEvent.click(await screen.findByText("点击重试"));
    await screen.findByText("热门问题");
    expect(screen.getByText("物业缴费")).toBeInTheDocument();
  });
});

describe("a category's problems", () => {
  const category = ProblemClass.fromJson({ id: 501, title: "物业缴费" });
  const open = () => act(async () => void ProblemListPage.start(rootNavigator, category));

  it("lists them and opens one under the category's title", async () => {
    await open();
    await screen.findByText("可参考的问题");
    expect(screen.getByText("没有看到需要的问题？")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "可以提前预缴物业费吗？" }));
    await waitFor(() => expect(top().getByText("可以。", { exact: false })).toBeInTheDocument());
    // The level 1 heading is the bar's caption; the article's own title is an h2.
    expect(top().getByRole("heading", { level: 1 })).toHaveTextContent("物业缴费");
  });

  // Both replies lead to a page without problems or retry button; the last column tells them
  // apart. An empty list draws the picture, while code 500 makes getProblems return null and
  // leaves the body blank.
  it.each([
    ["an empty list shows the empty picture", ok([]), true],
    [
      "another code shows an empty page",
      () => HttpResponse.json({ code: 500, msg: "错误", data: null }),
      false,
    ],
  ])("%s", async (_, reply, picture) => {
    standinServer.use(service.get("app/encyclopedia/encyclopedia", reply));
    await open();
    // The absence checks below would also pass during loading, so the spinner must be gone first.
    await waitFor(() => expect(top().queryByLabelText("加载中")).toBeNull());
    expect(top().queryByText("可参考的问题")).toBeNull();
    expect(top().queryByText("加载失败，点击重试")).toBeNull();
    expect(document.querySelector("[data-top='true'] img[src='/images/pic_empty.png']") !== null).toBe(
      picture,
    );
  });

  it("offers 加载失败，点击重试 after a failed transfer and sends again", async () => {
    // A network error rejects the request, unlike a reply with another code, and so reaches the
    // retry button. The failed request is recorded as well, since the listener fires when a
    // request starts, hence two entries.
    standinControl.fail("app/encyclopedia/encyclopedia", { networkError: true, times: 1 });
    await open();
    fireEvent.click(await screen.findByText("加载失败，点击重试"));
    await screen.findByText("可参考的问题");
    expect(sent).toHaveLength(2);
  });
});

describe("an article", () => {
  // Without the flag the tags are shown as typed; with it they are parsed as markup and only their
  // text remains.
  it.each([
    ["absent", undefined, "<b>纯文本</b>", "<b>纯文本</b>"],
    ["true", true, "<p>网页<b>内容</b></p>", "网页内容"],
  ])("with isHtml %s shows %s", async (_, isHtml, content, text) => {
    standinServer.use(
      service.get("app/encyclopedia/encyclopedia/detail", ok(article(1, { isHtml, content }))),
    );
    await act(async () => void ProblemDetailPage.start(rootNavigator, "缴费", 1));
    await waitFor(() => expect(document.querySelector(".rich-content")?.textContent).toBe(text));
  });

  it("shows the retry view when the server answers another code", async () => {
    // The refusal lies in the reply's code: getArticle resolves to null, and the builder shows its
    // retry view for it.
    standinControl.fail("app/encyclopedia/encyclopedia/detail", { code: 500, msg: "无" });
    await act(async () => void ProblemDetailPage.start(rootNavigator, "缴费", 601));
    await top().findByText("加载数据出错，请检查网络连接");
  });
});
