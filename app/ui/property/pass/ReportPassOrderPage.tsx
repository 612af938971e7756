import { type NavigatorController, rootNavigator } from "@nolvy/common";
import { PassOrderInfo } from "../../../models/PassOrderInfo";
import { checkAndStart } from "../../../utils/Global";
import { PlaceholderPage } from "../../PlaceholderPage";

/** The pass-order form: a new application, or an existing order to change. */
function ReportPassOrderPageView({ order }: { order: PassOrderInfo }) {
  return <PlaceholderPage title="放行条申请">{order.id ? order.orderNo : null}</PlaceholderPage>;
}

function open(navigator: NavigatorController, order: PassOrderInfo): void {
  void navigator.push({ build: () => <ReportPassOrderPageView order={order} /> });
}

export const ReportPassOrderPage = Object.assign(ReportPassOrderPageView, {
  /** An existing order opens at once; a new application is for verified residents. */
  async start(navigator: NavigatorController = rootNavigator, order?: PassOrderInfo | null): Promise<void> {
    if (order?.id) {
      open(navigator, order);
      return;
    }
    const fresh = PassOrderInfo.fromJson({});
    await checkAndStart(navigator, () => open(navigator, fresh));
  },
});
