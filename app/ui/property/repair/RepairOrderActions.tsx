/*
 * Picks the one button an order's status allows and carries out its action; any status other than
 * the two handled renders nothing. The caller supplies the rating button's label and may pass a
 * callback to run after a saved rating.
 */
import { Button } from "antd-mobile";
import { RepairOrderInfo } from "../../../models/RepairOrderInfo";
import { dial } from "../../../utils/Global";
import { RepairOrderVotePage } from "./RepairOrderVotePage";

/** "拨打电话" for an accepted order, the rating button for a completed one. */
export function RepairOrderActions({
  order,
  voteLabel,
  onVoted,
}: {
  order: RepairOrderInfo;
  voteLabel: string;
  onVoted?: () => void;
}) {
  const status = RepairOrderInfo.statusName(order);
  const phone = RepairOrderInfo.latestLog(order)?.receiverPhone ?? "";
  if (status === "已受理") {
    return (
      <div className="repair-actions">
        <Button
          size="small"
          color="primary"
          fill="outline"
          onClick={(event) => {
            // A history card opens the detail page on click, so without this the tap would also
            // open that page.
            event.stopPropagation();
            void dial(phone);
          }}
        >
          拨打电话
        </Button>
      </div>
    );
  }
  if (status !== "已完成") return null;
  return (
    <div className="repair-actions">
      <Button
        size="small"
        color="warning"
        fill="outline"
        onClick={async (event) => {
          event.stopPropagation();
          // The rating page answers true only after a save; leaving it otherwise gives undefined
          // and skips the callback.
          if (await RepairOrderVotePage.starter(order.orderNo ?? "")) onVoted?.();
        }}
      >
        {voteLabel}
      </Button>
    </div>
  );
}
