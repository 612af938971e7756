/*
 * Drives the rating page through refusal, success and failure. The recorder notes each rating
 * request that reaches the service, which lets a test prove both what was sent and that nothing
 * was sent. The other helpers act on the page as a resident would, by row name and star label.
 */
import { currentToastText } from "@nolvy/common";
import { standinControl } from "@standin/service/control";
import { standinServer } from "@standin/service/node";
import { service } from "@standin/service/route";
import { repairOrders } from "@standin/service/seed";
import { openSignedIn, top } from "@standin/testing/signedInPage";
import { fireEvent, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { eventBus } from "../../../common/EventBus";
import { RepairOrderVotePage } from "./RepairOrderVotePage";

const orderNo = () => repairOrders.get().find((o) => o.id === 8006)?.orderNo ?? "";
const rate = (row: string, stars: number) =>
  fireEvent.click(
    within(top().getByRole("group", { name: row })).getByRole("button", { name: `${stars}星` }),
  );
const submit = () => fireEvent.click(top().getByRole("button", { name: "提交" }));

/**
 * Must be called before submitting; the returned array fills as requests arrive. Each entry is one
 * request's form as name and value pairs, in the order sent.
 */
function captureRatings(): [string, string][][] {
  const sent: [string, string][][] = [];
  standinServer.use(
    service.post("app/workorder/comment/add", async ({ request }) => {
      // Reads a copy, because a request body can be consumed only once and the original must stay
      // readable.
      const form = await request.clone().formData();
      sent.push([...form.entries()].map(([k, v]) => [k, String(v)]));
      // Gives no answer of its own, so the request still gets its usual reply, as the successful
      // rating below relies on.
      return undefined;
    }),
  );
  return sent;
}

async function openVote() {
  return openSignedIn(() => <RepairOrderVotePage orderNo={orderNo()} />);
}

describe("the rating", () => {
  it.each([
    ["no score", []],
    [
      "two scores",
      [
        ["报修响应", 5],
        ["专业技能", 2],
      ],
    ],
  ] as const)("with %s refuses to send", async (_case, scores) => {
    const sent = captureRatings();
    await openVote();
    for (const [row, stars] of scores) rate(row, stars);
    submit();
    expect(currentToastText()).toBe("请先评价后再提交");
    // A request would arrive asynchronously, so checking at once could pass too early; the short
    // wait gives it time to be recorded.
    await new Promise((r) => setTimeout(r, 20));
    expect(sent).toEqual([]);
  });

  it("sends the comment, the number and the scores as reals, tells the lists and closes with true", async () => {
    const sent = captureRatings();
    const voted = vi.fn();
    eventBus.on("VoteCompleteEvent", voted);
    const { closed } = await openVote();
    rate("报修响应", 4);
    rate("服务态度", 5);
    rate("专业技能", 3);
    fireEvent.change(top().getByPlaceholderText("您的建议或意见是我们提供更好服务的动力！"), {
      target: { value: "很好" },
    });
    submit();
    await expect(closed).resolves.toBe(true);
    // Compared as an ordered list, so the field order counts as well as the values: four stars on
    // the first row become "4.0" under score1.
    expect(sent[0]).toEqual([
      ["content", "很好"],
      ["orderNo", orderNo()],
      ["score1", "4.0"],
      ["score2", "5.0"],
      ["score3", "3.0"],
    ]);
    expect(currentToastText()).toBe("评价完成");
    await waitFor(() => expect(voted).toHaveBeenCalledTimes(1));
  });

  it.each([
    ["a refusal shows the service's message", { code: 500, msg: "该工单不可评价" }, "该工单不可评价"],
    ["another accepted status", { status: 204 }, "提交失败"],
  ])("%s and stays open", async (_case, fault, toast) => {
    // Code 500 comes in a readable reply and shows its own message; status 204 yields no reply
    // object, so the page uses its fixed text.
    standinControl.fail("app/workorder/comment/add", fault);
    await openVote();
    // One star is enough to pass the check, as only zero counts as unrated.
    for (const row of ["报修响应", "服务态度", "专业技能"]) rate(row, 1);
    submit();
    await waitFor(() => expect(currentToastText()).toBe(toast));
    expect(top().getByText("你对本次维修是否满意")).toBeInTheDocument();
  });
});
