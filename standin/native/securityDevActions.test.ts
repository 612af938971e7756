/*
 * Runs the security actions by their panel label against a signed-in virtual home, then reads the
 * outcome where the app would see it: device status in the module's store, relation codes from the
 * repository. The labels are the only link to the actions, so they must match the table exactly.
 */
import { OvaNQSdkModule } from "@nolvy/ovanqsdk_module";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { OvaNQRelationRepository } from "../../packages/ovanqsdk_module/repository/OvaNQRelationRepository";
import { settle, signedInHome } from "../testing/smartHomeDevicePage";
import { SECURITY_DEV_ACTIONS } from "./securityDevActions";
import { CLIMATE_SENSOR_ID, DOOR_SENSOR_ID, SECURITY_HOST_ID } from "./smarthome/securityFakes";

async function run(label: string): Promise<void> {
  // A renamed label throws here instead of letting the test go on with nothing run.
  const action = SECURITY_DEV_ACTIONS.find(([l]) => l === label);
  if (!action) throw new Error(`no action ${label}`);
  await action[1]();
  await settle();
  await settle();
}

const status = (devId: string) =>
  OvaNQSdkModule.getStore()
    ?.getState()
    .devices.find((d) => d.dev_id === devId)?.dev_status;

beforeEach(() => signedInHome());
afterEach(() => OvaNQSdkModule.resetForTests());

describe("the development panel's security actions", () => {
  it.each<[string, string, object]>([
    ["智能家居：门磁触发", DOOR_SENSOR_ID, { alarm: 1 }],
    ["智能家居：门磁低电量", DOOR_SENSOR_ID, { low_power: 1 }],
    ["智能家居：温湿度上报", CLIMATE_SENSOR_ID, { temperature: 25, humidity: 51, alarm: 1 }],
  ])("%s reaches the store as one report", async (label, devId, reported) => {
    // The climate readings come from a counter that starts at 0 in the actions' module: its first
    // run makes it 1, hence 24 + 1 = 25, 50 + 1 = 51 and alarm 1. An earlier climate report in
    // this file would shift them.
    await run(label);
    expect(status(devId)).toMatchObject(reported);
  });

  it("the refusal answers the next binding and unbinding with a code, then the home answers again", async () => {
    await run("智能家居：下次关联被拒");
    expect((await OvaNQRelationRepository.setRelationDev("1", SECURITY_HOST_ID, "1", "回家")).code).toBe(
      100010,
    );
    expect((await OvaNQRelationRepository.delRelationDev("1", SECURITY_HOST_ID)).code).toBe(100010);
    expect((await OvaNQRelationRepository.setRelationDev("1", SECURITY_HOST_ID, "1", "回家")).code).toBe(
      100000,
    );
    await settle();
    const bound = OvaNQSdkModule.getStore()
      ?.getState()
      .devcrs?.filter((r) => r.dev_id === SECURITY_HOST_ID);
    // Exactly one binding is left, the one from the third call; the refused first call added none.
    expect(bound?.map((r) => [r.dev_channel, r.uc_scene_name])).toEqual([["1", "回家"]]);
  });
});
