/*
 * Opens the detail page for seeded orders and checks what each state of an order or of its request
 * shows. The helpers read the top page, so they follow the navigation to the rating page and back.
 * Faults are set before the page opens because it loads at once, and seed data is edited between
 * two openings so that the second load sees the change.
 */
import { currentToastText } from "@nolvy/common";
import { standinControl } from "@standin/service/control";
import { repairOrders } from "@standin/service/seed";
import { openSignedIn, top } from "@standin/testing/signedInPage";
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { RepairOrderDetailPage } from "./RepairOrderDetailPage";

const clock = () => new Date();
const title = () => top().getByRole("heading", { level: 1 });
const orderNoOf = (id: number) => repairOrders.get().find((o) => o.id === id)?.orderNo ?? "";

async function openDetail(orderId: number) {
  await openSignedIn(() => <RepairOrderDetailPage orderId={orderId} clock={clock} />);
}

/**
 * Reduces each step to its name, with an asterisk on the one marked as current, so one array
 * comparison checks names, order and position: an accepted order gives "已受理*" and then "已提交".
 */
const steps = () =>
  top()
    .getAllByRole("listitem")
    .map(
      (step) =>
        `${within(step).getByRole("strong").textContent}${step.getAttribute("aria-current") ? "*" : ""}`,
    );

describe("the repair order's detail", () => {
  it("titles itself with the order's number and lists its steps, newest first", async () => {
    await openDetail(8005);
    await waitFor(() => expect(title()).toHaveTextContent(`单号${orderNoOf(8005)}`));
    expect(steps()).toEqual(["已评价*", "已完成", "已受理", "已提交"]);
    expect(top().getByText("师傅很专业，上门准时，点赞！")).toBeInTheDocument();
    expect(top().getByText(/期望上门时间：\d{4}-\d{2}-\d{2} [上下]午\d+:\d{2}/)).toBeInTheDocument();
    expect(top().queryByRole("button", { name: "添加评价" })).toBeNull();
  });

  it("shows neither room nor expected time for a public area", async () => {
    await openDetail(8003);
    await top().findByText("报修位置：3栋1单元大堂");
    // This address names a shared place but is not the literal "公共区域", so the room line still
    // appears.
    expect(top().getByText("房号：3-1-1202")).toBeInTheDocument();
    // Only the address changes, which shows that the two lines depend on it and not on the order's
    // other data.
    repairOrders.update((all) => {
      const order = all.find((o) => o.id === 8003);
      if (order) order.address = "公共区域";
    });
    await openDetail(8003);
    await top().findByText("报修位置：公共区域");
    expect(top().queryByText(/房号：/)).toBeNull();
    expect(top().queryByText(/期望上门时间：/)).toBeNull();
  });

  it("retries after a failed transfer and keeps the first number as its title", async () => {
    // The fault applies to one request, so the load fails and the retry succeeds.
    standinControl.fail("app/workorder/detail", { networkError: true, times: 1 });
    await openDetail(8006);
    fireEvent.click(await top().findByRole("button", { name: "点击重试" }));
    await waitFor(() => expect(title()).toHaveTextContent(`单号${orderNoOf(8006)}`));
    expect(steps()).toEqual(["已完成*", "已受理", "已提交"]);
  });

  it.each([
    ["an unexpected status", { status: 204 }, "获取报修工单详情失败"],
    ["a refusal", { code: 500, msg: "工单不存在" }, "工单不存在"],
  ])("after %s shows an empty page", async (_case, fault, toast) => {
    // The two cases take different ways: status 204 makes the request return undefined, for which
    // the page shows its own text, while a refusal returns null and the page adds no message.
    standinControl.fail("app/workorder/detail", fault);
    await openDetail(8001);
    await waitFor(() => expect(currentToastText()).toBe(toast));
    // Anchored at both ends, because a title with a number would also contain the bare prefix.
    expect(title()).toHaveTextContent(/^单号$/);
    // Both cases count as a finished load without an order, not as a failed transfer, so no retry
    // is offered.
    expect(top().queryByRole("button", { name: "点击重试" })).toBeNull();
    expect(top().queryByText("处理进度")).toBeNull();
  });

  it("rates a completed order and loads it again, its title unchanged", async () => {
    await openDetail(8006);
    fireEvent.click(await top().findByRole("button", { name: "添加评价" }));
    await top().findByText("你对本次维修是否满意");
    // All three rows need a score, since the rating page refuses to send while one is still zero.
    for (const row of ["报修响应", "服务态度", "专业技能"]) {
      fireEvent.click(within(top().getByRole("group", { name: row })).getByRole("button", { name: "3星" }));
    }
    fireEvent.click(top().getByRole("button", { name: "提交" }));
    // The new first step can only come from a second load, which the saved rating triggers.
    await waitFor(() => expect(steps()).toEqual(["已评价*", "已完成", "已受理", "已提交"]));
    expect(title()).toHaveTextContent(`单号${orderNoOf(8006)}`);
    expect(screen.queryByText("你对本次维修是否满意")).toBeNull();
  });

  it("offers to call the worker of an accepted order", async () => {
    await openDetail(8002);
    expect(await top().findByRole("button", { name: "拨打电话" })).toBeInTheDocument();
    expect(steps()).toEqual(["已受理*", "已提交"]);
    expect(top().getByText(/^预计.*内上门处理/)).toBeInTheDocument();
  });
});
