/*
 * Walks the resident through the property bills twice: first with bills open, when prepaying is
 * refused and the refusal leads to them, then after a development action has settled them, when a
 * room and a period are chosen and paid. The second half rests on that action and on the first
 * half ending at the main frame. The page errors gathered along the way must be none at the end.
 */
import { describe, expect, it } from "vitest";
import { back, devAction, heading, signedInAtHome } from "./billsSteps";
import { useApp } from "./harness/app";
import {
  fromPropertyTab,
  mainFrameShown,
  settled,
  startAsReturningUser,
  topPage,
  watched,
} from "./harness/journeys";

describe("the bills home and prepayment", () => {
  const app = useApp();

  it("refuses a prepayment while owing, and prepays a room once everything is settled", async () => {
    const { page, shot, errors } = watched(app());
    await startAsReturningUser(page, { prepare: signedInAtHome, landsOn: "main" });
    const top = () => topPage(page);
    const card = () => top().getByRole("button", { name: /需缴费用/ });

    await fromPropertyTab(page, "物业缴费");
    await heading(page, "物业缴费");
    await card().waitFor();
    // A month and an amount with two decimals, such as 3月需缴费用¥128.50.
    expect(await card().textContent()).toMatch(/^\d{1,2}月需缴费用¥\d+\.\d{2}/);
    await top().getByRole("note").waitFor();
    await shot("bills-home-1-owing");

    await card().click();
    await top().getByRole("button", { name: "立即缴费" }).waitFor();
    await back(page);
    await heading(page, "物业缴费");

    await top().getByRole("button", { name: "预缴费用" }).click();
    await page.getByText("你有费用未结清，无法预缴").waitFor();
    await shot("bills-home-2-refused");
    await page.getByRole("button", { name: "去结清" }).click();
    await top().getByRole("button", { name: "立即缴费" }).waitFor();
    // One step back leaves the open bills, the second the bills home.
    await back(page);
    await back(page);
    await mainFrameShown(page);

    // The property office settles everything; the bills home opened again owes nothing.
    await devAction(page, "物业：结清全部账单");
    await fromPropertyTab(page, "物业缴费");
    await heading(page, "物业缴费");
    // Polled, so a card that is still loading gets time to reach zero.
    await expect.poll(() => card().textContent()).toContain("¥0.00");
    await top().getByRole("button", { name: "预缴费用" }).click();
    const rooms = page.getByRole("dialog", { name: "选择房号" });
    await rooms.waitFor();
    await shot("bills-home-3-rooms");
    await rooms.getByRole("button", { name: /5-2-0603/ }).click();
    await heading(page, "预缴物业费");
    await top().getByText("126.0平米").waitFor();
    await shot("bills-home-4-periods");
    // The anchor keeps out longer periods that merely end the same, such as 36个月.
    const period = top().getByRole("button", { name: /^6个月/ });
    // Read before the click, which leaves this page; the confirm page must show the same months.
    const range = (await period.locator(".bill-period-range").textContent()) ?? "";
    await period.click();

    await heading(page, "确认支付");
    expect(await top().getByText("缴费月份").locator("xpath=..").textContent()).toContain(range);
    await top().getByText("5-2-0603").waitFor();
    await shot("bills-home-5-confirm");
    await top().getByRole("button", { name: "确认支付" }).click();
    await heading(page, "支付结果");
    await top().getByText("支付成功").waitFor();

    // The system back key: the payment is announced and the bills home loads its card again.
    const reload = page.waitForRequest((r) => r.url().includes("app/bill/topay"));
    await settled(page);
    // The wait for the request is set up before going back; one begun afterwards could miss a
    // request already sent.
    await page.goBack();
    await reload;
    await heading(page, "物业缴费");
    await card().waitFor();
    await shot("bills-home-6-reloaded");

    await top().getByRole("button", { name: "缴费记录" }).click();
    await heading(page, "缴费记录");
    await top().getByText("预缴费用").first().waitFor();
    await shot("bills-home-7-records");
    expect(errors).toEqual([]);
  });
});
