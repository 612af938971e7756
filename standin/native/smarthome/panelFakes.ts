import type { JsonMap } from "@nolvy/common";
import type { CommandResult, DeviceFake } from "./deviceFakes";

// Switch panels of the gang tables and a super panel, for the remote-switch key pickers. A "control" or
// "general" command with "no_<n>:<0|1>" pieces switches those gangs.

const GANG = /^no_(\d+):([01])$/;

function gangCommand(status: JsonMap, data: JsonMap): CommandResult {
  const pieces = String(data.cmd_content ?? "").split(",");
  const next = { ...status };
  for (const piece of pieces) {
    const m = GANG.exec(piece);
    if (!m) return { ret: 5 };
    next[`status_${m[1]}`] = Number(m[2]);
  }
  return { ret: 0, status: next };
}

function gangPanel(kind: string, devType: string, productCode: string, status: JsonMap): DeviceFake {
  return { kind, devType, productCode, initialStatus: () => ({ ...status }), command: gangCommand };
}

export const PANEL_FAKES: readonly DeviceFake[] = [
  gangPanel("panel6", "50", "4007", {
    status_1: 0,
    status_2: 1,
    status_3: 0,
    status_4: 0,
    status_5: 0,
    status_6: 2,
  }),
  gangPanel("panelUnconfigured", "50", "4010", { config: 0, status_1: 0, status_2: 0, status_3: 0 }),
  gangPanel("panel2", "43", "3003", { status_1: 0, status_2: 0 }),
  gangPanel("panelInstalled", "43", "3008", {
    is_install_1: 1,
    is_install_2: 0,
    is_install_3: 1,
    is_install_4: 0,
    status_1: 0,
    status_2: 0,
  }),
  {
    kind: "superPanel",
    devType: "63",
    productCode: "3046",
    initialStatus: () => ({}),
    command: () => ({ ret: 0 }),
  },
];

export const PANEL6_ID = "9201";
export const PANEL_UNCONFIGURED_ID = "9202";
export const PANEL2_ID = "9203";
export const PANEL_INSTALLED_ID = "9204";
export const SUPER_PANEL_ID = "9205";

/** The super panel answers key_number 4 while it keeps six key records. */
export function demoSuperPanelKeys(): JsonMap[] {
  return [
    { button: 1, title: "客厅灯", type: 1 },
    { button: 2, title: "", type: 1 },
    { button: 3, title: "回家", type: 2 },
    { button: 4, title: "窗帘", type: 1 },
    { button: 5, title: "离家", type: 2 },
    { button: 6, title: "夜灯", type: 1 },
  ];
}
