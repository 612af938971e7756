import { NormalAppBar, usePage } from "@nolvy/common";
import { useState } from "react";
import { RouterUtils } from "../../ovanqsdk_module/common";
import { ProblemDetailsPage } from "./ProblemDetailsPage";
import "./commonProblem.css";

/** A question of the smart home's help and its answer. */
export interface Problem {
  title: string;
  details: string;
}

/** The questions and answers, in the order shown; built into the app, in Chinese only. */
const PROBLEMS: readonly Problem[] = [
  {
    title: "如何添置设备？",
    details:
      "当全新的设备通电后，将设备靠近主机，打开App，正常情况下在设备界面会弹出发现新设备提示，点击添加即可进入添加设备的流程。部分设备需根据设备说明书，短按接入键。",
  },
  {
    title: "如何重置设备？",
    details:
      "根据设备说明书复位设备（常见复位方式：短按接入键，长按按键3s，3s内快速开关三次）。设备重置后，需要重新接入才能使用无线控制功能。",
  },
  {
    title: "如何一键控制多个设备（设备联动）？",
    details:
      '您可以在"场景"界面中设置多个设备的动作，既可通过手机一键控制多个设备；将场景关联超级按键或感应开关设备后，可通过超级按键、感应开关设备触发场景动作。',
  },
  {
    title: "如何配置人体自动触发相关功能？",
    details:
      "接入人体感应设备后，可在其配置界面关联相应服务（当前仅支持关联观影、音乐服务），既可实现人体自动触发的功能。",
  },
  {
    title: "如何使用超级按键控制设备？",
    details:
      '先在"场景"界面中设置好需要的场景，再进入超级按键的设备界面，为各个按键关联相应场景，关联后按下按键即可执行该场景的设备动作。未关联场景的按键按下后不会控制任何设备。',
  },
  {
    title: "设备图标为什么会变成异常状态？",
    details:
      "设备与主机通讯失败时，设备图标会变成异常状态。通讯失败可能是wifi干扰、设备与主机距离太远、设备低电休眠造成。可以多尝试几次控制设备，若仍然失败，则建议将设备放置在主机附近或者给设备充电后再尝试。",
  },
  {
    title: "家庭面积较大，无线信号覆盖不到怎么办？",
    details:
      "建议单独购买中转设备，放置在主机与无法通讯的设备的中间位置，将中转设备接入后，系统会自动使用中转加强通讯。",
  },
];

export const PROBLEM_DETAILS_ROUTE = "/problem_details";

/** A question as its row shows it: its number from 1, an ideographic comma and a space, then the question. */
export const numberedTitle = (index: number, title: string): string => `${index + 1}、 ${title}`;

/** "常见问题": the smart home's fixed questions; a row opens its answer. */
export function CommonProblemPage() {
  const { navigator } = usePage();
  const [problems] = useState(() => [...PROBLEMS]);
  const open = (title: string, details: string) =>
    void RouterUtils.push(navigator, <ProblemDetailsPage title={title} details={details} />, {
      name: PROBLEM_DETAILS_ROUTE,
    });
  return (
    <div className="problem-page">
      <NormalAppBar title="常见问题" />
      <ul className="problem-list">
        {problems.map((problem, i) => {
          const title = numberedTitle(i, problem.title);
          return (
            <li key={problem.title}>
              <button type="button" className="problem-row" onClick={() => open(title, problem.details)}>
                {title}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
