/*
 * Runs the push settings screen against a test service and checks how PushConfigInfo reads and
 * writes JSON. Each test starts signed in as user 10001; the screen tests may script the
 * configuration reply or the browser permission, then open the page and act on its switches.
 * Results are read mainly from the switches, from the request paths gathered in sent, and from the
 * configuration the service stored. Replies and permissions have to be set before the page opens,
 * because it reads both while loading.
 */
import { rootNavigator } from "@nolvy/common";
import { browserSettingsOpenCount, setBrowserPermission } from "@nolvy/platform";
import { issueToken } from "@standin/service/community";
import { standinControl } from "@standin/service/control";
import { pushConfigs } from "@standin/service/handlers/security";
import { standinServer } from "@standin/service/node";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { User } from "../../../models/User";
import { CacheManager } from "../../../utils/CacheManager";
import { findOnTop, renderPages, top } from "../settings/testing";
import { PushConfigInfo } from "./PushConfigInfo";
import { PushSettingPage } from "./PushSettingPage";

const TITLES = {
  type1: "有新账单时提醒我",
  type2: "报修已受理时提醒我",
  type3: "放行审核结果提醒我",
  type5: "有新的公告时提醒我",
  type4: "热门内容推送",
} as const;

const sw = (key: keyof typeof TITLES) => top().getByRole("switch", { name: TITLES[key] });
/**
 * Stored configurations are keyed by user id as text, so this key has to match the id signed in by
 * beforeEach.
 */
const saved = () => pushConfigs.get()["10001"];

/** Every request path the app sent, in order. */
const sent: string[] = [];
// Registered once for the whole file, which is why beforeEach empties the array instead of adding
// a listener.
standinServer.events.on("request:start", ({ request }) => {
  sent.push(new URL(request.url).pathname.replace(/^\/service\//, ""));
});

/** The server's reply to the configuration request, as it sends it. */
function serverSends(data: unknown): void {
  standinControl.fail("app/notice/push/config/get", { body: { code: 200, msg: "", data } });
}

/**
 * The awaited row is part of the loaded content, so the configuration has been applied to the
 * switches when this returns.
 */
async function open() {
  renderPages();
  act(() => void PushSettingPage.start(rootNavigator));
  await screen.findByText("新消息系统通知");
}

/**
 * Stands for the return to the app: the page reads the permission again, so a test changes the
 * permission before calling this.
 */
function resume() {
  act(() => {
    document.dispatchEvent(new Event("visibilitychange"));
  });
}

beforeEach(async () => {
  sent.length = 0;
  await CacheManager.init();
  CacheManager.updateToken(issueToken(10001));
  CacheManager.updateUserInfo(User.fromJson({ userId: 10001, phone: "13800138000" }));
});
// A denied permission left behind would disable the switches in the next test.
afterEach(() => setBrowserPermission("notification", undefined));

describe("reading the push configuration", () => {
  it.each([
    [true, true],
    [false, false],
    ["1", true],
    ["true", false],
    [1, true],
    [undefined, false],
  ])("closeAll %j reads as %s", (closeAll, expected) => {
    expect(PushConfigInfo.fromJson({ closeAll }).closeAll).toBe(expected);
  });

  it("has no map when typesConfig is absent or null, and refuses a switch that is not a boolean", () => {
    expect(PushConfigInfo.fromJson({}).typesConfig).toBeNull();
    expect(PushConfigInfo.fromJson({ typesConfig: null }).typesConfig).toBeNull();
    // The text "false" is refused, not converted, and the error names the failing key.
    expect(() => PushConfigInfo.fromJson({ typesConfig: { type1: "false" } })).toThrow(/typesConfig\.type1/);
    expect(PushConfigInfo.toString({ closeAll: true, typesConfig: { type1: false } })).toBe(
      '{"closeAll":true,"typesConfig":{"type1":false}}',
    );
  });
});

describe("the push settings screen", () => {
  it("shows the server's values, fills in missing keys as on, and sends all five with closeAll unchanged", async () => {
    // type1 takes false, "other" belongs to no switch but stays in the map, and the four keys left
    // out keep their default of true.
    serverSends({ closeAll: true, typesConfig: { type1: false, other: false } });
    await open();
    expect(sw("type1")).not.toBeChecked();
    for (const key of ["type2", "type3", "type5", "type4"] as const) expect(sw(key)).toBeChecked();
    expect(top().getByText("已开启")).toBeInTheDocument();
    expect(sent.filter((p) => p === "app/notice/push/config/get")).toHaveLength(1);

    fireEvent.click(sw("type3"));
    expect(sw("type3")).not.toBeChecked();
    // The update is sent without being awaited by the click, so the stored result has to be
    // polled.
    await waitFor(() =>
      expect(saved()).toEqual({
        closeAll: true,
        typesConfig: { type1: false, other: false, type2: true, type3: false, type5: true, type4: true },
      }),
    );
  });

  it("keeps a switch as set when the server refuses the update", async () => {
    standinControl.fail("app/notice/push/config/update", { code: 500, msg: "保存失败" });
    await open();
    // No reply is scripted here, so the off state comes from the service's own configuration.
    expect(sw("type4")).not.toBeChecked();
    fireEvent.click(sw("type4"));
    await screen.findByText("保存失败");
    expect(sw("type4")).toBeChecked();
  });

  it("writes every switch when the server sent no map", async () => {
    serverSends({ closeAll: false });
    await open();
    fireEvent.click(sw("type2"));
    // With no map to edit, the whole map is built from the switches after type2 moved, so the
    // other four arrive as true.
    await waitFor(() =>
      expect(saved()).toEqual({
        closeAll: false,
        typesConfig: { type1: true, type2: false, type3: true, type5: true, type4: true },
      }),
    );
  });

  it("dims the switches while notifications are denied and enables them after the return from the settings", async () => {
    setBrowserPermission("notification", "denied");
    await open();
    expect(top().getByText("已关闭")).toBeInTheDocument();
    expect(sw("type1")).toHaveAttribute("aria-disabled", "true");
    fireEvent.click(sw("type1"));
    // The click changes neither the switch nor the server's copy while permission is denied.
    expect(sw("type1")).toBeChecked();
    expect(sent).not.toContain("app/notice/push/config/update");

    const opened = browserSettingsOpenCount();
    fireEvent.click(top().getByText("新消息系统通知"));
    expect(browserSettingsOpenCount()).toBe(opened + 1);

    setBrowserPermission("notification", "granted");
    resume();
    await findOnTop("已开启");
    expect(sw("type1")).toHaveAttribute("aria-disabled", "false");
    fireEvent.click(sw("type1"));
    await waitFor(() => expect(saved()?.typesConfig?.type1).toBe(false));
  });

  it.each([
    ["a failed transfer", { networkError: true }],
    ["an error code", { code: 500, msg: "服务异常" }],
    ["no data", { body: { code: 200, msg: "", data: null } }],
  ])("shows the retry view after %s, and retrying loads again", async (_case, fault) => {
    // The fault applies to one request only, so the retry reaches the normal reply.
    standinControl.fail("app/notice/push/config/get", { ...fault, times: 1 });
    renderPages();
    act(() => void PushSettingPage.start(rootNavigator));
    fireEvent.click(await findOnTop("点击重试"));
    await findOnTop("新消息系统通知");
    expect(sw("type1")).toBeChecked();
  });
});
