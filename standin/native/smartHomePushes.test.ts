/*
 * Presses the panel's smart-home actions and checks what reaches the module after the push has
 * crossed the simulated channel: mostly its store, and for a learned key its event bus. Each test
 * signs in to the virtual home first and resets the module afterwards. An action is found by its
 * label, run, and followed by a wait until the native side is quiet, so the assertions see the
 * finished result.
 */
import { OvaNQSdkModule, type SmartHomeState } from "@nolvy/ovanqsdk_module";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { eventBus, MyEventA } from "../../packages/ovanqsdk_module/common/eventBus";
import { OvaNQDeviceRepository } from "../../packages/ovanqsdk_module/repository/OvaNQDeviceRepository";
import { nativeQuiet } from "../testing/nativeQuiet";
import { install } from "./channels/ovanqsdk";
import { SMART_HOME_DEV_ACTIONS } from "./smartHomePushes";
import { REMOTE_ID, SOCKET_ID, SWITCH_ID } from "./smarthome/demoHome";
import { remoteStandin } from "./smarthome/remoteFakes";

/** The module's own short timers get their 40 ms; then the pushes and the calls they start run out. */
const settle = async () => {
  await new Promise((resolve) => setTimeout(resolve, 40));
  await nativeQuiet();
};

async function run(label: string): Promise<void> {
  const action = SMART_HOME_DEV_ACTIONS.find(([l]) => l === label);
  if (!action) throw new Error(`no action ${label}`);
  // Some actions return nothing and some may return a promise; awaiting covers both before the
  // wait starts.
  await action[1]();
  await settle();
}

const state = (): SmartHomeState => {
  const store = OvaNQSdkModule.getStore();
  // Before the module is set up there is no store, and a clear error is easier to trace than a
  // failing read of undefined.
  if (!store) throw new Error("no store");
  return store.getState();
};
const device = (id: string) => state().devices.find((d) => d.dev_id === id);

beforeEach(async () => {
  install();
  await OvaNQSdkModule.init();
  // The SDK's sign-in, reported as a state change, loads the virtual home.
  await OvaNQSdkModule.login("standin-pass", "13800138000");
  // The sign-in's own pushes have to run out first, or a test could read its starting counts from
  // a half-loaded home.
  await settle();
});

afterEach(() => OvaNQSdkModule.resetForTests());

describe("the development panel's smart-home pushes", () => {
  it.each<[string, () => unknown, unknown]>([
    ["智能家居：厨房插座上线/离线", () => device(SOCKET_ID)?.online, "0"],
    ["智能家居：客厅开关变量变化", () => device(SWITCH_ID)?.dev_status?.status_1, 1],
    [
      "智能家居：移除红外主机",
      () => state().devices.filter((d) => d.dev_id?.startsWith(REMOTE_ID)).length,
      0,
    ],
    ["智能家居：发现新设备", () => state().newDevice?.map((n) => n.dev_name), ["新插座"]],
    ["智能家居：收到邀请", () => state().inviteNews?.map((i) => i.src_user_name), ["李四"]],
  ])("%s reaches the store", async (label, read, expected) => {
    // An empty home would satisfy the row that expects 0 remaining remotes without any push having
    // arrived.
    expect(state().devices.length).toBeGreaterThan(0);
    await run(label);
    // The push travels the channel and the store's frame of pushes: wait for its state, not for a time.
    await expect.poll(read).toEqual(expected);
  });

  it("adds a scene and deletes it again", async () => {
    const before = state().scenes.length;
    await run("智能家居：新增场景");
    expect(state().scenes).toHaveLength(before + 1);
    // Deleting takes the last scene of the list, which is the one just added, so the count returns
    // to where it began.
    await run("智能家居：删除场景");
    expect(state().scenes).toHaveLength(before);
  });

  it("finds a new device marked pre-added, and its confirmation clears the mark", async () => {
    // Looked up by address because the device's id is drawn from the home's counter when it is
    // found.
    const found = () => state().devices.find((d) => d.dev_addr === "addr-new-1");
    await run("智能家居：发现新设备");
    expect(found()?.pre_add).toBe(1);
    await run("智能家居：确认新设备");
    expect(found()?.pre_add).toBe(0);
  });

  it("confirms the key being learned by hand and hands it to the module's bus; nothing while none is", async () => {
    const heard: MyEventA[] = [];
    const stop = eventBus.on(MyEventA, (event) => heard.push(event));
    // With no learn request open the action only shows a toast, so the bus must stay silent.
    await run("智能家居：学习按键确认");
    expect(heard).toEqual([]);
    // In manual mode the request stays open until the panel confirms it; the empty list after
    // settling below shows that nothing confirmed it earlier.
    remoteStandin.learnMode = "manual";
    await OvaNQDeviceRepository.learnIr433Key({
      devId: 9001,
      subId: 11,
      key: "关灯",
      type: 4,
      sendNumber: 0,
    });
    await settle();
    expect(heard).toEqual([]);
    await run("智能家居：学习按键确认");
    stop();
    expect(heard.map((e) => [e.message.cmd, e.message.json])).toEqual([
      ["learn_confirm", { dev_id: 9001, sub_id: 11, key: "关灯" }],
    ]);
  });

  it("makes the scene query answer 0 once: it is asked again 5 s later", async () => {
    await run("智能家居：场景查询答 0");
    // Looks for the query among the waiting ones instead of sitting out the delay.
    expect(OvaNQSdkModule.pendingQueries()).toContain("getSceneInfo");
  });
});
