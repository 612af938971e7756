import type { JsonMap } from "@nolvy/common";
import type { DeviceFake } from "./deviceFakes";

// The rest of the virtual home: one device of each further kind the device pages are chosen for (hosts,
// panels, a second thermostat that is off line, the living room's curtain; the climate, security and curtain
// kinds' fakes are in climateFakes.ts, securityFakes.ts and curtainFakes.ts) and a host's remote sub-devices of several sub types. Each kind has a
// fake that keeps its status and answers a query with it.

function statusFake(kind: string, devType: string, productCode: string, status: JsonMap): DeviceFake {
  return {
    kind,
    devType,
    productCode,
    initialStatus: () => ({ ...status }),
    command: (current) => ({ ret: 0, answer: { ...current } }),
  };
}

export const MORE_FAKES: readonly DeviceFake[] = [
  statusFake("gateway", "107", "64012", { status: 1 }),
  // The smart screen's page is chosen by its product alone; its type has no picture of its own (55 would be an
  // air conditioner's).
  statusFake("screen", "105", "62501", { status: 1 }),
  statusFake("otherPanel", "63", "3050", { status: 1 }),
];

/** A device of the home as the SDK lists it. */
export type DemoDevice = (id: string, kind: string, name: string, room: string, extra?: JsonMap) => JsonMap;

/** The further devices, built by the home's own device maker; the remotes hang on the host "9001". */
export function moreDevices(device: DemoDevice): JsonMap[] {
  const remote = (id: string, name: string, devType: string, productCode: string) =>
    device(id, "remote", name, "客厅", { dev_type: devType, product_code: productCode });
  return [
    device("9102", "gateway", "网关", "书房"),
    device("9105", "screen", "智能屏", "主卧"),
    device("9107", "thermostat", "主卧温控器", "主卧", { online: "0" }),
    // The configured scene sticker; its fake is with the other super panels'.
    device("9111", "sceneSticker", "情景面板", "客厅"),
    device("9112", "otherPanel", "多功能面板", "主卧"),
    device("9113", "curtain", "客厅窗帘", "客厅"),
    remote("9001:2", "空调遥控", "104:1001", "3050"),
    remote("9002:3", "机顶盒", "11:5002", "3007"),
    remote("9002:4", "315遥控", "11:4000", "3007"),
    // Sub-type 2005 is a wireless 433 MHz switch panel: its picture and its body are a panel's.
    remote("9002:5", "无线开关面板", "11:2005", "3007"),
  ];
}
