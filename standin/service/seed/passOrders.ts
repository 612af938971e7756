import type { PassOrderInfo } from "@app/models/PassOrderInfo";
import { defineSlice } from "../state";
import { seedPicture } from "./seedPicture";
import { seedTime } from "./seedTime";
import type { Wire } from "./Wire";

// Pass orders (taking goods out of the park) in each review state, each text with the code the service
// gives it: 1 waiting for review, 2 refused at review, 3 not let out, 4 approved, 5 lapsed.

type SeedPass = Wire<PassOrderInfo>;

const good = (propertyName: string, propertyNum: number, hue: number) => ({
  imageUrl: seedPicture(propertyName, hue, 300, 300),
  propertyName,
  propertyNum,
});

function pass(
  id: number,
  orderStatus: number,
  orderStatusText: string,
  passDay: number,
  fields: SeedPass,
): SeedPass {
  return {
    id,
    address: "3-1-1202",
    orderNo: `PX${seedTime(passDay - 1)
      .replace(/\D/g, "")
      .slice(0, 8)}${id}`,
    orderStatus,
    orderStatusText,
    passTime: seedTime(passDay, 0, 0),
    propertyList: [],
    siteImages: "",
    handleContent: "",
    passReason: "",
    ...fields,
  };
}

export const passOrders = defineSlice<SeedPass[]>("seed.passOrders", () =>
  [
    pass(9001, 1, "待审核", 1, { propertyList: [good("书桌", 1, 30), good("纸箱", 6, 50)] }),
    pass(9002, 4, "待放行", 0, { propertyList: [good("冰箱", 1, 200)] }),
    pass(9003, 2, "审核不通过", -3, {
      propertyList: [good("沙发", 1, 10)],
      handleContent: "房屋租赁合同未上传，请补充后重新申请。",
    }),
    pass(9004, 3, "不予放行", -6, {
      address: "5-2-0603",
      propertyList: [good("空调外机", 2, 180)],
      passReason: "物品与申请清单不符。",
    }),
    pass(9005, 5, "已失效", -12, { propertyList: [good("自行车", 1, 120)] }),
  ].map((order) => ({ ...order, siteImages: order.propertyList?.[0]?.imageUrl ?? "" })),
);
