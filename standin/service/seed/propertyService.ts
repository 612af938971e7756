import type { PropertyServiceData } from "@app/models/PropertyServiceData";
import { problemCategories } from "./encyclopedia";
import { convenientServices } from "./homePages";
import { seedIcon, seedPicture } from "./seedPicture";
import type { Wire } from "./Wire";

// The property tab of each park: service cards, the help-centre categories, the icon entries and the quick
// services.

const PROPERTY_NAMES: Record<number, { company: string; phone: string; manager: string }> = {
  101: { company: "云栖物业服务有限公司", phone: "0571-88886666", manager: "陈经理" },
  102: { company: "翠湖物业管理有限公司", phone: "0571-87775555", manager: "周经理" },
};

export function propertyServiceData(parkId: number): Wire<PropertyServiceData> {
  const property = PROPERTY_NAMES[parkId] ?? { company: "物业服务中心", phone: "", manager: "" };
  return {
    deviceCardList: {
      title: "物业服务",
      list: [
        {
          id: 1001,
          name: "服务中心",
          style: 3,
          key1: "物业公司",
          value1: property.company,
          key2: "服务电话",
          value2: property.phone,
          key3: "项目经理",
          value3: property.manager,
          key4: "服务时间",
          value4: "08:30-17:30",
          parkId,
          imgUrl: seedPicture("服务中心", 210, 300, 200),
          richText: "<p>服务中心位于南门会所一楼，提供报事报修、缴费、证明开具等服务。</p>",
        },
        {
          id: 1002,
          name: "收费标准",
          style: 3,
          key1: "物业费",
          value1: parkId === 102 ? "3.2元/㎡·月" : "2.8元/㎡·月",
          key2: "公共能耗",
          value2: "30元/户·月",
          key3: "维修基金",
          value3: "0.25元/㎡·月",
          key4: "",
          value4: "",
          parkId,
          imgUrl: seedPicture("收费标准公示", 40, 600, 800),
          richText: "",
        },
        {
          id: 1003,
          name: "物业公告栏",
          style: 1,
          key1: "",
          value1: "",
          key2: "",
          value2: "",
          key3: "",
          value3: "",
          key4: "",
          value4: "",
          parkId,
          imgUrl: seedPicture("公告栏", 120, 300, 200),
          richText: "",
        },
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
    serviceList: convenientServices,
  };
}
