/*
 * Shows one house as a page pushed on a navigator, and holds the size and kind texts. The house
 * comes in whole through `start`, so the page asks for no house data itself; its texts are
 * formatted by `HouseInfo` and by the helpers here. `sizeText` is shared with the house card, so a
 * change to it shows on both.
 */
import { ImagePage, type NavigatorController, rootNavigator, StringUtils, usePage } from "@nolvy/common";
import { LeftOutline } from "antd-mobile-icons";
import { HouseInfo } from "../../../models/HomeInfo";
import { callCustomServiceTel } from "../../../utils/Global";
import { ImageCarousel } from "../ImageCarousel";
import "./house.css";

/**
 * Milliseconds between the carousel's own turns, so 3 s here against 5 s for the home tab's
 * banners.
 */
const TURN_MS = 3000;

/** The detail's kind: "商铺" for a shop, "普通住宅" for a dwelling. */
export const houseKind = (house: HouseInfo): string => (house.type !== 0 ? "商铺" : "普通住宅");

/**
 * The size as the house card writes it, the same number on both: "89.50㎡" (two decimals with a fraction),
 * "90㎡" without one.
 */
export const sizeText = (house: HouseInfo): string =>
  house.size === null ? "" : `${StringUtils.simpleDouble(house.size)}㎡`;

/**
 * The value is printed as given: a house with a null size passes "", which leaves the label
 * standing over an empty value.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <div className="house-detail__figure">
      <span className="house-detail__label">{label}</span>
      <span className="house-detail__value">{value}</span>
    </div>
  );
}

function Fact({ label, value }: { label: string; value: string }) {
  return (
    <div className="house-detail__fact">
      <span className="house-detail__label">{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** One house: its pictures, rent, size, layout, the other facts, the description and the phone line. */
function HouseDetailPageView({ house }: { house: HouseInfo }) {
  // The page this view is built in: the picture viewer goes on its navigator, and the back button
  // closes it.
  const page = usePage();
  // A house without a list gets an empty carousel instead of an error. The viewer is handed a copy
  // of the array, so nothing it does to its list can change the house's own.
  const images = house.imageList ?? [];
  return (
    <div className="house-detail">
      <div className="house-detail__scroll">
        <div className="house-detail__pictures">
          <ImageCarousel
            images={images}
            label="房源图片"
            className="house-detail__carousel"
            interval={TURN_MS}
            indicator="counter"
            onTap={(index) => ImagePage.start(page.navigator, [...images], { index })}
          />
          <button type="button" className="house-detail__back" aria-label="返回" onClick={() => page.close()}>
            <LeftOutline fontSize={20} />
          </button>
        </div>
        <div className="house-detail__head">
          <h1 className="house-detail__title">{house.title}</h1>
          <div className="house-detail__date">{HouseInfo.pubDate(house)}</div>
        </div>
        <div className="house-detail__figures">
          <Figure label="租金" value={`${HouseInfo.rentPriceFormatted(house)}月`} />
          <Figure label="面积" value={sizeText(house)} />
          <Figure label="房型" value={HouseInfo.houseType(house)} />
        </div>
        <div className="house-detail__facts">
          <Fact label="装修" value={HouseInfo.decorationText(house)} />
          <Fact label="楼层" value={HouseInfo.floorText(house)} />
          <Fact label="朝向" value={HouseInfo.orientationText(house)} />
          <Fact label="类型" value={houseKind(house)} />
        </div>
        <p className="house-detail__description">{house.description}</p>
        <button type="button" className="house-detail__call" onClick={() => void callCustomServiceTel()}>
          电话咨询
        </button>
      </div>
    </div>
  );
}

/**
 * `Object.assign` adds `start` to the component function itself and returns that same function, so
 * the export can be both rendered and started.
 */
export const HouseDetailPage = Object.assign(HouseDetailPageView, {
  // The default applies only when `undefined` is passed: the house comes second and is required,
  // so a caller cannot leave the navigator out.
  start(navigator: NavigatorController = rootNavigator, house: HouseInfo): Promise<unknown> {
    // The closure keeps the very object the caller passed, so the page shows that house and does
    // not look it up again by id.
    return navigator.push({ build: () => <HouseDetailPageView house={house} /> });
  },
});
