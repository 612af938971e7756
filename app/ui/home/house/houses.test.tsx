import { flush, renderPages, top } from "@app/ui/user/settings/testing";
import { rootNavigator } from "@nolvy/common";
import { standinControl } from "@standin/service/control";
import { signInResident } from "@standin/testing/residentSession";
import { recordRequests } from "@standin/testing/sentRequests";
import { act, fireEvent, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { HouseInfo } from "../../../models/HomeInfo";
import { HotHouseWidget } from "./HotHouseWidget";
import { HouseDetailPage } from "./HouseDetailPage";
import { MoreHousePage } from "./MoreHousePage";

/**
 * Used both to pick the list's requests out of the recorded ones and to name the request that
 * should fail.
 */
const LIST = "app/leasehold/list";

/**
 * The given fields are spread last and so replace the defaults: `{ size: 89.5 }` keeps 2 rooms, 1
 * hall and 1 restroom, and the card reads "89.50㎡ | 2室1厅1卫 | 精装修".
 */
function house(fields: Record<string, unknown>): HouseInfo {
  return HouseInfo.fromJson({
    id: 1,
    title: "测试房源",
    description: "描述",
    decoration: "2",
    orientation: "2",
    floor: 3,
    floorTotal: 6,
    rooms: 2,
    halls: 1,
    restroom: 1,
    size: 90,
    rentPrice: 3000,
    type: 0,
    imageList: ["a.png"],
    createTime: "2026-12-01 10:00:00",
    ...fields,
  });
}

/**
 * The whole card is one button, so the returned element holds all of its texts.
 */
function showCard(info: HouseInfo) {
  renderPages({ build: () => <HotHouseWidget house={info} /> });
  return top().getByRole("button");
}

async function showDetail(info: HouseInfo) {
  renderPages();
  act(() => void HouseDetailPage.start(rootNavigator, info));
  await flush();
}

beforeEach(async () => {
  await signInResident(101);
});

describe("a house's texts", () => {
  // Each row gives a name, the changed fields, a part of the card's text and whole texts of the
  // detail page. The rent 2999.9 loses its fraction, and both views add the closing "月", which
  // gives "2999元/月".
  it.each<[string, Record<string, unknown>, string, string[]]>([
    // The same number on both: as it came, never rounded down on one of them.
    ["a fractional size", { size: 89.5 }, "89.50㎡ | 2室1厅1卫 | 精装修", ["89.50㎡"]],
    ["a size of two decimals", { size: 52.75 }, "52.75㎡ | 2室1厅1卫 | 精装修", ["52.75㎡"]],
    ["a whole size", { size: 90 }, "90㎡ | 2室1厅1卫 | 精装修", ["90㎡"]],
    ["a rent with a fraction", { rentPrice: 2999.9 }, "2999元/月", ["2999元/月"]],
    ["a shop", { type: 1 }, "商铺", ["商铺"]],
    ["a dwelling", { type: 0 }, "住宅", ["普通住宅"]],
  ])("%s on the card and the detail page", async (_, fields, onCard, onDetail) => {
    const info = house(fields);
    expect(showCard(info)).toHaveTextContent(onCard);
    await showDetail(info);
    for (const text of onDetail) expect(top().getByText(text)).toBeInTheDocument();
  });

  it.each([
    [1, null],
    [3, "1/3"],
  ])("%i picture(s): counter %s", async (count, counter) => {
    await showDetail(house({ imageList: Array.from({ length: count }, (_, i) => `p${i}.png`) }));
    // Anchored at both ends, so only an element whose whole text is a counter such as "1/3"
    // matches.
    const shown = top().queryByText(/^\d+\/\d+$/);
    if (counter === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(counter);
    // One picture must leave no self-turning track (null, so true equals true); three must have
    // one (false equals false).
    expect(document.querySelector(".nolvy-carousel__track[data-turns='true']") === null).toBe(count === 1);
  });

  it("opens the tapped picture in the viewer, and its back icon closes the page", async () => {
    await showDetail(house({ imageList: ["p0.png", "p1.png"] }));
    await act(() => fireEvent.click(top().getAllByRole("button", { name: "房源图片 1" })[0]!));
    await flush();
    expect(document.querySelector(".image-page")).not.toBeNull();
    // Takes the viewer off first, so that `top()` is the detail page again when its back button is
    // looked up.
    await act(() => rootNavigator.pop());
    await act(() => fireEvent.click(top().getByRole("button", { name: "返回" })));
    await waitFor(() => expect(top().getByText("上一页")).toBeInTheDocument());
  });
});

describe("the full list", () => {
  async function openList() {
    renderPages();
    act(() => void MoreHousePage.start(rootNavigator));
    await flush();
  }

  it("asks once for at most 233 houses of park 1 and lists the selected park's", async () => {
    // Recording has to start before the page opens, or its request would be missed.
    const requests = recordRequests();
    await openList();
    await waitFor(() => expect(top().getAllByRole("listitem")).toHaveLength(4));
    // The whole array is compared, so a second request or an extra parameter fails the test too.
    expect(requests.to(LIST).map((r) => r.query)).toEqual([{ parkId: "1", pageIndex: "1", pageSize: "233" }]);
  });

  it("shows the empty view for a refusal, not the retry view", async () => {
    // The service answers here, but with an error code; the page treats that as no houses and not
    // as a failed fetch.
    standinControl.fail(LIST, { code: 500, msg: "系统繁忙" });
    await openList();
    await waitFor(() => expect(top().getByText("这里空空如也")).toBeInTheDocument());
    expect(top().queryByRole("button", { name: "点击重试" })).toBeNull();
  });

  // `times: 1` spoils only the first request, so the one sent by the retry button brings the four
  // houses.
  it.each([
    ["a failed transfer", { networkError: true, times: 1 }],
    ["an unreadable reply", { body: "<html>", times: 1 }],
  ])("shows the retry view for %s, whose button asks again", async (_, fault) => {
    standinControl.fail(LIST, fault);
    await openList();
    await act(() => fireEvent.click(top().getByRole("button", { name: "点击重试" })));
    await waitFor(() => expect(top().getAllByRole("listitem")).toHaveLength(4));
  });
});
