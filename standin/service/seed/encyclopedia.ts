/*
 * Holds the help centre's categories and articles as fixed lists, and answers from them which
 * articles a category has, which are read most, and what a single article says. Both lists are
 * plain module constants built once on load, not state slices. An article points to its category
 * by id alone, and nothing checks that the category exists.
 */
import type { EncyclopediaDetail, ProblemClass } from "@app/models/EncyclopediaDetail";
import { seedIcon } from "./seedPicture";
import { seedTime } from "./seedTime";
import type { Wire } from "./Wire";

// The help centre: problem categories and their articles (the same for both parks).

export const problemCategories: Wire<ProblemClass>[] = [
  { id: 501, title: "物业缴费", imgUrl: seedIcon("缴费", 40), problemClassificationId: null },
  { id: 502, title: "门禁通行", imgUrl: seedIcon("门禁", 200), problemClassificationId: null },
  { id: 503, title: "报事报修", imgUrl: seedIcon("报修", 20), problemClassificationId: null },
  { id: 504, title: "停车服务", imgUrl: seedIcon("停车", 230), problemClassificationId: null },
];

/**
 * Derives the counters and dates from the id and the reading number. Article 601 with 1280
 * readings gets 107 praises, 1024 readers, sort 1 and a push time at day offset -19. `extra` is
 * spread last, so it can replace any of these values.
 */
const article = (
  id: number,
  category: number,
  title: string,
  content: string,
  readingNumber: number,
  extra: Wire<EncyclopediaDetail> = {},
): Wire<EncyclopediaDetail> => ({
  id,
  problemClassificationId: category,
  title,
  content,
  pushTime: seedTime(-20 + (id % 10), 10, 0),
  praiseNumber: Math.round(readingNumber / 12),
  readingNumber,
  readingUser: Math.round(readingNumber * 0.8),
  sort: id % 100,
  isHtml: false,
  status: 1,
  disabled: 0,
  createTime: seedTime(-30, 9, 0),
  createUid: 1,
  updateTime: seedTime(-25, 9, 0),
  updateUid: 1,
  ...extra,
});

/**
 * Ids must stay unique, because `articleById` returns the first match.
 */
export const encyclopediaArticles: Wire<EncyclopediaDetail>[] = [
  article(
    601,
    501,
    "物业费如何计算？",
    "<p>物业费 = 房屋建筑面积 × 物业服务单价。云栖花园单价为 2.8 元/㎡·月，翠湖雅苑为 3.2 元/㎡·月。</p>",
    1280,
    {
      isHtml: true,
      attachmentPos: [
        {
          id: 701,
          encyclopediaId: 601,
          name: "物业服务收费标准.pdf",
          url: "https://www.example.com/files/fee-standard.pdf",
          fileSuffix: "pdf",
        },
      ],
    },
  ),
  article(
    602,
    501,
    "可以提前预缴物业费吗？",
    "可以。在“物业缴费”中选择“预缴”，按月数预缴，到期自动抵扣。",
    860,
  ),
  article(603, 501, "缴费后多久到账？", "线上缴费实时到账，账单状态一般在5分钟内更新。", 540),
  article(
    611,
    502,
    "手机开门失败怎么办？",
    "请确认网络正常并已完成住户认证；仍无法开门请联系物业服务中心。",
    990,
  ),
  article(612, 502, "如何设置首页常用门禁？", "进入“全部门禁”，点击“编辑”，勾选最多4个门禁并保存。", 430),
  article(621, 503, "报修后多久上门？", "物业受理后会安排维修人员，一般在2小时内联系您确认上门时间。", 1510),
  article(622, 503, "维修收费标准在哪里看？", "在报修页面点击“收费标准”即可查看各项维修的参考价格。", 380),
  article(631, 504, "如何办理月卡？", "进入“停车缴费”，添加车牌后选择月卡续费即可。", 720),
  // Its category was removed from the list: the help centre shows it under an unknown category.
  article(
    641,
    509,
    "装修需要办理哪些手续？",
    "装修前请携带房产证明到物业服务中心登记，缴纳装修押金并签订装修管理协议。",
    1100,
  ),
];

/** The problem list of a category, in the form of the category list's entries. */
export function problemsOf(categoryId: number): Wire<ProblemClass>[] {
  // The entries carry article ids, not category ids. A category without articles gives an empty
  // list.
  return encyclopediaArticles
    .filter((a) => a.problemClassificationId === categoryId)
    .map((a) => ({ id: a.id, title: a.title, imgUrl: "", problemClassificationId: categoryId }));
}

/** The park's hot problems, the most read first. */
export function hotProblems(): Wire<EncyclopediaDetail>[] {
  // Sorting works in place, so it is done on a copy to leave the shared list in its own order.
  // Every article is returned, with no upper limit.
  return [...encyclopediaArticles].sort((a, b) => (b.readingNumber ?? 0) - (a.readingNumber ?? 0));
}

/**
 * Gives undefined for an unknown id, which the caller has to handle.
 */
export function articleById(id: number): Wire<EncyclopediaDetail> | undefined {
  return encyclopediaArticles.find((a) => a.id === id);
}
