/*
 * Checks the list of recent orders against the seeded ones: what each card shows and offers, that
 * a card leads to its detail, and that a rating event reloads the list. Each test first waits for
 * all six cards, because the orders arrive after the page opens.
 */
import { repairOrders } from "@standin/service/seed";
import { openSignedIn, top } from "@standin/testing/signedInPage";
import { act, fireEvent, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { eventBus } from "../../../common/EventBus";
import * as Global from "../../../utils/Global";
import { RepairOrderHistoryPage } from "./RepairOrderHistoryPage";

const cards = () => top().getAllByRole("article");
/**
 * Searches the current cards on each call, so a lookup after a reload does not hold on to an old
 * element. It throws with the description when nothing matches, which names the card in the
 * failure.
 */
const card = (description: string) => {
  const found = cards().find((c) => c.textContent?.includes(description));
  if (!found) throw new Error(`no card for ${description}`);
  return within(found);
};

describe("the recent repair orders", () => {
  it("lists the orders with their state and the buttons each state offers", async () => {
    await openSignedIn(() => <RepairOrderHistoryPage />);
    await waitFor(() => expect(cards()).toHaveLength(6));
    expect(cards()[0]).toHaveTextContent("【我家】客厅顶灯不亮");
    const accepted = card("客厅顶灯不亮");
    expect(accepted.getByText("已受理")).toBeInTheDocument();
    // Replaces the dialling function, so the test sees the number without starting a call.
    const dial = vi.spyOn(Global, "dial").mockResolvedValue(true);
    fireEvent.click(accepted.getByRole("button", { name: "拨打电话" }));
    expect(dial).toHaveBeenCalledWith("13905710001");
    expect(card("卫生间地漏返味").getByRole("button", { name: "追加评价" })).toBeInTheDocument();
    expect(card("厨房水龙头").getByText("已评价")).toBeInTheDocument();
    expect(card("厨房水龙头").queryByRole("button", { name: /评价|电话/ })).toBeNull();
    expect(card("大堂感应门").getByText("【3栋1单元大堂】大堂感应门反应很慢。")).toBeInTheDocument();
    // The dial stayed on the list.
    expect(top().getByRole("heading", { level: 1 })).toHaveTextContent("最近记录");
  });

  it("opens an order's detail from its card", async () => {
    await openSignedIn(() => <RepairOrderHistoryPage />);
    await waitFor(() => expect(cards()).toHaveLength(6));
    // Clicks a text inside the card, relying on the click bubbling up to the card's own handler.
    fireEvent.click(card("阳台推拉门").getByText("跟进中"));
    await waitFor(() =>
      expect(top().getByRole("heading", { level: 1 })).toHaveTextContent(/^单号WO\d+8004$/),
    );
  });

  it("loads again from the first page when a rating is saved", async () => {
    await openSignedIn(() => <RepairOrderHistoryPage />);
    await waitFor(() => expect(cards()).toHaveLength(6));
    // Changing the data alone does not touch the open page; it still shows the old state until the
    // event below.
    repairOrders.update((all) => {
      const order = all.find((o) => o.id === 8006);
      if (order) order.comments = [{ content: "", createTime: "2024-03-01 10:00:00", score: 4 }];
    });
    // The event comes from outside React's own handlers, so it is wrapped to have the resulting
    // updates applied.
    act(() => eventBus.fire("VoteCompleteEvent"));
    await waitFor(() =>
      expect(card("卫生间地漏返味").queryByRole("button", { name: "追加评价" })).toBeNull(),
    );
    expect(card("卫生间地漏返味").getByText("已评价")).toBeInTheDocument();
  });
});
