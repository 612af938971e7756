/*
 * Shows the home page inside a navigator over a store filled by the test, with the SDK's device
 * query answered by a scripted channel. Most tests enter through showHome, which returns once the
 * page has sent its query, and then read the tiles and titles of the top page or change the store
 * and look again. The last group covers pictures prepared in advance, both before the home page
 * opens and, while it shows, for the all-devices page.
 */
import { KitProvider, NavigatorHost, rootNavigator } from "@nolvy/common";
import {
  DeviceModel,
  EventModel,
  loadModuleTexts,
  OvaNQSdkModule,
  SceneModel,
  UpdateDeviceAction,
  UpdateDevicesAction,
  UpdateEventsAction,
  UpdateScenesAction,
} from "@nolvy/ovanqsdk_module";
import { scriptChannel } from "@standin/testing/channelScript";
import { nativeQuiet } from "@standin/testing/nativeQuiet";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { StrictMode } from "react";
import { Provider } from "react-redux";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { smartHomeImageUrl } from "../../ovanqsdk_module/widgets";
import { drawHomePageAhead, HomePage } from "./HomePage";
import { watchPictureDecodes } from "./smartHomeTesting";

beforeAll(() => loadModuleTexts());
// The module is set up anew by each test's initStore, so it is reset here to keep one test's store
// out of the next.
afterEach(() => OvaNQSdkModule.resetForTests());

/**
 * An online device by default; extra is spread last, so a test can override any field, such as
 * online: "0".
 */
const device = (i: number, extra: Record<string, unknown> = {}) =>
  DeviceModel.fromJson({
    dev_id: String(i),
    dev_name: `设备${i}`,
    dev_type: "10",
    product_code: "3011",
    online: "1",
    ...extra,
  });
const devices = (n: number) => Array.from({ length: n }, (_, i) => device(i + 1));

/** The home page on a screen of its own, over a store holding these devices; the SDK's list answers `reply`. */
async function showHome(held: DeviceModel[], reply: object = { code: 5001, msg: "" }) {
  // Scripted before the page is pushed, because the page sends this query by itself. The default
  // code 5001 is not the success code 100000, so the devices given in held stay in the store.
  const sdk = scriptChannel("DeviceManagerPlugin").on("qryHomeDevs", reply);
  const store = await OvaNQSdkModule.initStore();
  // Dispatched before rendering, so the page's first frame already has its devices.
  store.dispatch(UpdateDevicesAction(held));
  // StrictMode runs mount effects twice in development. The query must still go out once, which
  // the page ensures with a ref that outlives the second run.
  render(
    <StrictMode>
      <Provider store={store}>
        <KitProvider>
          <NavigatorHost navigator={rootNavigator} handleBackKey={false} />
        </KitProvider>
      </Provider>
    </StrictMode>,
  );
  act(
    () =>
      void rootNavigator.push({
        name: "/kelvo/home",
        build: () => <HomePage roomNo="1-101" welcome="欢迎回家" />,
      }),
  );
  // The page sends its query from a zero timeout, so it is not there yet when act returns.
  await waitFor(() => expect(sdk.argsOf("qryHomeDevs")).toHaveLength(1));
  return { store, sdk };
}

const tiles = () => document.querySelectorAll("[data-top='true'] .home-device");
const titles = () =>
  [...document.querySelectorAll("[data-top='true'] .home-title")].map((t) => t.textContent);

describe("the home page's devices", () => {
  // Six is the page's tile limit: 6 devices fill it without the extra row, and 7 still show 6
  // tiles but add "查看全部". With none the whole device section is left out, so the first title is
  // the scene card's.
  it.each([
    [0, 0, false],
    [6, 6, false],
    [7, 6, true],
  ])("with %i devices shows %i tiles, the all-devices row: %s", async (held, shown, all) => {
    await showHome(devices(held));
    expect(tiles()).toHaveLength(shown);
    expect(screen.queryByRole("button", { name: "查看全部" }) !== null).toBe(all);
    expect(titles()[0]).toBe(held === 0 ? "场景设置" : "智能设备");
  });

  it("asks the SDK once, one turn after opening, and takes its list", async () => {
    // The store starts with 设备1 and the answer holds only device 9, so finding its name shows that
    // the reply reached the store.
    const { sdk } = await showHome(devices(1), {
      code: 100000,
      msg: "",
      data: { dev_list: [{ dev_id: "9", dev_name: "新设备", online: "1" }] },
    });
    expect(await screen.findByText("新设备")).toBeInTheDocument();
    // A second query would be a step of the channel: wait until it has none left.
    await nativeQuiet((round) => act(round));
    expect(sdk.argsOf("qryHomeDevs")).toHaveLength(1);
  });

  // The page dispatches on code 100000 alone and reads absent data as an empty list. An unreadable
  // answer must therefore not come out of the repository as a success, or the two tiles would
  // vanish.
  it.each([
    ["refused", { code: 5001, msg: "失败" }],
    // A list that cannot be read is a failure too: the home keeps what it shows.
    [
      "answered with a list it cannot read",
      { code: 100000, msg: "", data: { dev_list: [{ dev_id: "9" }, 7] } },
    ],
    ["answered with data of the wrong kind", { code: 100000, msg: "", data: [] }],
  ])("keeps the store's devices when the query is %s", async (_name, reply) => {
    const { store } = await showHome(devices(2), reply);
    // The failed answer has been taken in once the channel has no step left.
    await nativeQuiet((round) => act(round));
    expect(tiles()).toHaveLength(2);
    expect(store.getState().devices).toHaveLength(2);
  });

  // Only the exact string "1" means online; "0", an empty string and null all show as offline.
  it.each([
    ["0", "离线"],
    ["", "离线"],
    [null, "离线"],
    ["1", "在线"],
  ])("shows a device whose online is %j as %s, with the picture of that state", async (online, text) => {
    const { store } = await showHome([device(1, { online })]);
    const tile = tiles()[0] as HTMLElement;
    const state = within(tile).getByText(text);
    expect(state).toHaveClass(text === "在线" ? "home-online" : "home-offline");
    expect(tile.querySelector(".sh-image")).not.toBeNull();
    if (online !== "1") {
      // device(1) is online by default, so this update brings the device back. The tile element
      // found earlier is searched again, so it must have been updated in place.
      act(() => void store.dispatch(UpdateDeviceAction(device(1), "devonline")));
      expect(within(tile).getByText("在线")).toBeInTheDocument();
    }
  });

  it("opens a tapped device's page under the device bar, with the online picture", async () => {
    // The device is offline, so its tile and the opened page should differ: the tile draws the
    // offline picture, while the page is always handed the online one.
    await showHome([device(1, { online: "0", dev_type: "55", product_code: "62502", dev_name: "智能屏" })]);
    fireEvent.click(tiles()[0] as HTMLElement);
    expect(await screen.findByRole("heading", { name: "智能屏" })).toBeInTheDocument();
    const picture = document.querySelector("[data-top='true'] .sh-device-header img");
    // Not limited to the top page, since the tile belongs to the home page, now underneath.
    const tilePicture = document.querySelector(".home-device img.sh-image__picture");
    expect(picture?.getAttribute("src")).not.toBe(tilePicture?.getAttribute("src"));
    // The device page is pushed without a route name, hence undefined.
    expect(rootNavigator.routeNames).toEqual(["/kelvo/home", undefined]);
  });
});

describe("the home page's cards", () => {
  it("shows the first scene and automation, and the empty texts without them", async () => {
    const { store } = await showHome([]);
    expect(screen.getByText("未设置场景")).toBeInTheDocument();
    expect(screen.getByText("未设置事件")).toBeInTheDocument();
    act(() => {
      // Two scenes are stored but a card names only the first, so 离家 is not expected anywhere.
      store.dispatch(
        UpdateScenesAction([
          SceneModel.fromJson({ scene_name: "回家" }),
          SceneModel.fromJson({ scene_name: "离家" }),
        ]),
      );
      store.dispatch(UpdateEventsAction([EventModel.fromJson({ event_id: 1, event_name: "开灯" })]));
    });
    // A string given to getByText must match an element's whole text, so this does not also match
    // the second line, which starts with 执行.
    expect(screen.getByText('"回家"模式')).toBeInTheDocument();
    expect(screen.getByText('执行"回家"模式')).toBeInTheDocument();
    expect(screen.getByText('"开灯"事件')).toBeInTheDocument();
    expect(screen.getByText('执行"开灯"事件')).toBeInTheDocument();
  });

  it.each([
    ["查看全部", "/all_devices_page", "所有设备"],
    ["场景指令", "/scene_list_page", "场景列表"],
    ["事件联动", "/event_list_page", "事件设置"],
    ["常见问题", "/common_problem", "常见问题"],
  ])("%s opens %s", async (control, route, title) => {
    // Seven devices, because "查看全部" appears only above six.
    await showHome(devices(7));
    // Matched as a pattern because a card's button also contains its other lines, for example 场景指令
    // followed by 未设置场景.
    fireEvent.click(screen.getByRole("button", { name: new RegExp(control) }));
    // Awaited because two of the linked pages are loaded when first opened.
    expect(await screen.findByRole("heading", { name: title })).toBeInTheDocument();
    expect(rootNavigator.routeNames).toEqual(["/kelvo/home", route]);
  });
});

describe("the pictures made ready while the resident is on the way here", () => {
  it("draws the first six tiles' pictures once the store holds devices, and the tiles show them", async () => {
    // The browser's drawing: every picture decodes, a canvas gives a bitmap, each bitmap its own address.
    Object.defineProperty(HTMLImageElement.prototype, "decode", {
      configurable: true,
      value: () => Promise.resolve(),
    });
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue({
      drawImage: () => {},
    } as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, "toBlob").mockImplementation((done) => done(new Blob(["png"])));
    let bitmaps = 0;
    const bitmap = vi.fn(() => `blob:bitmap-${++bitmaps}`);
    vi.stubGlobal("URL", Object.assign(URL, { createObjectURL: bitmap }));
    try {
      const store = await OvaNQSdkModule.initStore();
      // Not awaited yet: the tile pictures wait until the store holds a device, which the dispatch
      // below provides.
      const drawn = drawHomePageAhead(store, []);
      // Shown tiles: the same kind online and offline (two pictures); past the sixth, a kind of its own.
      const held = [
        ...Array.from({ length: 6 }, (_, i) => device(i + 1, { online: i % 2 === 0 ? "1" : "0" })),
        device(7, { dev_type: "55", product_code: "62502" }),
      ];
      store.dispatch(UpdateDevicesAction(held));
      await drawn;
      // Devices 1, 3 and 5 are online and 2, 4 and 6 offline, so six tiles need two distinct
      // pictures, each drawn once. A third call would mean the seventh device's kind was drawn
      // too.
      expect(bitmap).toHaveBeenCalledTimes(2);
      // showHome runs its own initStore, but the finished bitmaps are looked up by picture path
      // alone, so the tiles still find them.
      await showHome(held);
      const sources = [...tiles()].map((tile) =>
        tile.querySelector("img.sh-image__picture")?.getAttribute("src"),
      );
      expect(sources).toHaveLength(6);
      for (const source of sources) expect(source).toMatch(/^blob:bitmap-/);
    } finally {
      // decode was put in place with defineProperty, which restoring the mocks does not undo; it
      // can be deleted because it was defined as configurable.
      Reflect.deleteProperty(HTMLImageElement.prototype, "decode");
      vi.restoreAllMocks();
      vi.unstubAllGlobals();
    }
  });

  it("makes the all-devices page's first pictures ready while the home page shows", async () => {
    // Started before the page is shown, so that no early decode is missed.
    const { decoded, stop } = watchPictureDecodes();
    try {
      // Past the home page's six tiles, a kind of its own: only 查看全部 shows it.
      await showHome([...devices(6), device(7, { dev_type: "43" })]);
      const beyond = smartHomeImageUrl("res/images/icon_dev_touch_switch_on.png");
      // The pictures come after the all-devices page's own load, and both run in turn behind the
      // home page, so this wait is given three seconds.
      await waitFor(() => expect(decoded).toContain(beyond), { timeout: 3000 });
    } finally {
      stop();
    }
  });
});
