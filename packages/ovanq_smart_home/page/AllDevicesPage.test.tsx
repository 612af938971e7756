/*
 * Covers the list of all devices: where a tapped tile leads, which picture and name a tile shows,
 * how the list follows the store, and how its first pictures are decoded ahead of time. Most cases
 * fill a fresh store, open the list above the smart-home screen and then tap tiles or dispatch
 * further actions. Route names tell which pages are open, and a spy on the device router tells
 * whether a tap went there instead. The last group calls the decoding function directly, without
 * opening the list.
 */
import { rootNavigator } from "@nolvy/common";
import {
  DeviceModel,
  loadModuleTexts,
  OvaNQSdkModule,
  UpdateDeviceAction,
  UpdateDevicesAction,
} from "@nolvy/ovanqsdk_module";
import { scriptChannel } from "@standin/testing/channelScript";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { DeviceRouter } from "../../ovanqsdk_module/router";
import { smartHomeImageUrl } from "../../ovanqsdk_module/widgets";
import { AllDevicesPage, decodeFirstTilesAhead } from "./AllDevicesPage";
import { backOnTop, showOverSmartHome, topPage, watchPictureDecodes } from "./smartHomeTesting";

beforeAll(() => loadModuleTexts());
// Each case sets up its own store, so the module is reset to keep devices from carrying over.
afterEach(() => OvaNQSdkModule.resetForTests());

/**
 * The counter runs on through the whole file, so default ids and names do not repeat and a tile
 * can be found by its name alone.
 */
let next = 1;
/**
 * Builds an online device. The extra fields are spread last and so override the defaults, and a
 * missing product leaves product_code out altogether.
 */
const device = (type: string, product?: string, extra: Record<string, unknown> = {}) => {
  const id = next++;
  return DeviceModel.fromJson({
    dev_id: String(id),
    dev_name: `设备${id}`,
    dev_type: type,
    ...(product === undefined ? {} : { product_code: product }),
    online: "1",
    ...extra,
  });
};

/** The list over the smart-home screen, with a store holding these devices; the router is watched. */
async function showAll(devices: DeviceModel[]) {
  // The host page asks its host for climate and sub-devices: both refused.
  scriptChannel("DeviceManagerPlugin")
    .on("appSendCmd", { code: 5001, msg: "" })
    .on("qrySubDev", { code: 5001, msg: "" });
  // The mocked router resolves without opening anything, so a tap that goes there shows only in
  // the spy's calls.
  const pushDevice = vi.spyOn(DeviceRouter, "pushDevice").mockResolvedValue(undefined);
  const store = await OvaNQSdkModule.initStore();
  // The devices are in the store before the page opens, so the list has them from its first
  // render.
  store.dispatch(UpdateDevicesAction(devices));
  await showOverSmartHome(<AllDevicesPage />, "/all_devices_page");
  await screen.findByRole("heading", { name: "所有设备" });
  return { store, pushDevice };
}

const top = topPage;
/**
 * Looks only inside the top page, so tiles are not picked up from pages underneath; with no top
 * page the result is empty.
 */
const tiles = () => [...(top()?.querySelectorAll<HTMLElement>(".all-devices-tile") ?? [])];
/**
 * Needs the tile's whole text to match, and throws when there is no such tile, so a failing case
 * names the device it missed.
 */
const tileNamed = (name: string) => {
  const tile = tiles().find((t) => t.textContent === name);
  if (!tile) throw new Error(`no tile ${name}`);
  return tile;
};
const picture = (tile: HTMLElement) => tile.querySelector("img")?.getAttribute("src");
describe("where a tapped device of the list leads", () => {
  // The lock's page needs type 46 together with product 4003. Types 104 and 107 open the host's
  // page, even without a product, unless the product is 63050, which goes to the router. A
  // matching product on another type, such as 21 with 4003, changes nothing.
  it.each<[string, string, string | undefined, "doorLock" | "host" | "router"]>([
    ["the community's door lock", "46", "4003", "doorLock"],
    ["a door lock of another model", "46", "5001", "router"],
    ["a host", "104", "64010", "host"],
    ["a host without a product", "104", undefined, "host"],
    ["the other host type", "107", "64001", "host"],
    ["a host of the router's product", "104", "63050", "router"],
    ["the other host type of the router's product", "107", "63050", "router"],
    ["another type with the lock's product", "21", "4003", "router"],
    ["another type with a host's product", "55", "64010", "router"],
  ])("%s (%s / %s): %s", async (_what, type, product, route) => {
    const tapped = device(type, product);
    // Another device comes first, so a page that opened the first tile instead of the tapped one
    // would fail.
    const { pushDevice } = await showAll([device("21", "3011"), tapped]);
    fireEvent.click(tileNamed(tapped.dev_name ?? ""));
    if (route === "router") {
      await waitFor(() => expect(pushDevice).toHaveBeenCalledTimes(1));
      const [navigator, opened, icon] = pushDevice.mock.calls[0] ?? [];
      expect(navigator).toBe(rootNavigator);
      expect(opened?.dev_id).toBe(tapped.dev_id);
      // The router is handed a bare picture name of the online kind.
      expect(icon).toMatch(/_on\.png$/);
      return;
    }
    // The lock's page has a fixed heading, while the host's page carries the device's own name.
    const title = route === "doorLock" ? "我的门锁" : tapped.dev_name;
    expect(await screen.findByRole("heading", { name: title ?? "", level: 1 })).toBeInTheDocument();
    // The heading alone would not prove which page opened, so a host is also recognised by its
    // room row.
    if (route === "host") expect(top()?.querySelector(".mush-room-row")).not.toBeNull();
    expect(pushDevice).not.toHaveBeenCalled();
    // An ordinary page over the list, without a route name; back returns to the list.
    expect(rootNavigator.routeNames).toEqual(["/kelvo/home", "/all_devices_page", undefined]);
    backOnTop();
    await waitFor(() => expect(rootNavigator.routeNames).toEqual(["/kelvo/home", "/all_devices_page"]));
  });
});

describe("the list's tiles", () => {
  // The last two columns differ on purpose: the tile shows the picture of the device's state,
  // while the router gets the online one. A null online counts as offline, and a name of only a
  // space gives way to 未知设备.
  it.each<[string, Record<string, unknown>, string, string, string]>([
    [
      "an online light",
      { dev_type: "21", online: "1" },
      "设备",
      "icon_dev_light_on.png",
      "icon_dev_light_on.png",
    ],
    [
      "an offline light",
      { dev_type: "21", online: "0" },
      "设备",
      "icon_dev_light_off.png",
      "icon_dev_light_on.png",
    ],
    [
      "a light of no state",
      { dev_type: "21", online: null },
      "设备",
      "icon_dev_light_off.png",
      "icon_dev_light_on.png",
    ],
    [
      "a kind without a picture, unnamed",
      { dev_type: "60", product_code: "4006", online: "0", dev_name: " " },
      "未知设备",
      "icon_dev_unknown_off.png",
      "icon_dev_unknown_on.png",
    ],
  ])(
    "%s shows its picture in that state and opens with the online one",
    async (_what, json, name, shown, opened) => {
      const tapped = device("21", "3011", json);
      const { pushDevice } = await showAll([tapped]);
      const tile = tiles()[0] as HTMLElement;
      // Only the start is compared, because default names end in a running id.
      expect(tile.textContent?.startsWith(name)).toBe(true);
      expect(picture(tile)).toBe(smartHomeImageUrl(`res/images/${shown}`));
      fireEvent.click(tile);
      await waitFor(() => expect(pushDevice).toHaveBeenCalledTimes(1));
      expect(pushDevice.mock.calls[0]?.[2]).toBe(opened);
    },
  );

  it("shows every device in the store's order and follows the store", async () => {
    const [a, b, c] = [device("21"), device("10"), device("43")];
    if (!a || !b || !c) throw new Error("devices");
    const { store } = await showAll([a, b, c]);
    expect(tiles().map((t) => t.textContent)).toEqual([a.dev_name, b.dev_name, c.dev_name]);
    // "devoffline" changes the tile's picture while the list is open, and "dump.del" below removes
    // its tile; the other tiles keep their order.
    act(() => void store.dispatch(UpdateDeviceAction(b, "devoffline")));
    expect(picture(tileNamed(b.dev_name ?? ""))).toBe(
      smartHomeImageUrl("res/images/icon_dev_socket_off.png"),
    );
    act(() => void store.dispatch(UpdateDeviceAction(a, "dump.del")));
    expect(tiles().map((t) => t.textContent)).toEqual([b.dev_name, c.dev_name]);
  });

  // An empty store still has to leave the bar usable, since the add button is the way to device
  // access from here.
  it("shows the bar with its add button over an empty grid; the button opens device access", async () => {
    await showAll([]);
    expect(tiles()).toHaveLength(0);
    fireEvent.click(screen.getByRole("button", { name: "添加设备" }));
    expect(await screen.findByRole("heading", { name: "设备接入说明" })).toBeInTheDocument();
    expect(rootNavigator.routeNames).toEqual(["/kelvo/home", "/all_devices_page", "/device_access_page"]);
    backOnTop();
    await screen.findByRole("heading", { name: "所有设备" });
    backOnTop();
    await waitFor(() => expect(rootNavigator.routeNames).toEqual(["/kelvo/home"]));
  });
});

describe("the first tiles' pictures made ready from the page that links here", () => {
  // Starts as a function that does nothing, so the cleanup can call it even if a case failed
  // before watching began.
  let stop = () => {};
  const watchDecodes = () => {
    const watched = watchPictureDecodes();
    stop = watched.stop;
    return watched.decoded;
  };
  afterEach(() => stop());
  const url = (file: string) => smartHomeImageUrl(`res/images/${file}`);

  // The two offline lights share one picture, and so do the 201 devices of type 10, which leaves
  // two decodes. The device of type 43 comes after 203 others, beyond the first screen, so its
  // picture must not appear.
  it("makes each picture of the first screen ready once, in the list's order, and none further down", async () => {
    const decoded = watchDecodes();
    const held = [
      device("21", "3011", { online: "0" }),
      device("10"),
      device("21", "3011", { online: "0" }),
      ...Array.from({ length: 200 }, () => device("10")),
      device("43"),
    ];
    await decodeFirstTilesAhead(held, () => false);
    expect(decoded).toEqual([url("icon_dev_light_off.png"), url("icon_dev_socket_on.png")]);
  });

  it("makes no more pictures ready once the page is gone", async () => {
    const decoded = watchDecodes();
    // The second argument reports whether the page is gone. It turns true after the first decode,
    // so the light's picture is made ready and the offline socket's is not.
    await decodeFirstTilesAhead(
      [device("21"), device("10", "3011", { online: "0" })],
      () => decoded.length > 0,
    );
    expect(decoded).toEqual([url("icon_dev_light_on.png")]);
  });
});
