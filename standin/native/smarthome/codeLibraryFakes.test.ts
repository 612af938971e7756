import type { JsonMap } from "@nolvy/common";
import { MethodChannel } from "@nolvy/platform";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { install, ovanqSdkStandin } from "../channels/ovanqsdk";

// The remote host 红外遥控 as a code-library host, over the channel as the repositories call it.

const channel = new MethodChannel("DeviceManagerPlugin");
const call = async (method: string, args: unknown) => (await channel.invokeMethod(method, args)) as JsonMap;
const listOf = async (method: string, args: unknown) => (await call(method, args)).data as JsonMap[];

beforeEach(() => install());
// Saving a remote changes the shared home, while the exact list of eight and the free sub id 10
// hold only for the seeded one.
afterEach(() => ovanqSdkStandin.reset());

describe("the code-library host 9002", () => {
  it("lists every remote the home holds on it, a nameless one without a name", async () => {
    const subs = await listOf("qrySubDev", { dev_id: "9002" });
    // The host leaves dev_name out for remote 9, and the fallback turns that into null so the row
    // can be compared.
    expect(subs.map((s) => [s.sub_id, s.dev_name ?? null, s.type])).toEqual([
      [1, "客厅电视", 1001],
      [3, "机顶盒", 5002],
      [4, "315遥控", 4000],
      [5, "无线开关面板", 2005],
      [6, "客厅空调遥控", 5005],
      [7, "书房空调遥控", 3001],
      [8, "按键空调遥控", 5005],
      [9, null, 1003],
    ]);
    const devices = ovanqSdkStandin.home.data.devices.map((d) => String(d.dev_id));
    for (const sub of subs) expect(devices).toContain(`9002:${sub.sub_id}`);
  });

  it("adds a remote saved on it to its list and to the home's devices under a free sub id", async () => {
    const reply = await call("modSubDev", {
      devId: "9002",
      type: 5005,
      data: { dev_name: "卧室空调", dev_locate: "主卧", arg1: "110302" },
    });
    // The new remote gets 10, one past the highest listed id, although 2 is absent from the list.
    expect(reply).toMatchObject({ code: 100000, data: { dev_id: "9002", sub_id: 10, type: 5005 } });
    expect(ovanqSdkStandin.home.device("9002:10")).toMatchObject({
      dev_name: "卧室空调",
      dev_type: "11:5005",
    });
    expect((await listOf("qrySubDev", { dev_id: "9002" })).at(-1)).toMatchObject({ sub_id: 10 });
  });

  it("answers its brands unsorted and each brand's models of a kind", async () => {
    const brands = await listOf("qryIr433Brand", {});
    expect(brands.length).toBeGreaterThan(24);
    expect(brands.map((b) => b.brand_en)).toEqual(expect.arrayContaining(["Kolo", "Kolo Home", "海岚"]));
    // Brand ids follow the place in the library's list, so they are looked up by exact name;
    // "Kolo" must not match "Kolo Home" or "Kolossal".
    const idOf = (name: string) => brands.find((b) => b.brand_en === name)?.brand_id;
    const models = (name: string, kind: string) =>
      listOf("qryIr433Remote", { brand_id: idOf(name), device_type: kind });
    expect(await models("Dalton", "Ac")).toEqual([]);
    expect(await models("Kolo", "Ac")).toHaveLength(12);
    expect((await models("Amber", "TV")).map((m) => m.brand)).toEqual(["Amber", "Amber"]);
  });

  // M0_T17_S1 is not among the stored keys, yet the press succeeds because a library press with a
  // sub_id needs none. Stored keys depend on their code: "Sleep" has none and gets 5.
  it.each([
    ["a code-library press", { sub_id: "6", dev_id: "9002", cmd: "ir_lib_send_v2", key: "M0_T17_S1" }, 0],
    ["a stored key without a code", { dev_id: "9002:8", cmd: "send", key: "Sleep" }, 5],
    ["a stored key with its code", { dev_id: "9002:8", cmd: "send", key: "制冷" }, 0],
  ])("answers %s with ret %i", async (_n, data, ret) => {
    // The library press names the host in dev_id and the remote in sub_id, so the full device id
    // is supplied here.
    const devId = "sub_id" in data ? "9002:6" : "9002:8";
    const reply = await call("appSendCmd", {
      devId,
      data: { protocol_version: 1, cmd_type: "ir433", ...data },
    });
    expect(reply.data).toEqual({ ret });
  });
});
