import { CachedImage, rootNavigator, useOptionalPage } from "@nolvy/common";
import { HouseInfo } from "../../../models/HomeInfo";
import { HouseDetailPage, sizeText } from "./HouseDetailPage";
import "./house.css";

/** The card's line: "89.50㎡ | 3室2厅1卫 | 精装修" (a whole size has no decimals). */
export function houseSummary(house: HouseInfo): string {
  return `${sizeText(house)} | ${HouseInfo.houseType(house)} | ${HouseInfo.decorationText(house)}`;
}

/** A dwelling (type 0) or a shop (anything else). */
export const isDwelling = (house: HouseInfo): boolean => house.type === 0;

/** One house to let: its first picture, title, summary, rent and kind; a tap opens its page. */
export function HotHouseWidget({ house }: { house: HouseInfo }) {
  const navigator = useOptionalPage()?.navigator ?? rootNavigator;
  return (
    <button type="button" className="house-card" onClick={() => void HouseDetailPage.start(navigator, house)}>
      <CachedImage imageUrl={house.imageList?.[0] ?? ""} fit="cover" width={100} height={75} radius={3} />
      <span className="house-card__text">
        <span className="house-card__title">{house.title}</span>
        <span className="house-card__summary">{houseSummary(house)}</span>
        <span className="house-card__rent">{`${HouseInfo.rentPriceFormatted(house)}月`}</span>
      </span>
      <span className={`house-card__tag house-card__tag--${isDwelling(house) ? "home" : "shop"}`}>
        {isDwelling(house) ? "住宅" : "商铺"}
      </span>
    </button>
  );
}
