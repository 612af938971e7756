import { currentToastText } from "@nolvy/common";
import { standinControl } from "@standin/service/control";
import { openSignedIn, top } from "@standin/testing/signedInPage";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PassOrderDetailPage } from "./PassOrderDetailPage";
import { passStatusColour } from "./PassOrderHistoryPage";

const title = () => top().getByRole("heading", { level: 1 });

async function openDetail(orderId: number) {
  return openSignedIn(() => <PassOrderDetailPage orderId={orderId} />);
}

describe("the pass order's detail", () => {
  it.each([
    [9001, "待审核", "你的放行申请已提交成功", false],
    [9003, "审核不通过", "房屋租赁合同未上传，请补充后重新申请。", true],
    [9004, "不予放行", "物品与申请清单不符。", false],
  ])("of order %d is titled %j, explains it, and offers 重新申请: %s", async (id, status, text, reapply) => {
    await openDetail(id);
    await waitFor(() => expect(title()).toHaveTextContent(status));
    expect(top().getByText(new RegExp(text))).toBeInTheDocument();
    // queryByRole answers null where getByRole would throw, so a missing button can be compared
    // with the expected boolean.
    expect(top().queryByRole("button", { name: "重新申请" }) !== null).toBe(reapply);
  });

  it("lists the goods with their counts", async () => {
    await openDetail(9001);
    expect(await top().findByText("纸箱")).toBeInTheDocument();
    expect(top().getByText("x 6")).toBeInTheDocument();
    expect(top().getByText("明天")).toBeInTheDocument();
  });

  it("retries after a failed transfer, and keeps the first answer's title", async () => {
    // times: 1 spends the fault on the first request, so the tap on retry gets a normal answer.
    standinControl.fail("app/passorder/detail", { networkError: true, times: 1 });
    await openDetail(9002);
    fireEvent.click(await top().findByRole("button", { name: "点击重试" }));
    await waitFor(() => expect(title()).toHaveTextContent("待放行"));
  });

  // Both answers arrive but carry no order. The 204 ends in the page's own toast, the refusal in
  // the service's message, and the title stays at its fallback.
  it.each([
    ["an unexpected status", { status: 204 }, "获取放行工单详情失败"],
    ["a refusal", { code: 500, msg: "放行单不存在" }, "放行单不存在"],
  ])("after %s offers to retry", async (_case, fault, toast) => {
    standinControl.fail("app/passorder/detail", fault);
    await openDetail(9002);
    await waitFor(() => expect(currentToastText()).toBe(toast));
    expect(await top().findByRole("button", { name: "点击重试" })).toBeInTheDocument();
    expect(title()).toHaveTextContent("审核状态");
  });

  it("closes with true and opens the filled form to apply again", async () => {
    const { closed } = await openDetail(9003);
    fireEvent.click(await top().findByRole("button", { name: "重新申请" }));
    // The page closes before it loads the form, so the result can be awaited ahead of the form's
    // first field.
    await expect(closed).resolves.toBe(true);
    // The form is loaded on first use.
    await waitFor(() => expect(top().getByRole("textbox", { name: "物品1名称" })).toHaveValue("沙发"), {
      timeout: 5000,
    });
    expect(screen.getByRole("heading", { name: "物品放行" })).toBeInTheDocument();
  });
});

// 5 and -1 have no entry in the colour table and take its grey fallback.
describe("the history's status colours", () => {
  it.each([
    [0, "#454545"],
    [1, "#454545"],
    [2, "#F24E4E"],
    [3, "#F24E4E"],
    [4, "#4D9728"],
    [5, "#999999"],
    [-1, "#999999"],
  ])("status %d is %s", (status, colour) => {
    expect(passStatusColour(status)).toBe(colour);
  });
});
