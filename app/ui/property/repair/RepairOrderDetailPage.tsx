import { type NavigatorController, rootNavigator } from "@nolvy/common";
import { PlaceholderPage } from "../../PlaceholderPage";

/** One repair order. */
function RepairOrderDetailPageView({ orderId }: { orderId: string | number }) {
  return <PlaceholderPage title="报修详情">{orderId}</PlaceholderPage>;
}

export const RepairOrderDetailPage = Object.assign(RepairOrderDetailPageView, {
  starter(navigator: NavigatorController = rootNavigator, orderId: string | number): void {
    void navigator.push({ build: () => <RepairOrderDetailPageView orderId={orderId} /> });
  },
});
