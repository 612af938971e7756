/*
 * Walks the flow that adds a remote under a host device: pick a kind in the catalogue, then either
 * name a learning remote or choose a brand, test its models and name the match. Helpers open the
 * flow step by step, each building on the one before, and pass along the promise that settles when
 * the whole flow closes. Results are checked at three places: the route and heading shown, the
 * repository call made, and the devices the virtual home then holds. Failures are injected for a
 * single call, so whatever follows runs normally.
 */
import { rootNavigator } from "@nolvy/common";
import { failNextSmartHomeCall } from "@standin/native/deviceTestHooks";
import { remoteHomeForEachTest, topPage as top } from "@standin/testing/remotePages";
import { pushDevicePage, settle, storeDevice } from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { clearNativeToasts, nativeToasts } from "../../common/testing";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { catalogueSource } from "./catalogue";
import { RemotePages } from "./index";

// The adding flow against the virtual home's remote host 红外遥控 (9002, 客厅): catalogue, brands, match test
// and naming.

const HOST = "9002";
/**
 * Returns the current test's home when called, so it is used inside the tests and helpers and not
 * at load time.
 */
const home = remoteHomeForEachTest();

/** The pages under the catalogue. */
const OPENER_DEPTH = 2;

/** The catalogue opened over a first page; answers when it closes. */
async function openCatalogue(): Promise<{ closed: Promise<unknown> }> {
  await pushDevicePage(<p>主页</p>);
  expect(rootNavigator.depth).toBe(OPENER_DEPTH);
  let closed!: Promise<unknown>;
  // The promise is stored and not returned from the callback. Returning it would make act wait for
  // the flow to close, which happens only after later taps.
  await act(async () => {
    closed = RemotePages.openUniversalAdd(rootNavigator, storeDevice(home(), HOST));
  });
  await screen.findByRole("region", { name: "增加遥控设备" });
  await settle();
  // The promise is wrapped in an object because an async function that returned it directly would
  // adopt it, and the caller's await would last until the catalogue closed.
  return { closed };
}

/** The catalogue with its tiles drawn. */
async function openTiles(): Promise<{ closed: Promise<unknown> }> {
  const opened = await openCatalogue();
  await within(top()).findByRole("button", { name: "空调" });
  return opened;
}

/**
 * Looks for the button in the top page only, since pages beneath may hold one of the same name,
 * then lets the work started by the tap finish.
 */
const tap = async (name: string) => {
  await act(async () => fireEvent.click(within(top()).getByRole("button", { name })));
  await settle();
};
const heading = () => within(top()).getAllByRole("heading")[0]?.textContent;
const brandRows = () => [...top().querySelectorAll(".brand-list__row")].map((row) => row.textContent);
const searchField = () => within(top()).queryByRole("searchbox");

/**
 * Waits until at least one brand is listed, so it cannot be used where the brand query is expected
 * to fail or to answer an empty list.
 */
async function openBrandsOf(kind = "空调"): Promise<{ closed: Promise<unknown> }> {
  const opened = await openTiles();
  await tap(kind);
  await waitFor(() => expect(brandRows().length).toBeGreaterThan(0));
  return opened;
}

/**
 * Clears the toasts last, so a test sees only those raised by its own taps. The closing promise is
 * not passed on; a test that needs it has to open the pages itself.
 */
async function openModelsOf(brand: string): Promise<void> {
  await openBrandsOf();
  await tap(brand);
  await screen.findByRole("heading", { name: "匹配测试" });
  await settle();
  clearNativeToasts();
}

describe("the catalogue", () => {
  it.each([
    ["机顶盒", "/sub_device_add_page", "机顶盒"],
    ["自定义遥控", "/sub_device_add_page", "自定义遥控"],
    ["空调", "/brand_list_page", "选择品牌"],
    ["电视", "/brand_list_page", "选择品牌"],
  ])("sends %s to %s", async (kind, route, title) => {
    await openTiles();
    expect(heading()).toBe("增加遥控设备");
    await tap(kind);
    expect(rootNavigator.routeNames.at(-1)).toBe(route);
    // The naming page is recognised by its prefilled name, the brand list by its heading, so the
    // third column means a different thing for each route.
    if (route === "/sub_device_add_page") expect(within(top()).getByLabelText("设备名称")).toHaveValue(title);
    else expect(heading()).toBe(title);
  });

  it("saves a learning remote on the host with the host's room and id written in, and closes the whole flow", async () => {
    const { closed } = await openTiles();
    await tap("机顶盒");
    expect(within(top()).getByRole("radio", { name: "客厅" })).toHaveAttribute("aria-checked", "true");
    const save = vi.spyOn(OvaNQDeviceRepository, "modSubDev");
    await tap("保存");
    // The room comes from the host and was not picked in the test. 1003 is the sub type of this
    // kind and returns below as the second half of the added device's type, 11:1003.
    expect(save).toHaveBeenCalledWith({ dev_name: "机顶盒", dev_locate: "客厅" }, HOST, 1003);
    await expect(closed).resolves.toBeUndefined();
    // Back at the opener's depth, which shows that saving closed the catalogue along with the
    // naming page.
    expect(rootNavigator.depth).toBe(OPENER_DEPTH);
    const added = home()
      .getState()
      .devices.filter((d) => d.dev_name === "机顶盒" && d.dev_type === "11:1003");
    expect(added).toHaveLength(1);
  });

  it.each([
    ["cannot be read", () => vi.spyOn(catalogueSource, "read").mockRejectedValueOnce(new Error("gone"))],
    ["is no list", () => vi.spyOn(catalogueSource, "read").mockResolvedValueOnce('{"name": 1}')],
  ])("that %s shows the retry view, whose retry reads it again", async (_n, breakIt) => {
    // Must run before the catalogue opens, as that is when the file is read. The mock answers
    // once, so the retry reads the real file.
    breakIt();
    await openCatalogue();
    const retry = await within(top()).findByRole("button", { name: "点击重试" });
    expect(within(top()).queryByRole("button", { name: "空调" })).toBeNull();
    await act(async () => fireEvent.click(retry));
    expect(await within(top()).findByRole("button", { name: "空调" })).toBeInTheDocument();
  });

  it.each([
    ["en", "Air conditioner"],
    ["zh-TW", "空調"],
  ])("ships a %s file of the same kinds and sub types", async (language, ac) => {
    const path = (lang: string) => `packages/ovanqsdk_module/res/data/devices-${lang}.json`;
    const own = JSON.parse(await catalogueSource.read(path("zh-CN")));
    const other = JSON.parse(await catalogueSource.read(path(language)));
    // Keeps only the fields that must agree between languages, in order. Names are left out
    // because they are translated, and the entry at index 1 is compared by name on its own.
    const shape = (entries: { device_type?: string; type: number[]; icon: string }[]) =>
      entries.map(({ device_type, type, icon }) => [device_type, type, icon]);
    expect(shape(other)).toEqual(shape(own));
    expect(other[1].name).toBe(ac);
  });
});

describe("the brand list", () => {
  it("lists the library's brands by code unit: capitals first, a name before its longer forms", async () => {
    await openBrandsOf();
    expect(brandRows().slice(0, 6)).toEqual(["Amber", "Boreal", "Cirrus", "Dalton", "Estival", "Frostline"]);
    const rows = brandRows();
    // A name sorts before any longer name it begins, and a blank sorts before a letter, which
    // gives Kolo, Kolo Home, Kolossal.
    expect(rows.indexOf("Kolo")).toBe(rows.indexOf("Kolo Home") - 1);
    expect(rows.indexOf("Kolo Home")).toBe(rows.indexOf("Kolossal") - 1);
  });

  it("searches by the start of the name, case kept; a picked brand closes the search, keeping the filter until the search is pressed again", async () => {
    await openBrandsOf();
    await tap("搜索");
    const field = searchField();
    expect(field).toHaveFocus();
    // Case counts, so the lower-case text finds amber air but not Amber.
    fireEvent.change(field as HTMLElement, { target: { value: "am" } });
    expect(brandRows()).toEqual(["amber air"]);
    fireEvent.change(field as HTMLElement, { target: { value: "Kolo" } });
    expect(brandRows()).toEqual(["Kolo", "Kolo Home", "Kolossal"]);
    await tap("Kolo Home");
    expect(heading()).toBe("匹配测试");
    // Refusing the match returns to the same brand list, which still holds the filter although its
    // search field has gone.
    await tap("否");
    expect(rootNavigator.routeNames.at(-1)).toBe("/brand_list_page");
    expect(searchField()).toBeNull();
    expect(heading()).toBe("选择品牌");
    expect(brandRows()).toEqual(["Kolo", "Kolo Home", "Kolossal"]);
    await tap("搜索");
    expect(brandRows()).toContain("Amber");
    // Cancelling the search shows all brands again too.
    fireEvent.change(searchField() as HTMLElement, { target: { value: "Z" } });
    expect(brandRows()).toEqual(["Zenith"]);
    await tap("取消");
    expect(searchField()).toBeNull();
    expect(brandRows()).toContain("Amber");
  });

  it("shows brand and model texts as plain text", async () => {
    // If this text were inserted as HTML it would create an img element, and the remote id below a
    // b element. The check at the end looks for exactly those two.
    const markup = "<img src=x onerror=alert(1)>";
    vi.spyOn(OvaNQDeviceRepository, "qryIr433Brand").mockResolvedValue({
      code: 100000,
      msg: "",
      data: [{ brand_id: 1, brand_en: markup }],
    });
    vi.spyOn(OvaNQDeviceRepository, "qryIr433Remote").mockResolvedValue({
      code: 100000,
      msg: "",
      data: [{ remote_id: "<b>7</b>", brand: markup }],
    });
    await openBrandsOf();
    expect(brandRows()).toEqual([markup]);
    await tap(markup);
    await screen.findByRole("heading", { name: "匹配测试" });
    expect(await within(top()).findByText(`${markup}-型号1-<b>7</b>`)).toBeInTheDocument();
    expect(top().querySelector("img[src='x'], b")).toBeNull();
  });

  it("that fails to load stays empty, its bottom bar still adding a learning remote", async () => {
    failNextSmartHomeCall("DeviceManagerPlugin", "qryIr433Brand");
    await openTiles();
    // Goes on from the tiles by hand, because openBrandsOf would wait for rows that never come
    // after the failed query.
    await tap("空调");
    expect(brandRows()).toEqual([]);
    expect(nativeToasts()).toEqual([]);
    await tap("找不到我的品牌,添加学习设备 >");
    const save = vi.spyOn(OvaNQDeviceRepository, "modSubDev");
    await tap("保存");
    // The learning remote keeps the kind picked in the catalogue: name 空调 and sub type 1002, with
    // no arg1, since no model was matched.
    expect(save).toHaveBeenCalledWith({ dev_name: "空调", dev_locate: "客厅" }, HOST, 1002);
    expect(rootNavigator.depth).toBe(OPENER_DEPTH);
  });
});

describe("the match test", () => {
  // Reads the paragraphs of the page marked as current, so the neighbouring models in the same
  // strip are left out.
  const modelLines = () => [...top().querySelectorAll("[aria-current='true'] p")].map((p) => p.textContent);

  it("steps through the brand's models within their bounds and tests the current one", async () => {
    await openModelsOf("Kolo");
    const test = vi.spyOn(OvaNQDeviceRepository, "codeLibTestV2");
    expect(modelLines()).toEqual(["Kolo-型号1-110301", "型号:1 / 12"]);
    // On the first model the step back changes nothing, which is the lower bound; the loop further
    // down covers the upper one.
    await tap("上一个型号");
    expect(modelLines()).toEqual(["Kolo-型号1-110301", "型号:1 / 12"]);
    await tap("下一个型号");
    expect(modelLines()).toEqual(["Kolo-型号2-110302", "型号:2 / 12"]);
    await tap("测试");
    expect(test).toHaveBeenCalledWith(HOST, "110302");
    expect(nativeToasts()).toEqual(["执行成功"]);
    // From model 2 ten presses reach model 12, so the last two run against the upper bound. The
    // presses are not settled one by one, hence the wait for the final lines.
    for (let i = 0; i < 12; i++) fireEvent.click(within(top()).getByRole("button", { name: "下一个型号" }));
    await waitFor(() => expect(modelLines()).toEqual(["Kolo-型号12-110312", "型号:12 / 12"]));
  });

  it("takes the model whose page position, cut to a whole number, is current, and saves it as a code-library remote", async () => {
    // Opens the models by hand because openModelsOf does not return the closing promise awaited at
    // the end of this test.
    const { closed } = await (async () => {
      const opened = await openBrandsOf();
      await tap("Kolo");
      await screen.findByRole("heading", { name: "匹配测试" });
      await settle();
      return opened;
    })();
    const pages = within(top()).getByTestId("model-pages");
    Object.defineProperty(pages, "clientWidth", { configurable: true, value: 300 });
    // With pages 300 wide, a scroll of 870 is position 2.9. Cut to 2 and counted from zero, that
    // is model 3; rounding would select model 4.
    Object.defineProperty(pages, "scrollLeft", { configurable: true, value: 2.9 * 300 });
    fireEvent.scroll(pages);
    expect(modelLines()).toEqual(["Kolo-型号3-110303", "型号:3 / 12"]);
    await tap("是");
    expect(within(top()).getByLabelText("设备名称")).toHaveValue("空调");
    const save = vi.spyOn(OvaNQDeviceRepository, "modSubDev");
    await tap("保存");
    // Here the matched model's id goes along as arg1, and the sub type is 5005 where learning this
    // kind would save 1002.
    expect(save).toHaveBeenCalledWith({ dev_name: "空调", dev_locate: "客厅", arg1: "110303" }, HOST, 5005);
    await expect(closed).resolves.toBeUndefined();
    expect(rootNavigator.depth).toBe(OPENER_DEPTH);
    expect(
      home()
        .getState()
        .devices.filter((d) => d.dev_type === "11:5005" && d.dev_name === "空调"),
    ).toHaveLength(1);
  });

  it("of a brand without models says so, and its buttons only toast", async () => {
    await openModelsOf("Dalton");
    expect(within(top()).getByText("未匹配到该遥控器型号 (Dalton)(空调)")).toBeInTheDocument();
    await tap("测试");
    await tap("是");
    // The first toast belongs to the test button, the second to 是. Neither leaves the page, so 否
    // can still be tapped afterwards.
    expect(nativeToasts()).toEqual(["请选择匹配型号", "未匹配到该品牌下的遥控器型号"]);
    await tap("否");
    expect(rootNavigator.routeNames.at(-1)).toBe("/brand_list_page");
  });

  it("whose model query fails says so once and leaves no models", async () => {
    await openBrandsOf("电视");
    // Set once the brands are listed and before the tap that queries the models. The brand name
    // still reaches the message below, although the query gave no models.
    failNextSmartHomeCall("DeviceManagerPlugin", "qryIr433Remote");
    clearNativeToasts();
    await tap("Kolo");
    await screen.findByRole("heading", { name: "匹配测试" });
    await waitFor(() => expect(nativeToasts()).toEqual(["码库品牌查询失败"]));
    expect(within(top()).getByText("未匹配到该遥控器型号 (Kolo)(电视)")).toBeInTheDocument();
  });

  it("asks for the brand's models of the entry's kind", async () => {
    const query = vi.spyOn(OvaNQDeviceRepository, "qryIr433Remote");
    await openBrandsOf("电视");
    await tap("Amber");
    // The brand is sent by its numeric id, and the kind as a text code and not as the label 电视.
    await waitFor(() => expect(query).toHaveBeenCalledWith({ brand_id: 102, device_type: "TV" }));
  });
});
