import { type NavigatorController, rootNavigator } from "@nolvy/common";
import { checkAndStart } from "../../../utils/Global";
import { PlaceholderPage } from "../../PlaceholderPage";

/** The property bills; in prepayment mode when `prepay` is true. */
function BillHomePageView({ prepay }: { prepay: boolean }) {
  return <PlaceholderPage title={prepay ? "预缴费" : "物业缴费"} />;
}

export const BillHomePage = Object.assign(BillHomePageView, {
  /** Opens the bills for a verified resident. */
  async start(navigator: NavigatorController = rootNavigator, prepay: boolean): Promise<void> {
    await checkAndStart(navigator, () =>
      navigator.push({ build: () => <BillHomePageView prepay={prepay} /> }),
    );
  },
});
