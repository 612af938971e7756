import { rootNavigator } from "@nolvy/common";
import {
  learnOnStudyPage,
  remoteHomeForEachTest,
  remoteStandin,
  topPage as top,
} from "@standin/testing/remotePages";
import {
  layOutWidth,
  ovanqSdkStandin,
  pushDevicePage,
  settle,
  storeDevice,
} from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouterUtils } from "../../../common/RouterUtils";
import { OvaNQDeviceRepository } from "../../../repository/OvaNQDeviceRepository";
import { DeviceRouter } from "../../../router/DeviceRouter";
import { StudyAirkeyPage } from "./StudyAirkeyPage";

const AC = "9001:22"; // "104:1002": ac_key_1,0,26 and ac_key_4,3,30 learned, ac_key_2,1,24 not, ac_close

const home = remoteHomeForEachTest();
/**
 * Starts as a no-op and is replaced before each test. The afterEach hook calls it through an arrow
 * function so that it reads the current undo; passing the variable itself would register this
 * no-op for good.
 */
let undoWidth = () => {};
beforeEach(() => {
  undoWidth = layOutWidth(1000);
});
afterEach(() => undoWidth());

/**
 * Waits in stages: the heading appears with the page, but the tiles come only after the keys have
 * been queried, so a test that read them straight after the heading could find none.
 */
async function openAc(): Promise<void> {
  await pushDevicePage(<p>主页</p>);
  // The void drops what pushDevice returns, so act waits only for the push to be processed and not
  // for anything tied to the page's later life.
  await act(async () => void DeviceRouter.pushDevice(rootNavigator, storeDevice(home(), AC), ""));
  await screen.findByRole("heading", { name: "学习空调遥控" });
  await waitFor(() => expect(top().querySelector(".sh-air-tile")).not.toBeNull());
  await settle();
}

/**
 * One row per tile in layout order: its text, whether it is drawn as learned, and its picture's
 * path. Reading all three together lets one assertion cover the order, the colour and the icon.
 */
const tiles = () =>
  [...top().querySelectorAll(".sh-air-tile")].map((tile) => [
    tile.textContent,
    tile.classList.contains("sh-air-tile--learned"),
    tile.querySelector("[data-path]")?.getAttribute("data-path"),
  ]);
/**
 * Gives null while no dialog is shown, so the same helper serves to assert that the question is
 * absent.
 */
const question = () => screen.queryByRole("alertdialog", { name: "请学习该键" });
const press = async (element: Element) => {
  fireEvent.click(element);
  await settle();
};
/**
 * Counts only the queries for this remote, so a key query for another device does not change the
 * result.
 */
const queries = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.filter(([id]) => id === AC).length;

describe("the learned air-conditioner remote", () => {
  it("shows a tile per learned state, without ac_close, which the power-off key sends", async () => {
    await openAc();
    expect(tiles()).toEqual([
      ["低风 26℃", true, "res/images/device_for_key_hot_icon.png"],
      ["超高风 30℃", true, "res/images/device_for_key_airconditioning_icon.png"],
      ["中风 24℃", false, "res/images/device_for_key_cold_grayicon.png"],
    ]);
    // The power-off key has no tile, so it is reached by its own label, and the send below shows
    // that it still carries ac_close.
    await press(within(top()).getByRole("button", { name: "关机" }));
    expect(remoteStandin.sends()).toEqual([{ devId: AC, cmd: "send", key: "ac_close" }]);
  });

  it("sends a tile's key with the loading dialog", async () => {
    const send = vi.spyOn(OvaNQDeviceRepository, "appSendCmd");
    await openAc();
    await press(within(top()).getByRole("button", { name: "低风 26℃" }));
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ key: "ac_key_1,0,26" }), AC, {
      loading: true,
    });
    expect(question()).toBeNull();
  });

  it("sends a grey tile too; ret 5 asks to learn it by its words, and learning it queries the keys again", async () => {
    const query = vi.spyOn(OvaNQDeviceRepository, "qryIr433KeysById");
    await openAc();
    await press(within(top()).getByRole("button", { name: "中风 24℃" }));
    expect(remoteStandin.sends()).toEqual([{ devId: AC, cmd: "send", key: "ac_key_2,1,24" }]);
    // The tile draws mode 2 with the cold picture, while the question names the same mode 除湿, so
    // icon and words come from separate tables and must not be derived from each other.
    const asked = question() as HTMLElement;
    expect(within(asked).getByText("「除湿、中风、24℃」 键没有学习,是否需要立即学习?")).toBeInTheDocument();
    fireEvent.click(within(asked).getByRole("button", { name: "确认" }));
    await learnOnStudyPage();
    await screen.findByRole("heading", { name: "学习空调遥控" });
    // The first query is made when the remote opens, the second by the reload after learning. The
    // grey tile turns learned only once that second answer has been drawn.
    await waitFor(() => expect(queries(query)).toBe(2));
    await waitFor(() => expect(tiles()[2]?.[1]).toBe(true));
  });

  it.each([
    ["a learned key", { key: "ac_key_1,1,25" }, 2],
    ["nothing", undefined, 1],
    ["a null key", { key: null }, 1],
  ])(
    "after the chooser closes with %s queries the keys again only for a learned key",
    async (_, answer, times) => {
      const query = vi.spyOn(OvaNQDeviceRepository, "qryIr433KeysById");
      await openAc();
      // Set up after the remote is open, so the single mocked answer goes to the chooser's push
      // and the count below leaves out the pushes that opened the remote.
      const push = vi.spyOn(RouterUtils, "push").mockResolvedValueOnce(answer);
      await press(within(top()).getByRole("button", { name: "按键学习" }));
      expect(push).toHaveBeenCalledTimes(1);
      await settle();
      // The opening query counts as one. Only an answer holding a key text adds a second;
      // undefined and a null key leave it at one.
      expect(queries(query)).toBe(times);
    },
  );

  it("adds the tile of a state learned through the chooser", async () => {
    await openAc();
    await press(within(top()).getByRole("button", { name: "按键学习" }));
    await screen.findByRole("heading", { name: "空调遥控器的状态" });
    fireEvent.click(within(top()).getByRole("radio", { name: "制冷" }));
    fireEvent.click(within(top()).getByRole("radio", { name: "中" }));
    await press(within(top()).getByRole("button", { name: "开始学习" }));
    await learnOnStudyPage();
    await screen.findByRole("heading", { name: "学习空调遥控" });
    // Cooling is mode 1 and the middle wind is 1, while the untouched slider leaves 16 degrees, so
    // the code is ac_key_1,1,16. Its tile shows only wind and degrees, not the mode.
    await waitFor(() => expect(tiles().map(([text]) => text)).toContain("中风 16℃"));
    expect(ovanqSdkStandin.home.data.irKeys.some((k) => k.key === "ac_key_1,1,16")).toBe(true);
  });
});

describe("空调遥控器的状态", () => {
  async function openChooser(): Promise<{ closed: Promise<unknown> }> {
    const page = await pushDevicePage(<StudyAirkeyPage device={storeDevice(home(), AC)} />);
    await screen.findByRole("heading", { name: "空调遥控器的状态" });
    return page;
  }
  // Call this before the press, since the spy records only later pushes. The returned function
  // looks up the last push when it is called and reads the props of the pushed element, its second
  // argument, without needing that page to be drawn.
  const learningKey = () => {
    const push = vi.spyOn(RouterUtils, "push");
    return () => {
      const page = push.mock.calls.at(-1)?.[1] as
        | { props: { keyCode: string; sendCount: number } }
        | undefined;
      if (!page) throw new Error("no page pushed");
      return page.props;
    };
  };

  it("starts at heating, low wind and 16 ℃, and learns ac_key_4,0,16 from send count 0", async () => {
    const pushed = learningKey();
    await openChooser();
    expect(within(top()).getByRole("radio", { name: "制热" })).toHaveAttribute("aria-checked", "true");
    expect(within(top()).getByRole("radio", { name: "低" })).toHaveAttribute("aria-checked", "true");
    expect(within(top()).getByText("16℃")).toBeInTheDocument();
    await press(within(top()).getByRole("button", { name: "开始学习" }));
    await screen.findByRole("heading", { name: "按键学习" });
    expect(pushed()).toMatchObject({ keyCode: "ac_key_4,0,16", sendCount: 0 });
  });

  it("composes the chosen mode, wind speed and the slider cut to whole degrees", async () => {
    const pushed = learningKey();
    await openChooser();
    fireEvent.click(within(top()).getByRole("radio", { name: "扫风" }));
    fireEvent.click(within(top()).getByRole("radio", { name: "自动" }));
    const track = top().querySelector(".adm-slider-track") as HTMLElement;
    // The track is 1000 wide: 606.25 is 25.7 ℃.
    fireEvent.click(track, { clientX: 606.25 });
    // The range is 16 to 32, so 606.25 of 1000 gives 16 + 0.60625 × 16 = 25.7. Cutting yields 25,
    // where rounding would yield 26.
    expect(await within(top()).findByText("25℃")).toBeInTheDocument();
    expect(top().querySelector("[data-path='res/images/device_air_icon_mode_wind_1.png']")).not.toBeNull();
    await press(within(top()).getByRole("button", { name: "开始学习" }));
    // 扫风 has the value 3 and 自动 the value 4, although they stand last and first in their lists;
    // the key takes the values, not the positions.
    expect(pushed().keyCode).toBe("ac_key_3,4,25");
  });

  it.each([
    ["the learned key", { key: "ac_key_4,0,16" }],
    ["nothing", undefined],
    ["any other answer", "changed"],
  ])("closes with %s the learning page answered, unchanged", async (_, answer) => {
    // The chooser is opened before the mock is set, so the mocked answer is used by the start
    // button's push. The learning page itself is never shown here.
    const { closed } = await openChooser();
    vi.spyOn(RouterUtils, "push").mockResolvedValueOnce(answer);
    await press(within(top()).getByRole("button", { name: "开始学习" }));
    await expect(closed).resolves.toEqual(answer);
  });
});
