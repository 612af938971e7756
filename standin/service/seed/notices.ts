import type { NoticeMessage } from "@app/models/NoticeMessage";
import { dateTimeToString } from "@nolvy/common";
import { settings } from "@nolvy/platform";
import { seedTime } from "./seedTime";
import type { Wire } from "./Wire";

// The parks' notices. The home page's notice line shows the first ones (same ids). The seeded resident has
// read all but the urgent one, so the badge starts at one notice.

/** A seeded notice and the residents who have read it. */
export interface SeedNotice {
  notice: Wire<NoticeMessage>;
  readBy: number[];
}

/** A notice's time for the lists' order: its update, else its creation. */
export function noticeTime(entry: SeedNotice): string {
  return entry.notice.updateTime || entry.notice.createTime || "";
}

const READER = 10001;

const PROPERTY = { manageName: "云栖花园物业服务中心", propertyName: "杭州云栖物业管理有限公司" } as const;
const PROPERTY_102 = {
  manageName: "翠湖雅苑物业服务中心",
  propertyName: "杭州翠湖物业管理有限公司",
} as const;

function notice(
  id: number,
  parkId: number,
  title: string,
  content: string,
  createTime: string,
  extra: Wire<NoticeMessage> = {},
): Wire<NoticeMessage> {
  return {
    id,
    parkId,
    title,
    content,
    label: "0",
    ...(parkId === 101 ? PROPERTY : PROPERTY_102),
    isHtml: false,
    status: 1,
    createTime,
    createUid: 1,
    updateTime: createTime,
    updateUid: 1,
    disabled: 0,
    ...extra,
  };
}

/** The 30th of the last month before this one that has a 30th, at 10:00, in the server's form. */
function last30th(): string {
  const date = new Date();
  date.setDate(1);
  do date.setMonth(date.getMonth() - 1);
  while (date.getMonth() === 1);
  date.setDate(30);
  date.setHours(10, 0, 0, 0);
  return dateTimeToString(date);
}

const ROUTINE = [
  "垃圾分类督导安排",
  "小区绿化修剪通知",
  "地下车库清洗通知",
  "电梯维保公告",
  "二次供水水箱清洗",
  "消防设施月度检查",
  "快递柜迁移说明",
  "宠物文明饲养倡议",
  "高空抛物警示",
  "楼道杂物清理通知",
  "门禁系统升级说明",
  "外墙清洗作业公告",
  "车位租赁续约提醒",
  "业主大会筹备通知",
  "节日安全温馨提示",
  "小区道路维修公告",
  "雨污管道疏通通知",
  "健身器材更新说明",
  "公共照明检修通知",
  "装修管理规定重申",
  "防台防汛准备通知",
  "物业服务满意度调查",
];

export function seedNotices(): SeedNotice[] {
  const list: SeedNotice[] = [
    {
      notice: notice(
        3101,
        101,
        "关于停水检修的通知",
        "因市政管网检修，本小区3栋、5栋将于本周六8:00-14:00停水，\n请各位业主提前储水。",
        seedTime(-1, 10, 30),
        { label: "1" },
      ),
      readBy: [],
    },
    {
      notice: notice(
        3102,
        101,
        "冬季消防安全提示",
        [
          "<p>冬季用电用火增多，请<b>勿在楼道堆放杂物</b>。</p>",
          '<p onclick="alert(1)">电动车请到指定充电区域充电。</p>',
          "<script>document.title='hacked'</script>",
          `<p><a href="${settings.serviceBaseUrl}web/fire-safety">查看消防安全手册</a></p>`,
          '<img src="x" onerror="alert(2)">',
        ].join(""),
        seedTime(-4, 16, 0),
        { isHtml: true },
      ),
      readBy: [READER],
    },
    {
      notice: notice(
        3103,
        101,
        "月末抄表安排",
        "本月30日起物业将上门抄录水电表读数，请家中留人或提前告知管家。",
        last30th(),
      ),
      readBy: [READER],
    },
    {
      notice: notice(
        3201,
        102,
        "电梯年度检验安排",
        "A座电梯将于下周二进行年度检验，检验期间请使用另一部电梯。",
        seedTime(-2, 9, 15),
      ),
      readBy: [],
    },
  ];
  ROUTINE.forEach((title, i) => {
    const created = seedTime(-6 - i * 3, 9, 0);
    list.push({
      notice: notice(3110 + i, 101, title, `${title}，详情请咨询物业服务中心。`, created, {
        // Some were edited later: the list orders them by their update time.
        updateTime: i % 5 === 0 ? seedTime(-5 - i * 3, 18, 0) : created,
      }),
      readBy: [READER],
    });
  });
  return list;
}
