import { type NavigatorController, rootNavigator } from "@nolvy/common";
import { PlaceholderPage } from "../../PlaceholderPage";

/** One pass order. */
function PassOrderDetailPageView({ orderId }: { orderId: number }) {
  return <PlaceholderPage title="放行条详情">{orderId}</PlaceholderPage>;
}

export const PassOrderDetailPage = Object.assign(PassOrderDetailPageView, {
  /** Answers the page's result when it closes. */
  starter(navigator: NavigatorController = rootNavigator, orderId: number): Promise<boolean | undefined> {
    return navigator.push<boolean>({ build: () => <PassOrderDetailPageView orderId={orderId} /> });
  },
});
