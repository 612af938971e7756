import { fireEvent } from "@testing-library/react";
import { act, createElement } from "react";
import { afterAll, beforeAll, bench, describe, vi } from "vitest";
import { rootNavigator } from "../packages/common";
import { DeviceModel, OvaNQSdkModule, UpdateDevicesAction } from "../packages/ovanqsdk_module";
import { auraFrames } from "../packages/ovanqsdk_module/page/appliance/AuraAnimation";
import {
  FIRST_READINGS,
  readShoeCabinet,
  ShoeCabinetPage,
} from "../packages/ovanqsdk_module/page/appliance/ShoeCabinetPage";
import { UnderwaistPage, underwaistRenders } from "../packages/ovanqsdk_module/page/appliance/UnderwaistPage";
import { OvaNQDeviceRepository } from "../packages/ovanqsdk_module/repository/OvaNQDeviceRepository";
import type { ArcProgresViewProps } from "../packages/ovanqsdk_module/widgets/ArcProgresView";
import { drawNavigatorIn } from "./smartHomeScreen";

// A pan of 120 moves on the underwaist heater's temperature dial: the dial's and the page's renders per move,
// whether the dial pages stay locked while the thumb is held, and the commands sent (one, at the pan's end).
// Then the shoe cabinet, on, covered by another page: the frames its animation draws while covered (none).

const dialRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock("../packages/ovanqsdk_module/widgets/ArcProgresView", async (importOriginal) => {
  const real = await importOriginal<typeof import("../packages/ovanqsdk_module/widgets/ArcProgresView")>();
  return {
    ...real,
    ArcProgresView: (props: ArcProgresViewProps) => {
      dialRenders.count += 1;
      return real.ArcProgresView(props);
    },
  };
});

const MOVES = 120;
const RAD = Math.PI / 180;
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
Object.defineProperty(window, "innerWidth", { configurable: true, value: 390 });
const R = 390 / 3;
const at = (angle: number) => ({
  clientX: R * Math.cos((120 + angle) * RAD),
  clientY: R * Math.sin((120 + angle) * RAD),
  pointerId: 1,
  isPrimary: true,
});

const heater = DeviceModel.fromJson({
  dev_id: "9740",
  dev_name: "暖腰宝",
  dev_type: "65",
  product_code: "62002",
  protocol_version: 1,
  dev_status: { power: "open", target_temp: 20, current_speed: 40, health_index: 80 },
});
const cabinet = DeviceModel.fromJson({
  dev_id: "9730",
  dev_name: "智能鞋柜",
  dev_type: "64",
  product_code: "62000",
  protocol_version: 1,
  dev_status: { power: "open_power", remain_time: 30 },
});

beforeAll(async () => {
  const store = await OvaNQSdkModule.initStore();
  await drawNavigatorIn(store);
  store.dispatch(UpdateDevicesAction([heater, cabinet]));
  const send = vi
    .spyOn(OvaNQDeviceRepository, "appSendCmd")
    .mockResolvedValue({ code: 100000, msg: "", data: { ret: 0 } });
  await act(async () => void rootNavigator.push({ build: () => createElement("p", null, "智能家居") }));
  await act(async () => {
    void rootNavigator.push({
      build: () => createElement(UnderwaistPage, { device: heater, appBar: null, icon: "" }),
    });
  });
  const box = document.querySelector<HTMLElement>("[data-top='true'] [role='group'][aria-label='目标温度']")!;
  const pages = document.querySelector<HTMLElement>("[data-top='true'] .underwaist-dials")!;
  act(() => void fireEvent.pointerDown(box, at(0)));
  dialRenders.count = 0;
  underwaistRenders.count = 0;
  let locked = 0;
  for (let i = 1; i <= MOVES; i++) {
    act(() => void fireEvent.pointerMove(box, at(i)));
    if (pages.dataset.swipable === "false") locked += 1;
  }
  const dialDuring = dialRenders.count;
  const pageDuring = underwaistRenders.count;
  act(() => void fireEvent.pointerUp(box, at(MOVES)));
  console.log(
    `underwaist dial, pan of ${MOVES} moves: ${(dialDuring / MOVES).toFixed(2)} dial renders a move, ` +
      `${(pageDuring / MOVES).toFixed(2)} page renders a move, page view locked on ${locked} of ${MOVES} moves, ` +
      `${send.mock.calls.length} command(s) at the pan's end (${send.mock.calls.map(([c]) => c.temp_set).join(", ")})`,
  );

  await act(async () => {
    void rootNavigator.push({
      build: () => createElement(ShoeCabinetPage, { device: cabinet, appBar: null, icon: "" }),
    });
  });
  await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
  await act(async () => void rootNavigator.push({ build: () => createElement("p", null, "设置") }));
  auraFrames.whilePaused = 0;
  await act(async () => new Promise((resolve) => setTimeout(resolve, 1000)));
  const playing = document.querySelector("[data-asset='assets/anim.flr']")?.getAttribute("data-playing");
  console.log(
    `shoe cabinet covered for 1 s: animation ${playing === "false" ? "paused" : "playing"}, ` +
      `${auraFrames.whilePaused} frame(s) drawn while covered`,
  );
  send.mockRestore();
}, 60000);

afterAll(() => {
  document.body.replaceChildren();
});

describe("shoe cabinet", () => {
  const reported = { wind_speed: "speed_mid", plasm: "open_plasm", beep: "close_beep", remain_time: 15 };
  bench("reading one status report", () => {
    readShoeCabinet(reported, FIRST_READINGS);
  });
});
