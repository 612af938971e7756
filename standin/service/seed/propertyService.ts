/*
 * Builds the property tab of a park: service cards, help-centre categories, icon entries and quick
 * services. `propertyServiceData` looks up the park's company, phone and manager, writes them into
 * the first card and lets `card` fill the fields a card leaves out. The cards are built anew at
 * each call, while the categories and quick services are module-level lists that both parks'
 * replies share. The quick services start with copies of the home page's entries under larger
 * pictures, so the home page keeps its own icons.
 */
import type { ConvenientServiceInfo } from "@app/models/HomeInfo";
import type { DeviceCard, PropertyServiceData } from "@app/models/PropertyServiceData";
import { problemCategories } from "./encyclopedia";
import { convenientServices } from "./homePages";
import { seedIcon, seedPicture } from "./seedPicture";
import type { Wire } from "./Wire";

// The property tab of each park: service cards of several styles (eight of style 3, more than a box holds;
// one with rich text, two whose picture never loads), the help-centre categories, the icon entries and the
// quick services.

const PROPERTY_NAMES: Record<number, { company: string; phone: string; manager: string }> = {
  101: { company: "云栖物业服务有限公司", phone: "0571-88886666", manager: "陈经理" },
  102: { company: "翠湖物业管理有限公司", phone: "0571-87775555", manager: "周经理" },
};

/** The tab's quick services: more than a box holds, one linking the text "null" (it shows its picture). */
const propertyServices: Wire<ConvenientServiceInfo>[] = [
  ...convenientServices.map((service, i) => ({
    ...service,
    imgUrl: seedPicture(service.name ?? "", 190 + i * 40, 300, 240),
  })),
  { name: "快递代收", url: "null", imgUrl: seedPicture("南门驿站", 260, 300, 240) },
  {
    name: "社区活动",
    url: "https://www.example.com/yunqi/events",
    imgUrl: seedPicture("社区活动", 320, 300, 240),
  },
  {
    name: "家政保洁",
    url: "https://www.example.com/yunqi/clean",
    imgUrl: seedPicture("家政保洁", 160, 300, 240),
  },
  {
    name: "周边商家",
    url: "https://www.example.com/yunqi/shops",
    imgUrl: seedPicture("周边商家", 20, 300, 240),
  },
];

type SeedCard = Wire<DeviceCard>;

/**
 * The four key/value pairs default to empty text, so a card names only the rows it fills. `extra`
 * is spread last and wins over the defaults, including the picture: card 1002 replaces the one
 * drawn from its name.
 */
function card(id: number, name: string, style: number, parkId: number, extra: SeedCard = {}): SeedCard {
  // The picture's hue comes from the id, so a card keeps its colour in both parks: 1003 × 47 =
  // 47141, and 47141 % 360 = 341. Changing a card's id or name therefore changes its picture, and
  // the seed test fails if a picture on this page comes back as inline SVG.
  return {
    id,
    name,
    style,
    key1: "",
    value1: "",
    key2: "",
    value2: "",
    key3: "",
    value3: "",
    key4: "",
    value4: "",
    parkId,
    imgUrl: seedPicture(name, (id * 47) % 360, 300, 240),
    richText: "",
    ...extra,
  };
}

/**
 * Both parks get the same card ids, 1001 to 1010, so an id identifies a card only together with
 * its `parkId`.
 */
export function propertyServiceData(parkId: number): Wire<PropertyServiceData> {
  // A park without an entry still gets a full page, with a general company name and an empty phone
  // and manager.
  const property = PROPERTY_NAMES[parkId] ?? { company: "物业服务中心", phone: "", manager: "" };
  // The prices on card 1002 are plain text. They repeat the `unitPrice` of the rooms and the 30
  // and 0.25 that `prepayTemplateData` adds, so a changed rate has to be edited in each place.
  return {
    deviceCardList: {
      title: "物业服务",
      list: [
        card(1001, "服务中心", 3, parkId, {
          key1: "物业公司",
          value1: property.company,
          key2: "服务电话",
          value2: property.phone,
          key3: "项目经理",
          value3: property.manager,
          key4: "服务时间",
          value4: "08:30-17:30",
          // The service's HTML: the web page removes what could run.
          richText:
            "<h3>服务中心</h3><p>服务中心位于南门会所一楼，提供报事报修、缴费、证明开具等服务。</p>" +
            `<p>服务时间：08:30-17:30　电话：${property.phone}</p>` +
            "<script>document.title='changed'</script><p onclick=\"document.title='changed'\">欢迎来访。</p>",
        }),
        card(1002, "收费标准", 3, parkId, {
          key1: "物业费",
          value1: parkId === 102 ? "3.2元/㎡·月" : "2.8元/㎡·月",
          key2: "公共能耗",
          value2: "30元/户·月",
          key3: "维修基金",
          value3: "0.25元/㎡·月",
          imgUrl: seedPicture("收费标准公示", 40, 300, 240),
        }),
        card(1003, "物业公告栏", 1, parkId),
        card(1004, "绿化养护", 3, parkId),
        card(1005, "安全巡逻", 3, parkId),
        card(1006, "设备机房", 2, parkId),
        card(1007, "垃圾分类", 3, parkId, {
          richText: "<p>每日 7:00-9:00、18:00-20:00 定时定点投放。</p>",
        }),
        card(1008, "电梯维保", 3, parkId),
        card(1009, "管家服务", 3, parkId),
        card(1010, "保洁服务", 3, parkId),
      ],
    },
    problemClassList: { title: "常见问题", list: problemCategories },
    iconList: {
      title: "便民服务",
      list: [
        { id: 1101, title: "快递代收", imgUrl: seedIcon("快递", 260), problemClassificationId: null },
        { id: 1102, title: "家政保洁", imgUrl: seedIcon("保洁", 160), problemClassificationId: null },
        { id: 1103, title: "社区活动", imgUrl: seedIcon("活动", 320), problemClassificationId: null },
      ],
    },
    serviceList: propertyServices,
  };
}
