import { type NavigatorController, NormalAppBar, usePage } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { Popover } from "antd-mobile";
import { MoreOutline } from "antd-mobile-icons";
import { useState } from "react";
import { parkingContext } from "../domain/ParkingContext";
import { startParkingScan } from "../domain/parkingCodes";
import { trySelectPark } from "../domain/trySelectPark";
import { parkingImages } from "../images/parkingImages";
import { DiscountBalancePage } from "./DiscountBalancePage";
import { MonthCarListWidget } from "./MonthCarListWidget";
import { PayHistoryPage } from "./PayHistoryPage";
import { TempCarPage } from "./TempCarPage";
import "./parking.css";

/** The entries of the home's menu, in order. */
export type PopupItem = "payHistory" | "discountBalance" | "invoiceReimbursement";

/** The home's menu: the pay history, and two entries whose flags nothing turns on. */
function ParkingHomeMenuWidget({ balance, navigator }: { balance: boolean; navigator: NavigatorController }) {
  const [invoice] = useState(false);
  const actions: { key: PopupItem; text: string }[] = [
    ...(balance ? [{ key: "discountBalance" as const, text: "优惠余额" }] : []),
    { key: "payHistory", text: "缴费记录" },
    ...(invoice ? [{ key: "invoiceReimbursement" as const, text: "发票报销" }] : []),
  ];
  const choose = (key: PopupItem) => {
    if (key === "payHistory") void PayHistoryPage.starter(navigator);
    else if (key === "discountBalance") void DiscountBalancePage.starter(navigator);
  };
  return (
    <Popover.Menu
      actions={actions}
      placement="bottom-end"
      trigger="click"
      onAction={(action) => choose(action.key as PopupItem)}
    >
      <button type="button" className="parking-menu-button" aria-label="更多">
        <MoreOutline />
      </button>
    </Popover.Menu>
  );
}

/** The parking home: the month cards, and paying for a temporary car by code or by plate. */
function ParkPayHomePageView() {
  const { navigator } = usePage();
  // The balance entry stays hidden: nothing in the app turns it on.
  const [balance] = useState(false);

  const payByPlate = () => {
    try {
      parkingContext.repository.setCurrentParkingInfo(parkingContext.repository.getAppCurrentParkInfo());
    } catch (error) {
      logger.debug("the app's park is not cached", error instanceof Error ? error.message : "");
      return;
    }
    void TempCarPage.starter(navigator);
  };

  return (
    <div className="parking-page parking-home">
      <NormalAppBar
        title="停车缴费"
        elevation={1}
        trailing={<ParkingHomeMenuWidget balance={balance} navigator={navigator} />}
      />
      <main className="parking-body">
        <MonthCarListWidget />
      </main>
      <div className="parking-home-bar">
        <button type="button" onClick={() => void startParkingScan(navigator)}>
          <img src={parkingImages.codePay} alt="" />
          <span>扫码付</span>
        </button>
        <button type="button" onClick={payByPlate}>
          <img src={parkingImages.cardPay} alt="" />
          <span>车牌付</span>
        </button>
      </div>
    </div>
  );
}

export const ParkPayHomePage = Object.assign(ParkPayHomePageView, {
  /** Opens the home when a park is chosen (always); completes when it closes. */
  async starter(navigator: NavigatorController): Promise<void> {
    if (!(await trySelectPark())) return;
    await navigator.push({ name: "parkPayHome", build: () => <ParkPayHomePageView /> });
  },
});
