import { type NavigatorController, rootNavigator } from "@nolvy/common";
import { checkAndStart } from "../../../utils/Global";
import { PlaceholderPage } from "../../PlaceholderPage";

/** The repair report form. */
function ReportRepairOrderPageView() {
  return <PlaceholderPage title="我要报修" />;
}

export const ReportRepairOrderPage = Object.assign(ReportRepairOrderPageView, {
  /** Opens the form for a verified resident. */
  async start(navigator: NavigatorController = rootNavigator): Promise<void> {
    await checkAndStart(navigator, () => navigator.push({ build: () => <ReportRepairOrderPageView /> }));
  },
});
