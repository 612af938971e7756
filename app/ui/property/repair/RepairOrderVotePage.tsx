/*
 * Takes three star scores and an optional comment for one order and sends them. The scores are
 * held as a fixed triple whose positions match the rows, and sending is blocked until each has
 * been set. Success announces the rating on the event bus and closes the page with true; any other
 * outcome leaves it open with its entries.
 */
import { NormalAppBar, rootNavigator, showToast, usePage } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { Button, TextArea } from "antd-mobile";
import { useState } from "react";
import { eventBus } from "../../../common/EventBus";
import { RepairOrderApi, type RepairScores } from "./RepairOrderApi";
import { SmoothStarRating } from "./SmoothStarRating";
import "./repair.css";

/**
 * The position decides the field: the first row is sent as score1, the second as score2 and the
 * third as score3, so reordering these labels changes what a score means.
 */
const ROWS = ["报修响应", "服务态度", "专业技能"] as const;

/** The rating of a completed order: three scores and a comment. Closes with true once it is saved. */
function RepairOrderVotePageView({ orderNo }: { orderNo: string }) {
  const page = usePage();
  // Zero stands for a row not yet rated.
  const [scores, setScores] = useState<RepairScores>([0, 0, 0]);
  const [comment, setComment] = useState("");

  const rate = (row: number, score: number) =>
    setScores((now) => {
      // Copies the triple, since React skips a render when given the same array; five stars on the
      // second row turn [4, 0, 0] into [4, 5, 0].
      const next: [number, number, number] = [...now];
      next[row] = score;
      return next;
    });

  const submit = async () => {
    if (scores.some((s) => s === 0)) return showToast("请先评价后再提交");
    try {
      const reply = await RepairOrderApi.comment(orderNo, scores, comment);
      // No reply means an HTTP status other than 200; a reply with another code is a refusal that
      // carries its own message.
      if (!reply) return showToast("提交失败");
      if (reply.code !== 200) return showToast(reply.msg);
      showToast("评价完成");
      // Fired only after the save succeeded, so a list that reloads on it can already read the new
      // rating.
      eventBus.fire("VoteCompleteEvent");
      page.close(true);
    } catch (error) {
      // The request layer has already shown the transfer failure, so it is only logged here.
      logger.debug("repair rating failed", error instanceof Error ? error.message : "");
    }
  };

  return (
    <div className="repair-page repair-page-white">
      <NormalAppBar title="评价" />
      <main className="repair-scroll">
        <h2 className="repair-vote-heading">你对本次维修是否满意</h2>
        {ROWS.map((row, i) => (
          <div key={row} className="repair-vote-row">
            <span>{row}</span>
            <SmoothStarRating
              label={row}
              rating={scores[i] ?? 0}
              onRated={(score) => rate(i, score)}
              spacing={7.5}
              padding={12.5}
            />
          </div>
        ))}
        <div className="repair-band" />
        <h2 className="repair-vote-heading">你觉得哪些方面需要改善？</h2>
        <TextArea
          className="repair-vote-comment"
          placeholder="您的建议或意见是我们提供更好服务的动力！"
          value={comment}
          onChange={setComment}
          rows={7}
        />
        <Button block color="primary" className="repair-submit" onClick={() => void submit()}>
          提交
        </Button>
      </main>
    </div>
  );
}

export const RepairOrderVotePage = Object.assign(RepairOrderVotePageView, {
  /** Answers true once a rating was saved, nothing when the resident left otherwise. */
  starter(orderNo: string): Promise<boolean | undefined> {
    return rootNavigator.push<boolean>({ build: () => <RepairOrderVotePageView orderNo={orderNo} /> });
  },
});
