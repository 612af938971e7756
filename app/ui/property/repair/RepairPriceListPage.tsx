/*
 * Shows a fixed table of paid repair prices under an app bar; the rows come straight from the
 * constant array, with nothing loaded or kept in state.
 */
import { NormalAppBar, rootNavigator } from "@nolvy/common";
import "./repair.css";

/** The property's prices for paid repair work, as it publishes them. */
export const REPAIR_PRICES: readonly (readonly [item: string, price: string])[] = [
  ["1、洗手盆安装(不含材料)", "20-30元/个"],
  ["2、坐厕安装(不含材料)", "100-150元/个"],
  ["3、安装抽油烟机(不含材料)", "80-100元/台"],
  ["4、安装分体式空调(不含材料)", "150-180元/台"],
  ["5、安装吊灯(不含材料)", "20-30元/次"],
  ["6、家用电器检查、小修(不含材料)", "10-20元/次"],
  ["7、更换检修开关、插座(不含材料)", "10-20元/次"],
  ["8、空调加雪种", "120元/1匹"],
  ["9、查线、换线（不含材料）", "30元/小时"],
  ["10、换镇流器", "10元/个"],
  ["11、清洗排风扇", "15-20元/张"],
  ["12、清洗空调过滤网", "10元/张"],
  ["13、清洗抽油烟机", "60-80元/次"],
  ["14、安装音响与家用电器（不含材料）", "20-50元/次"],
  ["15、安装灯具（不含材料）", "10-20元/次"],
  ["16、修理、更换电表、水表（不含材料）", "30-100元/次"],
  ["17、修理、更换水阀、水龙头（不含材料）", "10-30元/次"],
  ["18、修理洗脸盆、洗菜盆（不含材料）", "10-30元/次"],
  ["19、修理马桶（不含材料）", "20-30元/次"],
  ["20、修理窗帘、拉窗等（不含材料）", "10-20元/次"],
  ["21、疏通下水道（主管）", "30-50元/次"],
  ["22、疏通下水道（支管）", "30-50元/次"],
];

/**
 * Rows are keyed by the item text, so two entries must not share one; the leading number in the
 * text keeps them apart even if the wording matches.
 */
function RepairPriceListPageView() {
  return (
    <div className="repair-page repair-page-white">
      <NormalAppBar title="有偿服务价格标准" />
      <main className="repair-scroll">
        <table className="repair-price-table">
          <tbody>
            {REPAIR_PRICES.map(([item, price]) => (
              <tr key={item}>
                <td>{item}</td>
                <td>{price}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </main>
    </div>
  );
}

/**
 * The component itself carries `starter`, so a caller can open the page without importing a
 * navigator.
 */
export const RepairPriceListPage = Object.assign(RepairPriceListPageView, {
  starter(): void {
    // `void` drops the push's result: `starter` returns at once and does not wait for the page.
    void rootNavigator.push({ build: () => <RepairPriceListPageView /> });
  },
});
