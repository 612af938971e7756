import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import {
  bottomSheet,
  chooseScene,
  devicePage,
  failNextSmartHomeCall,
  onRoute,
  openFromAllDevices,
  settled,
  signedInSmartHome,
  nativeToast as toast,
  nativeToasts as toasts,
  nativeToastsGone as toastsGone,
  topPage as top,
  watched,
} from "./harness/journeys";

describe("touch switch and piano panels", () => {
  const app = useApp();

  it("switches a relay key, binds and runs a double press, shows a failed binding as failed, and configures a piano panel", async () => {
    const { page, shot, errors } = watched(app());
    await signedInSmartHome(page);

    // The two-key switch: both keys are relay keys, each with its three presses.
    await openFromAllDevices(page, "卧室双路开关");
    const panel = await devicePage(page, "卧室双路开关");
    const key1 = panel.getByRole("region", { name: "1 号键" });
    await shot("panel-touch-keys");
    const relay = key1.getByRole("switch", { name: "单击(单击)" });
    expect(await relay.isChecked()).toBe(false);
    await relay.click();
    await expect.poll(() => relay.isChecked()).toBe(true);
    await toast(page, "执行成功").waitFor({ state: "attached" });

    // A double press bound to a scene shows once the panel's relations are reported, and runs it.
    await toastsGone(page);
    await key1.getByRole("button", { name: "双击 未关联" }).click();
    await bottomSheet(page).getByRole("heading", { name: "请选择关联场景" }).waitFor();
    await settled(page);
    await shot("panel-touch-scene-sheet");
    await chooseScene(page, "回家");
    await toast(page, "执行成功").waitFor({ state: "attached" });
    await key1.getByRole("button", { name: "双击 回家" }).waitFor();
    await toastsGone(page);
    await key1.getByRole("button", { name: "双击 执行场景" }).click();
    await toast(page, "执行成功").waitFor({ state: "attached" });
    await shot("panel-touch-bound");

    // A binding that fails on the phone says so, and the row stays unbound.
    await toastsGone(page);
    await failNextSmartHomeCall(page, "RelationManagerPlugin", "setRelationDev");
    const key2 = panel.getByRole("region", { name: "2 号键" });
    await key2.getByRole("button", { name: "三击 未关联" }).click();
    await chooseScene(page, "睡眠");
    await toast(page, "执行失败").waitFor({ state: "attached" });
    expect(await toasts(page).allTextContents()).toEqual(["执行失败"]);
    await shot("panel-touch-failed-binding");
    await toastsGone(page);
    expect(await key2.getByRole("button", { name: "三击 未关联" }).count()).toBe(1);
    await top(page).getByLabel("返回").click();
    await onRoute(page, "/all_devices_page");

    // The four-key panel: key 2 is its only relay key and keeps its name; a triple press is bound already.
    await openFromAllDevices(page, "玄关触摸面板");
    const entrance = await devicePage(page, "玄关触摸面板");
    await entrance
      .getByRole("region", { name: "2 号键" })
      .getByRole("switch", { name: "单击(玄关灯)" })
      .waitFor();
    await entrance
      .getByRole("region", { name: "3 号键" })
      .getByRole("button", { name: "三击 离家" })
      .waitFor();
    expect(await entrance.getByRole("switch").count()).toBe(1);
    await shot("panel-touch-entrance");
    await top(page).getByLabel("返回").click();
    await onRoute(page, "/all_devices_page");

    // The piano panel: three keys to tick, two chosen; once it reports config 1, its key view.
    await openFromAllDevices(page, "未配置面板");
    const piano = await devicePage(page, "未配置面板");
    expect(await piano.getByRole("checkbox").count()).toBe(3);
    await piano.getByRole("checkbox", { name: "按键:1" }).click();
    await piano.getByRole("checkbox", { name: "按键:3" }).click();
    expect(await piano.getByRole("checkbox", { name: "按键:3" }).isChecked()).toBe(true);
    await shot("panel-piano-ticked");
    await piano.getByRole("button", { name: "配置" }).click();
    await piano.getByRole("switch", { name: "背景灯" }).waitFor();
    expect(await piano.getByRole("button", { name: "配置" }).count()).toBe(0);
    expect(await piano.getByRole("switch", { name: "按键:1" }).isChecked()).toBe(false);
    expect(await piano.getByRole("switch", { name: "按键:3" }).count()).toBe(1);
    await piano.getByRole("button", { name: "按键:2 未关联" }).waitFor();
    await shot("panel-piano-configured");
    await top(page).getByLabel("返回").click();
    await onRoute(page, "/all_devices_page");

    // The six-key panel: key 6 a scene key, the backlight on channel 7.
    await openFromAllDevices(page, "六路面板");
    const six = await devicePage(page, "六路面板");
    await six.getByRole("button", { name: "按键:6 未关联" }).waitFor();
    expect(await six.getByRole("switch", { name: "背景灯" }).isChecked()).toBe(true);
    await shot("panel-piano-six");
    expect(errors).toEqual([]);
  });
});
