/*
 * Checks the repair-order handlers through the app's own RequestManager, so its form building,
 * posting and JSON reading take part too. Each test signs a resident in first, since the handlers
 * answer expired() without one. The refusal tables start from valid input and spoil one thing per
 * case; the other tests file or rate an order and then look at the list or the stored orders.
 */
import { RequestManager } from "@app/utils/http/RequestManager";
import { signInResident } from "@standin/testing/residentSession";
import { beforeEach, describe, expect, it } from "vitest";
import { repairOrders } from "../seed";

// The stand-in's own checks: what a real service would refuse, so the screens meet refusals in the browser.

const picture = (name = "a.png") => new File([new Uint8Array(16)], name, { type: "image/png" });

const report = {
  address: "我家",
  description: "漏水",
  parkId: "101",
  roomNo: "3-1-1202",
  arrive: "true",
  expectedTime: "2024-12-17 14:12:05.042",
  expectedTimeEnd: "2024-12-17 14:42:05.042",
  source: "android",
};

/**
 * The images share one field name, "images", which the handler collects with getAll. The app's
 * error message is switched off because refusals are expected here.
 */
async function send(path: string, fields: Record<string, string>, images: File[] = []) {
  const form = RequestManager.formData(fields);
  for (const image of images) form.append("images", image, image.name);
  const reply = await RequestManager.post(path, { data: form, showErrorMessage: false });
  return RequestManager.json(reply) as { code: number; msg: string; data: { id?: number } | null };
}

beforeEach(() => signInResident());

describe("the stand-in's repair report", () => {
  it.each([
    ["a place it does not know", { address: "楼顶" }, 1, "报修位置有误"],
    ["an empty description", { description: "" }, 1, "请填写问题描述"],
    ["a room of another park", { roomNo: "A-1801" }, 1, "房号有误"],
    ["an end before the start", { expectedTimeEnd: "2024-12-17 14:00:00.000" }, 1, "上门时间有误"],
    ["no photo", {}, 0, "请上传1到8张图片"],
    ["nine photos", {}, 9, "请上传1到8张图片"],
  ])("refuses %s", async (_case, change, photos, msg) => {
    // Field cases carry one valid photo, so only the changed field can cause the refusal; 0 and 9
    // photos lie just outside the allowed 1 to 8.
    const images = Array.from({ length: photos }, () => picture());
    expect(await send("app/workorder/add", { ...report, ...change }, images)).toMatchObject({
      code: 500,
      msg,
    });
  });

  it("files an order that leads the list", async () => {
    const reply = await send("app/workorder/add", report, [picture()]);
    expect(reply.code).toBe(200);
    const list = await RequestManager.get("app/workorder/list", {
      queryParameters: { pageIndex: 1, pageSize: 10 },
    });
    const first = (RequestManager.json(list) as { data: { list: { id: number; expectedTime: string }[] } })
      .data.list[0];
    // The milliseconds that were sent, .042, are gone because the order stores the time
    // re-formatted to whole seconds.
    expect(first).toMatchObject({ id: reply.data?.id, expectedTime: "2024-12-17 14:12:05" });
  });
});

describe("the stand-in's rating", () => {
  const orderNo = (id: number) => repairOrders.get().find((o) => o.id === id)?.orderNo ?? "";
  const scores = { score1: "4.0", score2: "5.0", score3: "3.5" };

  it.each([
    ["an order not completed", 8002, scores, "该工单不可评价"],
    ["an order already rated", 8005, scores, "该工单不可评价"],
    ["a score of 0", 8006, { ...scores, score2: "0.0" }, "请先评价后再提交"],
    ["a score above 5", 8006, { ...scores, score3: "5.5" }, "请先评价后再提交"],
  ])("refuses %s", async (_case, id, fields, msg) => {
    expect(
      await send("app/workorder/comment/add", { content: "", orderNo: orderNo(id), ...fields }),
    ).toMatchObject({
      code: 500,
      msg,
    });
  });

  it("keeps the average score once, and a second rating is refused", async () => {
    expect(
      (await send("app/workorder/comment/add", { content: "好", orderNo: orderNo(8006), ...scores })).code,
    ).toBe(200);
    // (4.0 + 5.0 + 3.5) / 3 = 4.1667, rounded to one decimal. This stored score above 0 is what
    // makes the second rating below fail.
    expect(repairOrders.get().find((o) => o.id === 8006)?.comments?.[0]).toMatchObject({
      content: "好",
      score: 4.2,
    });
    expect(
      (await send("app/workorder/comment/add", { content: "", orderNo: orderNo(8006), ...scores })).code,
    ).toBe(500);
  });
});
