import { dateTimeFromString, dateTimeToString } from "@nolvy/common";
import { DoorInfo } from "./DoorInfo";
import { RecordJson } from "./RecordJson";

// The home tab's records. They are strict (a value of another JSON type fails the whole reading) and are
// also the cache format of the home page, so every reader reads back exactly what its writer writes.

export interface BannerInfo {
  /** The page a tap opens. */
  url: string | null;
  imgUrl: string | null;
}

export const BannerInfo = RecordJson.strict<BannerInfo>("BannerInfo", { url: "text", imgUrl: "text" });

export interface ConvenientServiceInfo {
  name: string | null;
  /** The page a tap opens. */
  url: string | null;
  /** The icon. */
  imgUrl: string | null;
}

export const ConvenientServiceInfo = RecordJson.strict<ConvenientServiceInfo>("ConvenientServiceInfo", {
  name: "text",
  url: "text",
  imgUrl: "text",
});

/** A notice of the home page's notice line. */
export interface MessageInfo {
  id: number | null;
  title: string | null;
  content: string | null;
  /** Server date text, kept as sent. */
  createTime: string | null;
}

export const MessageInfo = RecordJson.strict<MessageInfo>("MessageInfo", {
  id: "int",
  title: "text",
  content: "text",
  createTime: "text",
});

/** A house to let or for sale. */
export interface HouseInfo {
  createTime: string | null;
  description: string | null;
  /** "1" luxury, "2" fine, anything else plain. */
  decoration: string | null;
  floor: number | null;
  floorTotal: number | null;
  halls: number | null;
  id: number | null;
  imageList: string[] | null;
  /** "1" east, "2" south, anything else west. */
  orientation: string | null;
  parkId: number | null;
  /** Monthly rent in yuan. */
  rentPrice: number | null;
  restroom: number | null;
  rooms: number | null;
  /** Floor area in square metres. */
  size: number | null;
  title: string | null;
  /** 0 a residence, anything else a shop. */
  type: number | null;
}

const ORIENTATIONS = new Map([
  ["1", "东"],
  ["2", "南"],
]);
const DECORATIONS = new Map([
  ["1", "豪华装修"],
  ["2", "精装修"],
]);

export const HouseInfo = {
  ...RecordJson.strict<HouseInfo>("HouseInfo", {
    createTime: "text",
    description: "text",
    decoration: "text",
    floor: "int",
    floorTotal: "int",
    halls: "int",
    id: "int",
    imageList: "texts",
    orientation: "text",
    parkId: "int",
    rentPrice: "real",
    restroom: "int",
    rooms: "int",
    size: "real",
    title: "text",
    type: "int",
  }),
  // A text that needs a number the house does not have is empty.
  orientationText: (house: HouseInfo): string => ORIENTATIONS.get(house.orientation ?? "") ?? "西",
  floorText: (house: HouseInfo): string =>
    house.floor === null || house.floorTotal === null ? "" : `${house.floor}/${house.floorTotal}层`,
  decorationText: (house: HouseInfo): string => DECORATIONS.get(house.decoration ?? "") ?? "普通装修",
  houseType: (house: HouseInfo): string =>
    house.rooms === null || house.halls === null || house.restroom === null
      ? ""
      : `${house.rooms}室${house.halls}厅${house.restroom}卫`,
  /** The rent rounded down, "2500元/"; the house cards add "月". */
  rentPriceFormatted: (house: HouseInfo): string =>
    house.rentPrice === null ? "" : `${Math.floor(house.rentPrice)}元/`,
  pubDate: (house: HouseInfo): string =>
    `发布日期：${dateTimeToString(dateTimeFromString(house.createTime), "yyyy-MM-dd")}`,
};

/** The whole home page; also what the preference cache keeps per park and user. */
export interface HomeInfo {
  primaryActivityList: BannerInfo[] | null;
  secondaryActivityList: BannerInfo[] | null;
  serviceList: ConvenientServiceInfo[] | null;
  noticeList: MessageInfo[] | null;
  leaseholdList: HouseInfo[] | null;
  doorHomePage: DoorInfo[] | null;
  /** The property company's telephone; empty when the service sends none. */
  companyPhone: string;
}

export const HomeInfo = RecordJson.strict<HomeInfo>("HomeInfo", {
  primaryActivityList: RecordJson.records(BannerInfo),
  secondaryActivityList: RecordJson.records(BannerInfo),
  serviceList: RecordJson.records(ConvenientServiceInfo),
  noticeList: RecordJson.records(MessageInfo),
  leaseholdList: RecordJson.records(HouseInfo),
  doorHomePage: RecordJson.records(DoorInfo),
  companyPhone: RecordJson.textOr(""),
});
