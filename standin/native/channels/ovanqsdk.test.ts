import {
  DeviceRepositoryAPI,
  HomeRepositoryAPI,
  OvanqSDK,
  SceneRepositoryAPI,
  UserRepositoryAPI,
} from "@nolvy/ovanqsdk";
import { logger } from "@nolvy/platform";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { UserModel } from "../../../packages/ovanqsdk_module/model/UserModel";
import { LOCK_ID, SWITCH_ID } from "../smarthome/demoHome";
import { VirtualHome } from "../smarthome/VirtualHome";
import { install as installLanguage, languageStandin } from "./language";
import { install, ovanqSdkStandin } from "./ovanqsdk";

beforeEach(() => {
  install();
  installLanguage();
});

const settle = () => new Promise((r) => setTimeout(r, 5));

async function listen() {
  const heard = vi.fn();
  await OvanqSDK.onMessageListener(heard);
  return heard;
}

describe("the virtual home", () => {
  it("reports the sign-in as a state change", async () => {
    const heard = await listen();
    const reply = await UserRepositoryAPI.login("13800138000", "pw");
    expect(reply).toMatchObject({ code: 100000, data: { token: "standin-home-token-13800138000" } });
    await settle();
    expect(heard).toHaveBeenCalledWith(0, expect.objectContaining({ type: "loginSuccess", code: 2 }));
    expect(ovanqSdkStandin.signedIn).toBe("13800138000");
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "one channel",
      { cmd_type: "general", cmd: "open", cmd_content: "no_2:1" },
      { status_1: 0, status_2: 1, status_3: 0 },
    ],
    ["every channel", { cmd_type: "general", cmd: "open" }, { status_1: 1, status_2: 1, status_3: 1 }],
  ])("switches %s, pushes the new status and keeps it across a reload", async (_name, command, status) => {
    const heard = await listen();
    const reply = await DeviceRepositoryAPI.appSendCmd(SWITCH_ID, command);
    expect(reply).toMatchObject({ code: 100000, data: { ret: 0 } });
    await settle();
    const push = heard.mock.calls.find(([kind]) => kind === 1)?.[1];
    expect(JSON.parse(JSON.parse(push.cmd_content).value)).toEqual(status);
    expect(new VirtualHome().device(SWITCH_ID)?.dev_status).toEqual(status);
  });

  it("answers a command for an unknown device with the SDK's code", async () => {
    await expect(DeviceRepositoryAPI.appSendCmd("404", { cmd: "open" })).resolves.toMatchObject({
      code: 100010,
    });
  });

  it("adds, refuses a repeated name and deletes rooms", async () => {
    await HomeRepositoryAPI.addRoom("书房");
    await expect(HomeRepositoryAPI.addRoom("书房")).resolves.toMatchObject({ code: 100013 });
    const rooms = (await HomeRepositoryAPI.qryRooms()) as { data: { room_id: number; room_name: string }[] };
    const study = rooms.data.find((r) => r.room_name === "书房");
    await HomeRepositoryAPI.delRoom(study?.room_id ?? -1);
    const after = (await HomeRepositoryAPI.qryRooms()) as { data: unknown[] };
    expect(after.data).toHaveLength(3);
  });

  it("saves a new scene and lists it", async () => {
    const saved = (await SceneRepositoryAPI.editSceneById({
      sceneId: "",
      sceneName: "观影",
      sceneLogo: "viewing",
      reverse: false,
      scripts: [],
    })) as { data: { scene_id: string } };
    const list = (await SceneRepositoryAPI.qryScenes()) as {
      data: { scene_id: string; scene_name: string }[];
    };
    expect(list.data.find((s) => s.scene_id === saved.data.scene_id)?.scene_name).toBe("观影");
  });

  it("deletes a host together with its remote sub-devices", async () => {
    await DeviceRepositoryAPI.appDevDel("9002");
    const devices = (await DeviceRepositoryAPI.qryHomeDevs()) as { data: { dev_list: { dev_id: string }[] } };
    expect(devices.data.dev_list.map((d) => d.dev_id)).not.toContain("9002:1");
    expect(devices.data.dev_list.map((d) => d.dev_id)).toContain(LOCK_ID);
  });

  it("goes back to the demo home on reset", async () => {
    await DeviceRepositoryAPI.appDevDel(LOCK_ID);
    ovanqSdkStandin.reset();
    expect(ovanqSdkStandin.home.device(LOCK_ID)).toBeDefined();
    expect(new VirtualHome().device(LOCK_ID)).toBeDefined();
  });
});

describe("scripting the simulated SDK", () => {
  it("fails the next smart-home call only", async () => {
    ovanqSdkStandin.failNext();
    await expect(HomeRepositoryAPI.qryRooms()).rejects.toThrow("simulated SDK failure");
    await expect(HomeRepositoryAPI.qryRooms()).resolves.toMatchObject({ code: 100000 });
  });

  it("answers one method with a given reply, null included", async () => {
    ovanqSdkStandin.answerNext("HomeManagerPlugin", "qryRooms", null);
    await expect(HomeRepositoryAPI.qryRooms()).resolves.toBeNull();
    await expect(DeviceRepositoryAPI.qryHomeDevs()).resolves.toMatchObject({ code: 100000 });
  });

  it("fails the text conversion when told to", async () => {
    const { LanguageChannel } = await import("@nolvy/language");
    languageStandin.failNext();
    await expect(LanguageChannel.conversion("门锁")).rejects.toThrow();
    await expect(LanguageChannel.conversion("入户门锁")).resolves.toBe("入戶門鎖");
  });
});

describe("secrets on the smart-home channels", () => {
  it("never reach the debug log", async () => {
    const lines: string[] = [];
    logger.setSink((line) => lines.push(line));
    logger.setEnabled(true);
    await UserRepositoryAPI.login("13800138000", "home-pass-1");
    await DeviceRepositoryAPI.configHostDeviceSsid("Nolvy-Home", "wifi-pass-2", "Connect");
    logger.debug(
      "user",
      UserModel.toJson(UserModel.create({ mobile: "m", password: "home-pass-1", token: "tok-3" })),
    );
    logger.debug(JSON.stringify({ password: "home-pass-1", token: "tok-3" }));
    logger.setEnabled(false);
    const log = lines.join("\n");
    expect(log).toContain("configHostDeviceSsid");
    for (const secret of ["home-pass-1", "wifi-pass-2", "tok-3"]) expect(log).not.toContain(secret);
  });
});
