/*
 * Checks seeded data two ways: the security host and window sensor are read straight from a
 * `VirtualHome`, while the panel's key records are queried through the SDK's
 * `DeviceRepositoryAPI`. `install()` runs before each test.
 */
import { DeviceRepositoryAPI } from "@nolvy/ovanqsdk";
import { beforeEach, describe, expect, it } from "vitest";
import { install } from "../channels/ovanqsdk";
import { DEVICE_DEV_ACTIONS, SMART_HOME_CALL_FAILURE } from "../deviceTestHooks";
import { UNIVERSAL_HALL_ID } from "./panelFakes";
import { SECURITY_HOST_ID, WINDOW_SENSOR_ID } from "./securityFakes";
import { VirtualHome } from "./VirtualHome";

// What the scene action pages of the security host, the sensors and the super panels find in the home.

beforeEach(() => install());

describe("the virtual home for the device kinds' scene actions", () => {
  it("has a security host whose four zones are of four sorts, and a balcony window sensor", () => {
    const home = new VirtualHome();
    // The types count too: `index_1` starts as the number 6 and the others as text, whereas a
    // "set" command stores text, so 6 sent again would read "6" and not match.
    expect(home.device(SECURITY_HOST_ID)?.dev_status).toMatchObject({
      index_1: 6,
      index_2: "255",
      index_3: "0",
      index_4: "8",
    });
    expect(home.device(WINDOW_SENSOR_ID)).toMatchObject({
      dev_name: "阳台窗磁",
      dev_type: "35",
      product_code: "3029",
    });
  });

  it("answers 玄关万能面板's key records: empty titles, one without a button, every key type", async () => {
    const reply = await DeviceRepositoryAPI.qrySuperPanel(UNIVERSAL_HALL_ID);
    const records = (reply as { data: { button?: number; title: string; type: number }[] }).data;
    // `toEqual` also fixes the order and the total of eight records.
    expect(records.map((r) => r.type)).toEqual([3, 3, 3, 1, 1, 2, 4, 5]);
    expect(records.filter((r) => r.button === undefined)).toHaveLength(1);
    expect(records.filter((r) => r.title === "").length).toBeGreaterThan(0);
  });

  it("fails the next key-record query on the phone from the development panel, once", async () => {
    // The label must match exactly; if none does, `?.` skips the call and the rejection expected
    // next fails.
    DEVICE_DEV_ACTIONS.find(([label]) => label === "智能家居：下次按键记录查询失败")?.[1]();
    await expect(DeviceRepositoryAPI.qrySuperPanel(UNIVERSAL_HALL_ID)).rejects.toThrow(
      SMART_HOME_CALL_FAILURE,
    );
    // The rejected query above used up the failure, so this same query succeeds.
    expect(await DeviceRepositoryAPI.qrySuperPanel(UNIVERSAL_HALL_ID)).toMatchObject({ code: 100000 });
  });
});
