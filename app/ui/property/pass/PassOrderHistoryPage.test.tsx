/*
 * Opens the history signed in and checks the order and colours of its cards, then taps the last
 * one to reach its detail page.
 */
import { openSignedIn, top } from "@standin/testing/signedInPage";
import { fireEvent, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PassOrderHistoryPage } from "./PassOrderHistoryPage";

/**
 * Filtered by class, so that other buttons on the page cannot shift the card indexes.
 */
const cards = () =>
  top()
    .getAllByRole("button")
    .filter((b) => b.classList.contains("pass-card"));

describe("the recent pass orders", () => {
  it("lists the orders newest first, their status in its colour, and opens one", async () => {
    await openSignedIn(() => <PassOrderHistoryPage />);
    await waitFor(() => expect(cards()).toHaveLength(5));
    const statuses = cards().map((c) => {
      const status = c.querySelector<HTMLElement>(".pass-card-status");
      return [status?.textContent, status?.style.color];
    });
    // The style reads back as rgb(), whatever form it was set in: #F24E4E becomes rgb(242, 78,
    // 78).
    expect(statuses).toEqual([
      ["已失效", "rgb(153, 153, 153)"],
      ["不予放行", "rgb(242, 78, 78)"],
      ["审核不通过", "rgb(242, 78, 78)"],
      ["待放行", "rgb(77, 151, 40)"],
      ["待审核", "rgb(69, 69, 69)"],
    ]);
    expect(cards()[4]).toHaveTextContent("申请放行时间：明天");
    fireEvent.click(cards()[4] as HTMLElement);
    await waitFor(() => expect(top().getByRole("heading", { level: 1 })).toHaveTextContent("待审核"));
  });
});
