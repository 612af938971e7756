import { describe, expect, it } from "vitest";
import { DemoLocalizations, moduleLocalizations } from "./DemoLocalizations";

describe("the module's text table", () => {
  it("answers zh-CN for the module's own instance", () => {
    const l = moduleLocalizations();
    expect(l).toBe(moduleLocalizations());
    expect(l.getKey("host_offline")).toBe("主机离线,请稍后再试");
    expect(l.language).toBe("zh-CN");
    expect(l.devicejson).toBe("packages/ovanqsdk_module/res/data/devices-zh-CN.json");
    expect(l.getParlor).toBe("客厅");
  });

  // getKey falls back to zh-TW while language falls back to zh-CN.
  it.each<[string, string | null, string, string, string]>([
    ["en", "US", "en", "The host is offline, please try again later", "Kitchen"],
    ["en", null, "en", "The host is offline, please try again later", "Kitchen"],
    ["zh", "TW", "zh-TW", "主機離線,請稍後再試", "廚房"],
    ["zh", "HK", "zh-CN", "主機離線,請稍後再試", "厨房"],
    ["zh", null, "zh-CN", "主機離線,請稍後再試", "厨房"],
    ["fr", "FR", "zh-CN", "主機離線,請稍後再試", "厨房"],
  ])("for %s-%s answers language %s", (language, country, tag, hostOffline, kitchen) => {
    const l = new DemoLocalizations(language, country);
    expect(l.language).toBe(tag);
    expect(l.getKey("host_offline")).toBe(hostOffline);
    expect(l.getKitchen).toBe(kitchen);
  });

  it.each(["Host_offline", " host_offline", "host_offline ", "no_such_key", "toString", "__proto__"])(
    "answers null for the key %j",
    (key) => {
      expect(moduleLocalizations().getKey(key)).toBeNull();
    },
  );

  it.each<[string, string, string[]]>([
    [
      "en",
      "US",
      ["Parlor", "Master bedroom", "Second bedroom", "Restaurant", "Kitchen", "Bathroom", "Study"],
    ],
    ["zh", "CN", ["客厅", "主卧", "次卧", "餐厅", "厨房", "卫生间", "书房"]],
    ["zh", "TW", ["客廳", "主臥", "次臥", "餐廳", "廚房", "衛生間", "書房"]],
  ])("names the default rooms in %s-%s", (language, country, names) => {
    const l = new DemoLocalizations(language, country);
    expect([
      l.getParlor,
      l.getMasterBedroom,
      l.getSecondBedroom,
      l.getRestaurant,
      l.getKitchen,
      l.getBathroom,
      l.getStudy,
    ]).toEqual(names);
  });
});
