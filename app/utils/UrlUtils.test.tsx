import { CommonUtils, rootNavigator } from "@nolvy/common";
import { ParkingManager } from "@nolvy/qvparking";
import { showNavigatorWithFirstPage, signInResident } from "@standin/testing/residentSession";
import { screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { initQvParking } from "../parking/QvParkingServices";
import { QvScanCodeService } from "../parking/QvScanCodeService";
import { CacheManager } from "./CacheManager";
import { schemeOf, UrlUtils } from "./UrlUtils";
import { WechatUtils } from "./WechatUtils";

const APP = "qvtp://com.quenvoltech.nolvy";

beforeEach(async () => {
  vi.spyOn(CommonUtils, "launchUrl").mockResolvedValue(true);
  vi.spyOn(CommonUtils, "launchAll").mockResolvedValue(true);
  vi.spyOn(WechatUtils, "openMiniProgram").mockResolvedValue(false);
  await signInResident();
  await initQvParking();
  showNavigatorWithFirstPage();
});
afterEach(() => {
  ParkingManager.resetForTests();
  QvScanCodeService.resetForTests();
  vi.restoreAllMocks();
});

function expectNothingLaunched(): void {
  expect(CommonUtils.launchUrl).not.toHaveBeenCalled();
  expect(CommonUtils.launchAll).not.toHaveBeenCalled();
}

/** The title of the top page, once the link has opened one. */
async function topPageText(): Promise<string> {
  await waitFor(() => expect(rootNavigator.depth).toBe(2));
  return document.querySelector("[data-top='true']")?.textContent ?? "";
}

describe("UrlUtils.checkUrl", () => {
  it.each([
    ["an empty address", ""],
    ["a web page", "https://www.example.com/notice/1"],
    ["a web page on http", "http://www.example.com/a.pdf.html"],
  ])("leaves %s to the web view", async (_case, url) => {
    await expect(UrlUtils.checkUrl(url, true)).resolves.toBe(false);
    expectNothingLaunched();
    expect(rootNavigator.depth).toBe(1);
  });

  it.each([
    ["https://www.example.com/files/report.PDF", "launchUrl"],
    ["http://www.example.com/app/nolvy.apk", "launchUrl"],
    ["tel:4008001234", "launchAll"],
    ["mailto:service@example.com", "launchAll"],
    ["sms:10086", "launchAll"],
  ] as const)("hands %s to the platform (%s)", async (url, launcher) => {
    await expect(UrlUtils.checkUrl(url, false)).resolves.toBe(true);
    expect(CommonUtils[launcher]).toHaveBeenCalledWith(url);
  });

  it.each([
    "javascript:alert(1)",
    "  JavaScript:alert(1)",
    "java\tscript:alert(1)",
    "file:///data/data/com.quenvoltech.nolvy/shared_prefs/a.xml",
    "content://com.android.contacts/contacts",
    "intent://scan/#Intent;scheme=zxing;end",
    "data:text/html,<script>alert(1)</script>",
  ])("refuses %j: taken, so nothing loads it, and nothing opens", async (url) => {
    await expect(UrlUtils.checkUrl(url)).resolves.toBe(true);
    expectNothingLaunched();
    expect(rootNavigator.depth).toBe(1);
  });

  it("takes a mini-program link even when WeChat did not open it", async () => {
    await expect(UrlUtils.checkUrl("wxapp://gh_abc123@release/pages/index")).resolves.toBe(true);
    expect(WechatUtils.openMiniProgram).toHaveBeenCalledWith("wxapp://gh_abc123@release/pages/index");
  });

  it.each([
    [`${APP}/repair`, "报事报修"],
    [`${APP}/pass`, "物品放行"],
    [`${APP}/bill`, "物业缴费"],
    [`${APP}/park`, "停车缴费"],
  ])("opens the app link %s", async (url, title) => {
    await expect(UrlUtils.checkUrl(url)).resolves.toBe(true);
    expect(await topPageText()).toContain(title);
  });

  it.each([`${APP}/bill?prepay=1`, `${APP}/bills`, `${APP}/`, "qvtp://other.app/bill"])(
    "opens nothing for %s",
    async (url) => {
      await expect(UrlUtils.openQvtpUrl(url, rootNavigator)).resolves.toBe(false);
      expect(rootNavigator.depth).toBe(1);
    },
  );

  it("opens the parking home before the main frame's start has handed the parking services over", async () => {
    ParkingManager.resetForTests();
    await expect(UrlUtils.checkUrl(`${APP}/park`)).resolves.toBe(true);
    expect(await topPageText()).toContain("停车缴费");
  });

  it("stops the parking link at the resident check for a user without a record in the park", async () => {
    await CacheManager.setSelectedParkId(103);
    await expect(UrlUtils.checkUrl(`${APP}/park`)).resolves.toBe(true);
    expect(await screen.findByText("请先进行身份认证")).toBeInTheDocument();
    expect(rootNavigator.depth).toBe(1);
  });
});

describe("schemeOf", () => {
  it.each([
    ["HTTPS://a", "https"],
    ["\u0000 tel:1", "tel"],
    ["no scheme", ""],
    ["qvtp://x", "qvtp"],
  ])("of %j is %j", (url, scheme) => {
    expect(schemeOf(url)).toBe(scheme);
  });
});
