/*
 * Walks fixed-key remotes of the virtual home, one device after another, and checks which key code
 * reaches the host when a key is pressed. Seven remotes run through one table-driven loop: open,
 * screenshot, press, outcome, last send, back. The clothes rack follows on its own, since its
 * unlearned key opens the learning page before anything is sent.
 */
import { describe, expect, it } from "vitest";
import { alert, key, learnOnPage, pressAndSee, sends, toast, toastsGone } from "./fixedRemoteSteps";
import { useApp } from "./harness/app";
import {
  devicePage,
  openFromAllDevices,
  signedInSmartHome,
  topPage as top,
  watched,
} from "./harness/journeys";

describe("the fixed-key layouts", () => {
  const app = useApp();

  it("draw every layout; the bound rack learns a key at once and then sends it with its own command", async () => {
    const { page, shot, errors } = watched(app());
    await signedInSmartHome(page);
    // [remote, key, its code, its name in the question when the host has not learned it, screenshot]
    const layouts: [string, string, string, string | null, string][] = [
      ["扫地机遥控", "暂停", "sweeper_start_pause", null, "fixed-remotes-sweeper"],
      ["投影幕布", "确认", "tv_ok", "确定", "fixed-remotes-set-top-box"],
      ["无线开关面板", "二号键", "wireless_panel_2", "二号键", "fixed-remotes-wireless-panel"],
      ["热水器遥控", "调温", "433_temp", null, "fixed-remotes-water-heater"],
      ["家电遥控一", "温度加", "temp_plus", null, "fixed-remotes-appliance"],
      ["家电遥控二", "风速", "wind_speed", null, "fixed-remotes-fan"],
      ["推窗器遥控", "推开", "433_rise", null, "fixed-remotes-pusher"],
    ];
    for (const [name, label, code, asks, picture] of layouts) {
      await openFromAllDevices(page, name);
      await devicePage(page, name);
      // A success toast left from the remote before has the same words and would end the wait
      // below too early.
      await toastsGone(page);
      await shot(picture);
      await key(page, label).click();
      if (asks === null) {
        await toast(page, "执行成功").waitFor({ state: "attached" });
      } else {
        // This walk only looks: the question is left with 取消.
        const asked = alert(page, "请学习该键");
        await asked.getByText(`「${asks}」 键没有学习,是否需要立即学习?`).waitFor();
        await asked.getByRole("button", { name: "取消" }).click();
      }
      // Checked after both outcomes: a press that ends in the question has reached the host too.
      // The codes in the table all differ, so an earlier remote's send cannot pass for this one.
      expect((await sends(page)).at(-1)?.key).toBe(code);
      await top(page).locator("header").getByLabel("返回").click();
    }

    // 智能晾衣架 holds no learned key: 打开 ("down") goes straight to learning by binding.
    await openFromAllDevices(page, "智能晾衣架");
    await devicePage(page, "智能晾衣架");
    await toastsGone(page);
    await shot("fixed-remotes-bound-rack");
    // Counted before the press, so the unchanged length below shows that going to learning sent
    // nothing.
    const before = (await sends(page)).length;
    await key(page, "打开").click();
    await top(page).getByRole("heading", { name: "按键学习" }).waitFor();
    expect(await sends(page)).toHaveLength(before);
    await learnOnPage(page);
    await devicePage(page, "智能晾衣架");
    await pressAndSee(page, "打开", "执行成功");
    // The whole entry is compared here, as the rack's command matters as much as its key:
    // binthen_send, where the humidifier's journey expects send.
    expect((await sends(page)).at(-1)).toEqual({ devId: "9001:36", cmd: "binthen_send", key: "down" });
    expect(errors).toEqual([]);
  });
});
