import { flush, renderPages, top } from "@app/ui/user/settings/testing";
import { currentToastText, ImagePage, rootNavigator } from "@nolvy/common";
import { QvWebviewPage } from "@nolvy/webview";
import { parks, residents, residentUserJson } from "@standin/service/community";
import { standinServer } from "@standin/service/node";
import { service } from "@standin/service/route";
import { scriptChannel } from "@standin/testing/channelScript";
import { signInResident } from "@standin/testing/residentSession";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { User } from "../../models/User";
import { CacheManager } from "../../utils/CacheManager";
import { LoadingDialogManager } from "../../utils/LoadingDialogManager";
import { ChooseRoomPage } from "./ChooseRoomPage";
import { NewPropertyPage } from "./NewPropertyPage";
import { type CardInfo, cardFallbackColour, openCard } from "./ServiceCards";

const PROPERTY = "/app/home/propertyservice";
/**
 * In display order; the expectations below filter this list, so they check the order along with
 * the presence.
 */
const ALL_BUTTONS = [
  "物业缴费",
  "月卡缴费",
  "预缴费用",
  "物品放行",
  "报事报修",
  "智能家居",
  "缴费记录",
  "社区助手",
];
/**
 * An inline address, so no card picture causes a network request.
 */
const BROKEN = "data:image/png;base64,broken";

const titled = (list: unknown[]) => ({ title: "", list });
const deviceCard = (id: number, style: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `卡片${id}`,
  style,
  imgUrl: BROKEN,
  richText: "",
  ...fields,
});
const quickService = (i: number) => ({
  name: `服务${i}`,
  url: `https://www.example.com/${i}`,
  imgUrl: BROKEN,
});

/** The property reply's data for this test. */
function answerWith(data: Record<string, unknown> | null) {
  // Null stands for a refused request: the reply then carries a code and a message but no `data`.
  standinServer.use(
    service.get(PROPERTY, () =>
      HttpResponse.json(data === null ? { code: 500, msg: "系统繁忙" } : { code: 200, msg: "", data }),
    ),
  );
}

/**
 * Every list starts empty, so a test names only the ones it is about. A given field replaces the
 * whole list, and `serviceList` is a bare array while the others sit inside a titled object.
 */
function serviceData(fields: Record<string, unknown> = {}) {
  return {
    deviceCardList: titled([]),
    problemClassList: titled([]),
    iconList: titled([]),
    serviceList: [],
    ...fields,
  };
}

async function showTab() {
  renderPages({ build: () => <NewPropertyPage /> });
  // The loading mark goes away after a failed load too, so this also serves the test of the retry
  // view.
  await waitFor(() => expect(top().queryByLabelText("加载中")).toBeNull());
  await flush();
}

/**
 * The icons have an empty `alt`, so a button's text is just its label.
 */
const buttonLabels = () =>
  within(top().getByRole("region", { name: "物业服务" }))
    .getAllByRole("button")
    .map((b) => b.textContent);
/**
 * `getAllByRole` throws when nothing matches; a test that expects no box has to use `queryByRole`
 * instead.
 */
const cardsIn = (box: string) => within(top().getByRole("region", { name: box })).getAllByRole("button");

/** The seeded resident with their houses: one with a smart home, two with door access only. */
function withHouses(extraInfo?: Record<string, unknown>) {
  const resident = residents.get()[0];
  if (!resident) throw new Error("no resident");
  // The fields in `extraInfo` are laid over the whole user, not over its houses, so a caller that
  // changes the houses passes an object with its own `extraInfo` key. The round trip through JSON
  // gives the model a separate plain copy, as a reply would.
  const json = residentUserJson(resident) as Record<string, unknown>;
  CacheManager.updateUserInfo(
    User.fromJson(JSON.parse(JSON.stringify({ ...json, parkId: 101, ...extraInfo }))),
  );
}

beforeEach(async () => {
  await signInResident(101);
});
// Puts back the spied page starters and the loading dialog, which would otherwise stay replaced in
// later tests.
afterEach(() => vi.restoreAllMocks());

describe("the service buttons", () => {
  // In the last row both switches are on, yet both switched buttons are hidden: no cached park has
  // id 999, and a missing park counts as a switch that is off. The six buttons without a switch
  // stay.
  it.each<[string, { parking: boolean; smartHome: boolean }, number, string[]]>([
    ["both switches on", { parking: true, smartHome: true }, 101, ALL_BUTTONS],
    ["parking off", { parking: false, smartHome: true }, 101, ALL_BUTTONS.filter((b) => b !== "月卡缴费")],
    ["smart home off", { parking: true, smartHome: false }, 101, ALL_BUTTONS.filter((b) => b !== "智能家居")],
    [
      "no cached park of the selected id",
      { parking: true, smartHome: true },
      999,
      ALL_BUTTONS.filter((b) => b !== "月卡缴费" && b !== "智能家居"),
    ],
  ])("%s", async (_, switches, selected, shown) => {
    // Every park gets the same switches, and before the tab is drawn, since the buttons are picked
    // from the cached park while rendering.
    parks.update((list) => {
      for (const p of list) {
        p.parkingStatus = switches.parking;
        p.smartHomeStatus = switches.smartHome;
      }
    });
    await CacheManager.setSelectedParkId(selected);
    await showTab();
    expect(buttonLabels()).toEqual(shown);
  });
});

describe("the card boxes", () => {
  it("shows the first six quick services and the first six device cards of style 3, in list order", async () => {
    // The index is the card's id. Style 3 stands at 1, 3, 4, 5, 6, 8 and 9; the limit of six cuts
    // off the last, 卡片9.
    const cards = [1, 3, 2, 3, 3, 3, 3, 0, 3, 3].map((style, i) => deviceCard(i, style));
    answerWith(
      serviceData({ serviceList: [1, 2, 3, 4, 5, 6, 7, 8].map(quickService), deviceCardList: titled(cards) }),
    );
    await showTab();
    expect(cardsIn("便民服务").map((c) => c.getAttribute("aria-label"))).toEqual([
      "服务1",
      "服务2",
      "服务3",
      "服务4",
      "服务5",
      "服务6",
    ]);
    expect(cardsIn("贴心服务").map((c) => c.getAttribute("aria-label"))).toEqual([
      "卡片1",
      "卡片3",
      "卡片4",
      "卡片5",
      "卡片6",
      "卡片8",
    ]);
  });

  // In the second row the undefined field is dropped from the JSON, so the reply has no
  // `serviceList` key at all.
  it.each([
    ["no quick services and no card of style 3", serviceData({ deviceCardList: titled([deviceCard(1, 1)]) })],
    ["the quick services absent", { ...serviceData(), serviceList: undefined }],
  ])("hides both boxes with %s", async (_, data) => {
    answerWith(data);
    await showTab();
    // Shows that the content was drawn, so the two missing boxes are not just a page that failed
    // to load.
    expect(top().getByRole("region", { name: "物业服务" })).toBeInTheDocument();
    expect(top().queryByRole("region", { name: "便民服务" })).toBeNull();
    expect(top().queryByRole("region", { name: "贴心服务" })).toBeNull();
  });

  it("colours cards whose pictures do not load by their position", async () => {
    // An empty address fails at once (the test's browser loads no pictures).
    answerWith(
      serviceData({ serviceList: [1, 2, 3, 4, 5, 6].map((i) => ({ ...quickService(i), imgUrl: "" })) }),
    );
    await showTab();
    const colours = cardsIn("便民服务").map(
      (card) => card.querySelector<HTMLElement>(".property-card__fallback")?.style.background,
    );
    // The style reads back in rgb() form, so the expected hex colours are converted before
    // comparing.
    expect(colours).toEqual(
      ["#EEF8FF", "#FFF8EE", "#EBFAEA", "#FFF8EE", "#EBFAEA", "#EEF8FF"].map((hex) => hexToRgb(hex)),
    );
    // Each still says what it is.
    expect(cardsIn("便民服务").map((card) => card.textContent)).toEqual(
      [1, 2, 3, 4, 5, 6].map((i) => quickService(i).name),
    );
  });

  // The heading stands outside the loaded part of the page, so it stays while the retry view takes
  // the place of the content.
  it("shows the retry view when the reply has no data", async () => {
    answerWith(null);
    await showTab();
    expect(top().getByText("加载数据出错，请检查网络连接")).toBeInTheDocument();
    expect(top().getByRole("heading", { name: "物业" })).toBeInTheDocument();
  });
});

function hexToRgb(hex: string): string {
  // "#EEF8FF" is read as one number and split by shifts of 16, 8 and 0 bits into 238, 248 and 255,
  // which gives "rgb(238, 248, 255)".
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

describe("a card's tap", () => {
  // Every target starts empty, so a row sets only the fields whose order of preference it tests.
  const card = (fields: Partial<CardInfo>): CardInfo => ({
    name: "服务中心",
    link: "",
    imageUrl: "",
    richText: "",
    ...fields,
  });

  // The rows overlap on purpose: the first has all three targets and the link wins, the second has
  // rich text and an image and the text wins. A link holding the word "null" counts as no link.
  it.each<[string, string, Partial<CardInfo>]>([
    ["a link", "web page", { link: "https://www.example.com/a", richText: "<p>x</p>", imageUrl: "p.png" }],
    ["the link text null and rich text", "html", { link: "null", richText: "<p>x</p>", imageUrl: "p.png" }],
    ["the link text null, an image", "image", { link: "null", imageUrl: "p.png" }],
    ["nothing", "nothing", { link: "", imageUrl: "" }],
  ])("with %s opens the %s", (_, opens, fields) => {
    // Both starters are replaced, so the tap is only recorded and no page is pushed.
    const web = vi.spyOn(QvWebviewPage, "start").mockResolvedValue(true);
    const image = vi.spyOn(ImagePage, "start").mockImplementation(() => {});
    openCard(rootNavigator, card(fields));
    // A web page and rich text both go through the web view's starter; its second argument, the
    // address, tells them apart, being empty for rich text.
    const opened =
      web.mock.calls.length > 0
        ? web.mock.calls[0]?.[1]
          ? "web page"
          : "html"
        : image.mock.calls.length > 0
          ? "image"
          : "nothing";
    expect(opened).toBe(opens);
    if (opens === "html")
      expect(web.mock.calls[0]?.[2]).toEqual({ title: "服务中心", data: "<p>x</p>", forceHtmlPlugin: true });
  });

  // 6 and 7 lie past the six places a box fills, so these rows also fix what the function gives
  // beyond the drawn cards.
  it.each([
    [0, "#EEF8FF"],
    [2, "#EBFAEA"],
    [3, "#FFF8EE"],
    [5, "#EEF8FF"],
    [6, "#EBFAEA"],
    [7, "#EEF8FF"],
  ])("card %i falls back to %s", (index, colour) => {
    expect(cardFallbackColour(index)).toBe(colour);
  });
});

describe("the smart-home sheet", () => {
  // Houses and the scripted channel must be set before this runs, as the tap itself may start a
  // sign-in.
  async function openSheet() {
    await showTab();
    await act(() =>
      fireEvent.click(
        within(top().getByRole("region", { name: "物业服务" })).getByRole("button", { name: "智能家居" }),
      ),
    );
    await flush();
  }

  it("is refused with a toast to a resident without houses", async () => {
    // Both lists are emptied, because a house with door access only is enough to open the sheet,
    // as the next test shows.
    withHouses({ extraInfo: { homeAccountInfo: [], entranceInfo: [] } });
    const users = scriptChannel("UserManagerPlugin");
    await openSheet();
    await waitFor(() => expect(currentToastText()).toBe("没有存在智能家居设备的房间"));
    expect(screen.queryByRole("dialog", { name: "智能家居" })).toBeNull();
    // The refusal comes before any sign-in is tried.
    expect(users.calls).toEqual([]);
  });

  it("opens without a sign-in when no house has a smart home", async () => {
    withHouses({
      extraInfo: {
        homeAccountInfo: [],
        entranceInfo: [{ roomId: 50102, houseNo: "5-2-0603", parkId: 101, parkName: "云栖花园", type: 1 }],
      },
    });
    const users = scriptChannel("UserManagerPlugin");
    await openSheet();
    const sheet = await screen.findByRole("dialog", { name: "智能家居" });
    expect(within(sheet).getByText("云栖花园5-2-0603")).toBeInTheDocument();
    expect(users.calls).toEqual([]);
  });

  it("starts the sign-in with the current house without waiting for it", async () => {
    withHouses();
    // This sign-in never answers, so a sheet that waited for it would not appear and the search
    // for the dialog would time out.
    const users = scriptChannel("UserManagerPlugin").on("login", () => new Promise(() => {}));
    await openSheet();
    const sheet = await screen.findByRole("dialog", { name: "智能家居" });
    expect(within(sheet).getByText("云栖花园3-1-1202")).toBeInTheDocument();
    expect(users.argsOf("login")).toEqual([
      { account: "nolvy_50101", password: "standin-home-50101", packageName: "", deviceToken: "" },
    ]);
  });
});

describe("choosing a room", () => {
  async function chooseOn(name: string) {
    renderPages();
    let closed: Promise<void> = Promise.resolve();
    // The braces keep the callback from returning the promise; `act` would otherwise wait for the
    // page to close before anyone has tapped a room.
    act(() => {
      closed = ChooseRoomPage.start(rootNavigator);
    });
    await flush();
    await act(() => fireEvent.click(top().getByRole("button", { name })));
    // The page closes only after the choice is dealt with, so the cache can be checked once this
    // returns.
    await act(() => closed);
  }

  it("marks the current house and, for one without a smart home, only remembers it", async () => {
    withHouses();
    // Id 1 is the first house, 云栖花园3-1-1202, which is why it alone is pressed below.
    CacheManager.setHomeAccountInfoId(1);
    await flush();
    const users = scriptChannel("UserManagerPlugin");
    renderPages();
    act(() => void ChooseRoomPage.start(rootNavigator));
    await flush();
    // Matching on the park names leaves out the page's close button.
    const rooms = top().getAllByRole("button", { name: /^云栖花园|^翠湖雅苑/ });
    expect(rooms.map((r) => [r.textContent, r.getAttribute("aria-pressed")])).toEqual([
      ["云栖花园3-1-1202", "true"],
      ["云栖花园5-2-0603", "false"],
      ["翠湖雅苑A-1801", "false"],
    ]);
    // The second house has door access only, so its id goes straight into the cache and the
    // channel stays unused.
    await act(() => fireEvent.click(rooms[1]!));
    await flush();
    expect(CacheManager.getHomeAccountInfoId()).not.toBe(1);
    // This text belongs to the page underneath, so seeing it on top means the room page has
    // closed.
    expect(top().getByText("上一页")).toBeInTheDocument();
    expect(users.calls).toEqual([]);
  });

  it("signs a smart-home house in under the loading dialog, then remembers it whatever the code", async () => {
    withHouses();
    let answer: (reply: unknown) => void = () => {};
    // The resolver is handed out so that the test decides when the sign-in answers and can look at
    // the state before that.
    scriptChannel("UserManagerPlugin").on("login", () => new Promise((resolve) => (answer = resolve)));
    const showing = vi.spyOn(LoadingDialogManager, "showLoadingDialog");
    // Not awaited yet: it ends when the page closes, and that needs the answer given further down.
    // Awaiting it here would hang the test.
    const choosing = chooseOn("云栖花园3-1-1202");
    await waitFor(() => expect(showing).toHaveBeenCalled());
    // The sign-in is still open, so the house must not be remembered yet.
    expect(CacheManager.getHomeAccountInfoId()).toBe(0);
    // A refusal code is still an answer, so the id goes from 0 to 1. Only a sign-in that throws
    // leaves the earlier choice in place.
    answer({ code: 5002, msg: "账号不存在" });
    await choosing;
    expect(CacheManager.getHomeAccountInfoId()).toBe(1);
    expect(top().getByText("上一页")).toBeInTheDocument();
  });
});
