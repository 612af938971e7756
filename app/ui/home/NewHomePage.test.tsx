/*
 * Runs the home page against a local service whose replies can be held, delayed or failed, and
 * checks what the page shows and which requests it sends. Every test starts signed in to park 101.
 * Most then prepare the cache and the service's behaviour first and call `showHome` last, because
 * the page reads the cache and sends its request as it appears. Recording starts only at the point
 * from which requests matter, so earlier loads are not counted.
 */
import { flush, renderPages, top } from "@app/ui/user/settings/testing";
import { currentToastText, rootNavigator } from "@nolvy/common";
import { standinControl } from "@standin/service/control";
import { signInResident } from "@standin/testing/residentSession";
import { recordRequests } from "@standin/testing/sentRequests";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { eventBus } from "../../common/EventBus";
import { AllDoorInfo } from "../../models/DoorInfo";
import { type BannerInfo, HomeInfo } from "../../models/HomeInfo";
import { MyParkInfo } from "../../models/MyParkInfo";
import { CacheManager } from "../../utils/CacheManager";
import { Global } from "../../utils/Global";
import { HomeApi } from "./HomeApi";
import { NewHomePage, openBanner } from "./NewHomePage";

/**
 * Written without the leading slash that `HomeApi` uses; both the service control and the recorded
 * requests are asked with this form.
 */
const HOME = "app/home/default/new";
const PARKS = "app/park/list/v2";

/**
 * The note name is empty, so the door is shown under `doorName`.
 */
const door = (code: string, name: string) => ({ doorCode: code, doorName: name, noteName: "" });

/** A small home page as the cache keeps it. */
function cachedPage(fields: Record<string, unknown> = {}): HomeInfo {
  // The given fields come last and replace the defaults, so a test can swap the banners or add
  // doors and keep the rest.
  return HomeInfo.fromJson({
    primaryActivityList: [{ url: "", imgUrl: "data:image/png;base64,AA==" }],
    noticeList: [{ id: 3101, title: "缓存里的公告", content: "", createTime: "2026-12-01 10:00:00" }],
    companyPhone: "0571-00000000",
    ...fields,
  });
}

/** Keeps the page as the selected park's cached copy (the write is done when this answers). */
async function cache(info: HomeInfo) {
  CacheManager.setCachedHomeInfo(info);
  await flush();
}

/**
 * One flush need not be enough for a fetched page, so tests that expect the service's content
 * still use `waitFor`.
 */
async function showHome() {
  renderPages({ build: () => <NewHomePage /> });
  await flush();
}

/**
 * A query rather than a get: a section that is absent gives null, which several tests expect.
 */
const region = (name: string) => top().queryByRole("region", { name });
const noticeLine = () => top().queryByRole("button", { name: /^公告：/ });
/**
 * Gives an empty list when the block is absent, so "no block" can be compared in the same way as a
 * list of names.
 */
const homeDoorNames = () =>
  [...(region("手机开门")?.querySelectorAll(".door-tile-name-text") ?? [])].map((e) => e.textContent);

beforeEach(async () => {
  await signInResident(101);
});

describe("loading the home page", () => {
  it("shows the cached copy at once, then the fetched page without a loading view", async () => {
    await cache(cachedPage());
    const requests = recordRequests();
    // The hold is set before the page appears, so the reply cannot overtake the check of the
    // cached copy.
    const fetched = standinControl.hold(HOME);
    await showHome();
    // From here the request is known to be under way and unanswered, so the notice below can come
    // only from the cache.
    await fetched.arrived;
    expect(noticeLine()).toHaveAccessibleName("公告：缓存里的公告");
    expect(top().queryByLabelText("加载中")).toBeNull();
    fetched.release();
    await waitFor(() => expect(noticeLine()).toHaveAccessibleName("公告：关于停水检修的通知"));
    // Showing the cached copy and then the fetched one must cost a single request.
    expect(requests.to(HOME)).toHaveLength(1);
    // The fetch is cached in its turn, with its service phone.
    expect(CacheManager.getCachedHomeInfo()?.noticeList?.[0]?.title).toBe("关于停水检修的通知");
    // The cached copy has a different phone, so this value proves that the fetch replaced it.
    expect(Global.customServicePhone).toBe("0571-88886666");
  });

  it("keeps the cached copy when the background fetch fails", async () => {
    await cache(cachedPage());
    standinControl.fail(HOME, { networkError: true });
    await showHome();
    // The toast marks the moment the fetch has failed. Without this wait the next line could pass
    // before the failure had any effect.
    await waitFor(() => expect(currentToastText()).not.toBeNull());
    expect(noticeLine()).toHaveAccessibleName("公告：缓存里的公告");
  });

  it("without a cache shows the loading view, then the page", async () => {
    // The delay keeps the loading view up long enough to be found; for the same reason the page is
    // rendered here without the flush of `showHome`.
    standinControl.fail(HOME, { delayMs: 30 });
    renderPages({ build: () => <NewHomePage /> });
    expect(await top().findByLabelText("加载中")).toBeInTheDocument();
    await waitFor(() => expect(noticeLine()).not.toBeNull());
    // The sections below the top follow, each in a later task, down to the houses.
    await waitFor(() => expect(region("租售信息")).not.toBeNull());
    for (const name of ["活动", "手机开门", "智慧物业", "推荐", "租售信息"])
      expect(region(name)).not.toBeNull();
    // Takes the direct children in document order. Those without a label give null and are
    // filtered out, and the notice line is matched by its beginning because its label contains the
    // title.
    const order = [...document.querySelectorAll(".home-body > *")].map((el) => el.getAttribute("aria-label"));
    expect(order.filter(Boolean)).toEqual([
      "活动",
      expect.stringMatching(/^公告/),
      "手机开门",
      "智慧物业",
      "推荐",
      "租售信息",
    ]);
  });

  it("signed out shows the retry view and sends nothing", async () => {
    // Undoes the sign-in from `beforeEach`. `fetchHomeInfo` then returns null before any request,
    // and the page shows the retry view.
    CacheManager.removeToken();
    const requests = recordRequests();
    await showHome();
    expect(top().getByText("加载数据出错，请检查网络连接")).toBeInTheDocument();
    expect(requests.sent).toEqual([]);
  });

  it("still shows the home data when only the park-list reload fails, and the client says so", async () => {
    // The home data has already arrived when this request fails, so `fetchHomeInfo` logs the error
    // and still returns the data.
    standinControl.fail(PARKS, { networkError: true });
    await showHome();
    await waitFor(() => expect(noticeLine()).not.toBeNull());
    expect(currentToastText()).not.toBeNull();
  });

  it("a failed first load offers the retry, whose run shows the page", async () => {
    // Only the first request fails, so the retry gets an ordinary reply.
    standinControl.fail(HOME, { networkError: true, times: 1 });
    await showHome();
    await act(() => fireEvent.click(top().getByRole("button", { name: "点击重试" })));
    await waitFor(() => expect(noticeLine()).not.toBeNull());
  });

  it("fails the fetch when neither home data nor the park list arrive", async () => {
    // This body has no `data`, so there is no home info to fall back on and the park list's error
    // is thrown on to the caller.
    standinControl.fail(HOME, { body: { code: 500, msg: "系统繁忙" } });
    standinControl.fail(PARKS, { networkError: true });
    await expect(HomeApi.fetchHomeInfo()).rejects.toThrow();
  });
});

describe("the door block", () => {
  // The columns are the park's door access, the number of home-page doors, and the names expected
  // in order. The last two rows each break one of the two conditions in `showsDoorBlock`.
  it.each<[string, boolean, number, string[]]>([
    ["one door: the large tile only", true, 1, ["北门"]],
    ["four doors: one large and three small", true, 4, ["北门", "南门", "东门", "西门"]],
    ["a park without door access: no block", false, 4, []],
    ["no home-page doors: no block", true, 0, []],
  ])("%s", async (_, entrance, count, names) => {
    const all = [door("N", "北门"), door("S", "南门"), door("E", "东门"), door("W", "西门")];
    await cache(cachedPage({ doorHomePage: all.slice(0, count) }));
    // The id must be that of the signed-in park, 101, because the block looks at the selected
    // park's `entranceStatus`.
    await CacheManager.setParkInfos([MyParkInfo.fromJson({ parkId: 101, entranceStatus: entrance })]);
    // The cached copy stays: the service's page never arrives.
    standinControl.fail(HOME, { delayMs: 10_000 });
    await showHome();
    expect(homeDoorNames()).toEqual(names);
    const tiles = region("手机开门")?.querySelectorAll(".door-tile-slot") ?? [];
    // The first tile is 72 + 3 = 75 px wide and the others 40 + 3 = 43 px. Without a block both
    // lists are empty.
    expect([...tiles].map((t) => (t as HTMLElement).style.width)).toEqual(
      names.map((_, i) => (i === 0 ? "75px" : "43px")),
    );
  });

  it("hides the block when the cached parks have no park of the selected id", async () => {
    await cache(cachedPage({ doorHomePage: [door("N", "北门")] }));
    standinControl.fail(HOME, { delayMs: 10_000 });
    // With both replies held back, neither a fetched page nor a reloaded park list can arrive
    // during the check.
    standinControl.fail(PARKS, { delayMs: 10_000 });
    // With no park to select, `entranceStatus` is undefined rather than true, and the block stays
    // hidden although the cached page has a door.
    await CacheManager.setParkInfos([]);
    await showHome();
    expect(region("手机开门")).toBeNull();
  });
});

describe("the page's events", () => {
  it("takes the door list's home doors at once, before any save or fetch", async () => {
    await showHome();
    await waitFor(() => expect(homeDoorNames()).toEqual(["北门", "南门人行通道", "我家单元门"]));
    // Recording starts after the first load, so the empty list at the end speaks only for the two
    // events.
    const requests = recordRequests();
    // This door is not among the three the service gave, so its name can come only from the event.
    const chosen = AllDoorInfo.fromJson({ doorInfo: [], doorHomePage: [door("C", "会所健身房")] });
    await act(() => eventBus.fire("UpdatedDoorsEvent", { doors: chosen }));
    expect(homeDoorNames()).toEqual(["会所健身房"]);
    // A door list that never loaded changes nothing.
    await act(() => eventBus.fire("UpdatedDoorsEvent", { doors: null }));
    expect(homeDoorNames()).toEqual(["会所健身房"]);
    expect(requests.sent).toEqual([]);
  });

  // The columns are the message type, its description for the test's title, and the number of home
  // requests expected.
  it.each([
    [5, "a notice", 1],
    [1, "a bill", 0],
  ])("a pushed message of type %i (%s) fetches the page %i time(s)", async (type, _, fetches) => {
    await showHome();
    await waitFor(() => expect(noticeLine()).not.toBeNull());
    const requests = recordRequests();
    await act(() => eventBus.fire("ReceivePushEvent", { type }));
    // Gives an unwanted request time to be sent; for the row that expects 0, `waitFor` alone would
    // pass at once.
    await flush();
    await waitFor(() => expect(requests.to(HOME)).toHaveLength(fetches));
  });

  it("refetches after the notice page closes, keeping the page when that fetch fails", async () => {
    await showHome();
    await waitFor(() => expect(noticeLine()).not.toBeNull());
    await act(() => fireEvent.click(noticeLine()!));
    await waitFor(() => expect(top().getByRole("heading", { name: "公告" })).toBeInTheDocument());
    const requests = recordRequests();
    // Set only after the first load has been shown, so the failure hits the refetch and not the
    // page it must preserve.
    standinControl.fail(HOME, { networkError: true });
    await act(() => rootNavigator.pop());
    await waitFor(() => expect(requests.to(HOME)).toHaveLength(1));
    // The request has been sent by now, but its failure may still be unhandled; the flush lets it
    // reach the page before the notice is checked.
    await flush();
    expect(noticeLine()).toHaveAccessibleName("公告：关于停水检修的通知");
  });
});

describe("a banner's tap", () => {
  // A null url and an empty one must behave alike: both open the picture itself.
  it.each<[string, "web page" | "image", BannerInfo]>([
    ["a page", "web page", { url: "https://www.example.com/a", imgUrl: "p.png" }],
    ["an empty url", "image", { url: "", imgUrl: "p.png" }],
    ["no url key", "image", { url: null, imgUrl: "p.png" }],
  ])("with %s opens the %s", async (_, opens, banner) => {
    // `openBanner` needs only a navigator, so the home page is not drawn here.
    renderPages();
    act(() => openBanner(rootNavigator, banner));
    await flush();
    if (opens === "web page") {
      await waitFor(() => expect(top().getByRole("heading", { level: 1 })).toBeInTheDocument());
      expect(document.querySelector(".image-page")).toBeNull();
    } else {
      expect(document.querySelector(".image-page")).not.toBeNull();
    }
  });

  it("a single banner stands still without dots; two turn with dots", async () => {
    const two = [
      { url: "", imgUrl: "a.png" },
      { url: "", imgUrl: "b.png" },
    ];
    // Two banners go to "活动" and one to "推荐", so one page shows both cases side by side.
    await cache(
      cachedPage({ primaryActivityList: two, secondaryActivityList: [{ url: "", imgUrl: "c.png" }] }),
    );
    standinControl.fail(HOME, { delayMs: 10_000 });
    await showHome();
    await waitFor(() => expect(region("推荐")).not.toBeNull());
    const dots = (name: string) => region(name)?.querySelector(".nolvy-carousel__dots");
    expect(dots("活动")).not.toBeNull();
    expect(dots("推荐")).toBeNull();
    // A single picture must not be marked as turning either; missing dots alone would not show
    // that it stands still.
    expect(region("推荐")?.querySelector(".nolvy-carousel__track[data-turns='true']")).toBeNull();
  });
});

describe("the houses and an empty page", () => {
  it("lists the page's houses and opens the full list from 查看全部房源", async () => {
    await showHome();
    // The houses are drawn in a step of their own, after the sections above.
    const houses = within(await top().findByRole("region", { name: "租售信息" }));
    // The price text "元/月" tells the house buttons from the section's link to the full list.
    expect(houses.getAllByRole("button", { name: /元\/月/ })).toHaveLength(2);
    await act(() => fireEvent.click(houses.getByRole("button", { name: "查看全部房源" })));
    await waitFor(() => expect(screen.getByRole("heading", { name: "热门房源" })).toBeInTheDocument());
  });

  it("empties to 这里空空如也 when a refresh gives no data", async () => {
    // The values are used up in order: the first load gets a page, the refresh gets null. Null
    // from a refresh must empty the page, unlike a failed fetch, which keeps it.
    vi.spyOn(HomeApi, "fetchHomeInfo").mockResolvedValueOnce(cachedPage()).mockResolvedValueOnce(null);
    await showHome();
    // Type 5 is the message that makes the page fetch again, so it triggers the second value.
    await act(() => eventBus.fire("ReceivePushEvent", { type: 5 }));
    await waitFor(() => expect(top().getByText("这里空空如也")).toBeInTheDocument());
    vi.restoreAllMocks();
  });
});
