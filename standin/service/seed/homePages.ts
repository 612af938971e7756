import type {
  BannerInfo,
  ConvenientServiceInfo,
  HomeInfo,
  HouseInfo,
  MessageInfo,
} from "@app/models/HomeInfo";
import { defineSlice } from "../state";
import { allDoorsData } from "./doors";
import { noticeTime, type SeedNotice } from "./notices";
import { seedIcon, seedPicture } from "./seedPicture";
import { newestFirst, seedTime } from "./seedTime";
import type { Wire } from "./Wire";

// The home tab of each park: banners, the quick services, houses to let and the service telephone. The
// doors come from the door seed, so a saved home-page choice shows at once; the notice line is the park's
// latest notices, which the caller gives.

const APP_LINK = "qvtp://com.quenvoltech.nolvy";

/** The quick services; the property tab shows the same entries. */
export const convenientServices: Wire<ConvenientServiceInfo>[] = [
  { name: "物业报修", url: `${APP_LINK}/repair`, imgUrl: seedIcon("报修", 20) },
  { name: "停车缴费", url: `${APP_LINK}/park`, imgUrl: seedIcon("停车", 210) },
  { name: "物品放行", url: `${APP_LINK}/pass`, imgUrl: seedIcon("放行", 140) },
  { name: "物业缴费", url: `${APP_LINK}/bill`, imgUrl: seedIcon("缴费", 40) },
];

interface SeedHomePage {
  primaryActivityList: Wire<BannerInfo>[];
  secondaryActivityList: Wire<BannerInfo>[];
  companyPhone: string;
}

// Banners: a page of the web, an app link, one with an empty url and one without the key (both show their
// picture full screen). 翠湖雅苑 has a single banner, which stands still.
const PAGES: Record<number, () => SeedHomePage> = {
  101: () => ({
    primaryActivityList: [
      { url: "https://www.example.com/yunqi/new-year", imgUrl: seedPicture("云栖花园 · 新春游园会", 5) },
      { url: `${APP_LINK}/bill`, imgUrl: seedPicture("物业费 线上缴 更省心", 130) },
      { url: "", imgUrl: seedPicture("智慧社区 安心到家", 200) },
      { imgUrl: seedPicture("垃圾分类 从我做起", 95) },
    ],
    secondaryActivityList: [
      { url: "https://www.example.com/yunqi/clean", imgUrl: seedPicture("家政保洁 限时八折", 30, 750, 206) },
      { url: "", imgUrl: seedPicture("社区团购 每周三上新", 300, 750, 206) },
    ],
    companyPhone: "0571-88886666",
  }),
  102: () => ({
    primaryActivityList: [
      { url: "https://www.example.com/cuihu/market", imgUrl: seedPicture("翠湖雅苑 · 周末市集", 170) },
    ],
    secondaryActivityList: [],
    companyPhone: "0571-87775555",
  }),
};

/** The banners and phone never change: each park's are drawn once, at its first home reply. */
const drawn = new Map<number, SeedHomePage>();
function pageOf(parkId: number): SeedHomePage | undefined {
  const draw = PAGES[parkId];
  if (!draw) return undefined;
  const page = drawn.get(parkId) ?? draw();
  drawn.set(parkId, page);
  return page;
}

/** Houses to let or for sale, of both parks. */
export const leaseholds = defineSlice<Wire<HouseInfo>[]>("seed.leaseholds", () => [
  {
    id: 4101,
    parkId: 101,
    title: "云栖花园 精装三房 南北通透",
    description: "拎包入住，家电齐全，近地铁5号线，小区环境优美。",
    decoration: "2",
    orientation: "2",
    floor: 12,
    floorTotal: 18,
    rooms: 3,
    halls: 2,
    restroom: 1,
    size: 89.5,
    rentPrice: 4800,
    type: 0,
    imageList: [seedPicture("客厅", 35), seedPicture("主卧", 60), seedPicture("厨房", 90)],
    createTime: seedTime(-3, 11, 0),
  },
  {
    id: 4102,
    parkId: 101,
    title: "临街商铺 适合便利店",
    description: "南门旁一楼商铺，人流量大，可做便利店、咖啡店。",
    decoration: "3",
    orientation: "1",
    floor: 1,
    floorTotal: 2,
    rooms: 1,
    halls: 0,
    restroom: 1,
    size: 45.2,
    rentPrice: 6500.5,
    type: 1,
    imageList: [seedPicture("商铺门面", 10)],
    createTime: seedTime(-10, 15, 20),
  },
  {
    id: 4103,
    parkId: 101,
    title: "云栖花园 温馨一居 近学校",
    description: "朝南一居室，采光好，步行五分钟到云栖小学。",
    decoration: "3",
    orientation: "2",
    floor: 6,
    floorTotal: 11,
    rooms: 1,
    halls: 1,
    restroom: 1,
    size: 52.75,
    rentPrice: 2999.9,
    type: 0,
    imageList: [seedPicture("一居客厅", 250), seedPicture("卧室", 275)],
    createTime: seedTime(-12, 9, 30),
  },
  {
    id: 4104,
    parkId: 101,
    title: "会所旁商铺 可做餐饮",
    description: "会所东侧沿街商铺，已通燃气，适合轻餐饮。",
    decoration: "1",
    orientation: "1",
    floor: 1,
    floorTotal: 1,
    rooms: 2,
    halls: 0,
    restroom: 1,
    size: 120,
    rentPrice: 12000,
    type: 1,
    imageList: [seedPicture("餐饮商铺", 15), seedPicture("后厨", 45), seedPicture("外摆区", 75)],
    createTime: seedTime(-20, 14, 0),
  },
  {
    id: 4201,
    parkId: 102,
    title: "翠湖雅苑 豪装两房 湖景",
    description: "高层湖景，豪华装修，带地下车位。",
    decoration: "1",
    orientation: "3",
    floor: 18,
    floorTotal: 26,
    rooms: 2,
    halls: 1,
    restroom: 1,
    size: 78,
    rentPrice: 5200,
    type: 0,
    imageList: [seedPicture("湖景阳台", 180), seedPicture("卧室", 220)],
    createTime: seedTime(-6, 10, 0),
  },
]);

export function leaseholdsOf(parkId: number): Wire<HouseInfo>[] {
  return leaseholds.get().filter((h) => h.parkId === parkId);
}

/** The notice line's notices: the park's newest first, as the home reply carries them. */
export function homeNotices(all: readonly SeedNotice[], parkId: number, count = 3): Wire<MessageInfo>[] {
  return all
    .filter((e) => e.notice.parkId === parkId)
    .sort(newestFirst(noticeTime))
    .slice(0, count)
    .map(({ notice }) => ({
      id: notice.id,
      title: notice.title,
      content: notice.content,
      createTime: notice.createTime,
    }));
}

/** The home page shows this many houses; the list page has them all. */
export const HOME_HOUSES = 2;

/** The data of the home reply for a park (an unknown park has an empty page). */
export function homePageData(parkId: number, noticeList: Wire<MessageInfo>[] = []): Wire<HomeInfo> {
  const page = pageOf(parkId);
  if (!page) return { companyPhone: "" };
  return {
    ...page,
    noticeList,
    serviceList: convenientServices,
    leaseholdList: leaseholdsOf(parkId).slice(0, HOME_HOUSES),
    doorHomePage: allDoorsData(parkId).doorHomePage,
  };
}
