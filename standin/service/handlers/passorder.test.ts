/*
 * Checks the pass application endpoint by posting through the app's own RequestManager as a
 * signed-in resident. Each refusal case spoils one field of an otherwise valid application and
 * compares the whole reply; the last test files the valid one and looks at the stored order.
 */
import { RequestManager } from "@app/utils/http/RequestManager";
import { dateTimeToString } from "@nolvy/common";
import { signInResident } from "@standin/testing/residentSession";
import { beforeEach, describe, expect, it } from "vitest";
import { passOrders } from "../seed";

/**
 * Midnight today is the earliest pass time the endpoint accepts, so the valid application sits
 * right on the limit.
 */
const today = () => {
  const day = new Date();
  day.setHours(0, 0, 0, 0);
  return day;
};
const good = { imageUrl: "data:image/png;base64,AA==", propertyName: "书桌", propertyNum: 1 };
const application = {
  parkId: 1,
  address: "3-1-1202",
  passTime: dateTimeToString(today()),
  propertyList: [good],
};

/**
 * The change is spread last, so its fields replace the valid ones and the rest stays acceptable.
 */
async function apply(change: object) {
  const reply = await RequestManager.post("app/passorder/submit", {
    data: { ...application, ...change },
    showErrorMessage: false,
  });
  return RequestManager.json(reply) as { code: number; msg: string };
}

beforeEach(() => signInResident());

describe("the stand-in's pass application", () => {
  it.each([
    ["a room of another park", { address: "A-1801" }, "房号有误"],
    [
      "a day already past",
      { passTime: dateTimeToString(new Date(today().getTime() - 86_400_000)) },
      "请先选择申请放行时间",
    ],
    ["an unreadable day", { passTime: "明天" }, "请先选择申请放行时间"],
    ["no goods", { propertyList: [] }, "物品清单有误"],
    ["a good named with blanks", { propertyList: [{ ...good, propertyName: "  " }] }, "物品清单有误"],
    ["a good without a photo", { propertyList: [{ ...good, imageUrl: "" }] }, "物品清单有误"],
    ["a count of 0", { propertyList: [{ ...good, propertyNum: 0 }] }, "物品清单有误"],
  ])("refuses %s", async (_case, change, msg) => {
    expect(await apply(change)).toEqual({ code: 500, msg, data: null });
  });

  it("files an application waiting for review, its first photo as the site picture", async () => {
    expect((await apply({})).code).toBe(200);
    // The endpoint appends new orders, so the last entry is the one just filed.
    const newest = passOrders.get().at(-1);
    expect(newest).toMatchObject({ orderStatus: 1, orderStatusText: "待审核", siteImages: good.imageUrl });
  });
});
