/*
 * Sends commands to panels through the SDK's repositories, then checks both the reply and the
 * status the virtual home holds afterwards. A refused command still resolves, with its outcome in
 * data.ret, while the relation test expects real rejections. Every test starts from a new
 * install().
 */
import { DeviceRepositoryAPI, RelationRepositoryAPI } from "@nolvy/ovanqsdk";
import { beforeEach, describe, expect, it } from "vitest";
import { install } from "../channels/ovanqsdk";
import { DEVICE_DEV_ACTIONS, SMART_HOME_CALL_FAILURE } from "../deviceTestHooks";
import { PANEL_UNCONFIGURED_ID, PANEL6_ID, TOUCH_PANEL_ID } from "./panelFakes";
import { VirtualHome } from "./VirtualHome";

beforeEach(() => install());

/**
 * Reads through a new VirtualHome on each call, so a change shows up only if it was kept outside
 * the instance that handled the command.
 */
const status = (devId: string) => new VirtualHome().device(devId)?.dev_status;
const command = (cmd: string, content: string) => ({ cmd_type: "general", cmd, cmd_content: content });

describe("the virtual home's panels", () => {
  it("configures a piano panel: the ticked keys relay switches, the others scene keys, the backlight on", async () => {
    const reply = await DeviceRepositoryAPI.appSendCmd(
      PANEL_UNCONFIGURED_ID,
      command("set_relay", "no_1:1,no_2:0,no_3:1"),
    );
    expect(reply).toMatchObject({ code: 100000, data: { ret: 0 } });
    // Three flags put the backlight on channel 3 + 1 = 4; key 2, flagged 0, becomes a scene key
    // and reports 2.
    expect(status(PANEL_UNCONFIGURED_ID)).toEqual({
      config: 1,
      status_1: 0,
      status_2: 2,
      status_3: 0,
      status_4: 1,
    });
  });

  // The first case fails because position 1 must name key 1, the second because a flag's value
  // must be 0 or 1.
  it.each([
    ["flags out of order", PANEL_UNCONFIGURED_ID, command("set_relay", "no_2:1,no_1:0")],
    ["a piece that is no flag", PANEL6_ID, command("control", "no_7:on")],
  ])("refuses %s and keeps the status", async (_name, devId, data) => {
    const before = status(devId);
    expect(await DeviceRepositoryAPI.appSendCmd(devId, data)).toMatchObject({ data: { ret: 5 } });
    expect(status(devId)).toEqual(before);
  });

  it("switches the relay key of the touch panel and the backlight of the six-key panel", async () => {
    await DeviceRepositoryAPI.appSendCmd(TOUCH_PANEL_ID, command("control", "no_2:1"));
    await DeviceRepositoryAPI.appSendCmd(PANEL6_ID, command("control", "no_7:0"));
    expect(status(TOUCH_PANEL_ID)).toEqual({ status_2: 1 });
    expect(status(PANEL6_ID)).toMatchObject({ config: 1, status_6: 2, status_7: 0 });
  });

  it("fails the next relation call on the phone from the development panel, once", async () => {
    const action = DEVICE_DEV_ACTIONS.find(([label]) => label === "智能家居：下次关联调用失败");
    action?.[1]();
    await expect(RelationRepositoryAPI.setRelationDev(TOUCH_PANEL_ID, "33", "1", "回家")).rejects.toThrow(
      SMART_HOME_CALL_FAILURE,
    );
    // Running the action once makes this delete reject as well as the set before it; the second
    // set then succeeds.
    await expect(RelationRepositoryAPI.delRelationDev(TOUCH_PANEL_ID, "33")).rejects.toThrow(
      SMART_HOME_CALL_FAILURE,
    );
    expect(await RelationRepositoryAPI.setRelationDev(TOUCH_PANEL_ID, "33", "1", "回家")).toMatchObject({
      code: 100000,
    });
  });
});
