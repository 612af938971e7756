import type {
  BannerInfo,
  ConvenientServiceInfo,
  HomeInfo,
  HouseInfo,
  MessageInfo,
} from "@app/models/HomeInfo";
import { defineSlice } from "../state";
import { allDoorsData } from "./doors";
import { seedIcon, seedPicture } from "./seedPicture";
import { seedTime } from "./seedTime";
import type { Wire } from "./Wire";

// The home tab of each park: banners, the quick services, the notice line, houses to let and the service
// telephone. The doors come from the door seed, so a saved home-page choice shows at once.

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
  noticeList: Wire<MessageInfo>[];
  companyPhone: string;
}

const PAGES: Record<number, () => SeedHomePage> = {
  101: () => ({
    primaryActivityList: [
      { url: "https://www.example.com/yunqi/new-year", imgUrl: seedPicture("云栖花园 · 新春游园会", 5) },
      { url: "https://www.example.com/yunqi/garbage", imgUrl: seedPicture("垃圾分类 从我做起", 130) },
      { url: "", imgUrl: seedPicture("智慧社区 安心到家", 200) },
    ],
    secondaryActivityList: [
      { url: "https://www.example.com/yunqi/clean", imgUrl: seedPicture("家政保洁 限时八折", 30, 750, 200) },
    ],
    noticeList: [
      {
        id: 3101,
        title: "关于12月停水检修的通知",
        content: "因市政管网检修，本小区3栋、5栋将于本周六8:00-14:00停水，请各位业主提前储水。",
        createTime: seedTime(-1, 10, 30),
      },
      {
        id: 3102,
        title: "冬季消防安全提示",
        content: "冬季用电用火增多，请勿在楼道堆放杂物，电动车请到指定充电区域充电。",
        createTime: seedTime(-4, 16, 0),
      },
    ],
    companyPhone: "0571-88886666",
  }),
  102: () => ({
    primaryActivityList: [
      { url: "https://www.example.com/cuihu/market", imgUrl: seedPicture("翠湖雅苑 · 周末市集", 170) },
      { url: "", imgUrl: seedPicture("邻里节 报名开启", 280) },
    ],
    secondaryActivityList: [],
    noticeList: [
      {
        id: 3201,
        title: "电梯年度检验安排",
        content: "A座电梯将于下周二进行年度检验，检验期间请使用另一部电梯。",
        createTime: seedTime(-2, 9, 15),
      },
    ],
    companyPhone: "0571-87775555",
  }),
};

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

/** The data of the home reply for a park (an unknown park has an empty page). */
export function homePageData(parkId: number): Wire<HomeInfo> {
  const page = PAGES[parkId]?.();
  if (!page) return { companyPhone: "" };
  return {
    ...page,
    serviceList: convenientServices,
    leaseholdList: leaseholdsOf(parkId),
    doorHomePage: allDoorsData(parkId).doorHomePage,
  };
}
