/*
 * Checks the two pages that pick which key of another panel a synchronous key follows. The device
 * page lists the candidate panels and pushes the key page for a tapped one; that page closes with
 * a map of dest_dev_id and dest_button, which becomes the choice that 保存 hands back to the caller.
 * Filtering is tested on plain device models, and the flow across both pages on the signed-in test
 * home. The key page asks for key_number before it asks for records, so mocked answers and forced
 * failures are in place before it is pushed.
 */
import type { JsonMap } from "@nolvy/common";
import { failNextSmartHomeCall } from "@standin/native/deviceTestHooks";
import { UNIVERSAL_BEDROOM_ID, UNIVERSAL_STUDY_ID } from "@standin/native/smarthome/panelFakes";
import { eachTestSignedIn, pushDevicePage, settle, storeDevice } from "@standin/testing/smartHomeDevicePage";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { nativeToasts } from "../../common/testing";
import { DeviceModel } from "../../model/DeviceModel";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { OvaNQVariableRepository } from "../../repository/OvaNQVariableRepository";
import { KeyNumberPage } from "./KeyNumberPage";
import { TargetDevicePage, targetCandidates } from "./TargetDevicePage";

const store = eachTestSignedIn();

/**
 * The type defaults to one value so that a case can vary it alone and show that the product code
 * decides.
 */
const dev = (dev_id: string, product_code: string, dev_type = "63"): DeviceModel =>
  DeviceModel.fromJson({ dev_id, dev_name: `面板${dev_id}`, dev_type, product_code });

/**
 * Reads the rows' accessible labels; both pages build their rows with this class, so the helper
 * serves either one.
 */
const rowLabels = () =>
  [...document.querySelectorAll(".sh-key-row")].map((r) => r.getAttribute("aria-label"));

describe("the target device page", () => {
  it("lists the other 3044 and 3047 devices, whatever their type, in the given order", () => {
    const panel = dev("d1", "3044");
    const devices = [
      dev("d2", "3042"),
      panel,
      dev("d3", "3047"),
      dev("d4", "3049"),
      dev("d5", "3044", "10"),
      dev("d6", "3045"),
    ];
    // d2, d4 and d6 drop out by product code and the panel itself by its id, although its code
    // 3044 qualifies. d5 stays despite its different type.
    expect(targetCandidates(devices, panel).map((d) => d.dev_id)).toEqual(["d3", "d5"]);
  });

  // The tick belongs to the row whose id equals dest_dev_id, so d7 gives [false, true]. The key
  // name is worked out once from the choice and shown on both rows. A target that is no map, like
  // the bare text "d7", counts as no choice.
  it.each<[string, unknown, boolean[], string]>([
    ["a choice of key 2 on d7", { dest_dev_id: "d7", dest_button: 2 }, [false, true], "2 号键"],
    ["no choice", null, [false, false], ""],
    ["a target that is no map", "d7", [false, false], ""],
  ])("with %s ticks its device and names the key on every row", async (_name, target, ticked, key) => {
    const devices = [dev("d6", "3044"), dev("d7", "3047")];
    await pushDevicePage(
      <TargetDevicePage title="目标设备" device={dev("d1", "3044")} target={target} devices={devices} />,
    );
    const rows = [...document.querySelectorAll(".sh-key-row")];
    expect(rows.map((r) => r.querySelector(".sh-key-row__box--ticked") !== null)).toEqual(ticked);
    expect(rows.map((r) => r.querySelector(".sh-key-row__value")?.textContent)).toEqual([key, key]);
  });

  it("does nothing on 保存 without a choice, and closes with the key chosen on a panel's key page", async () => {
    const devices = store().getState().devices;
    const { closed } = await pushDevicePage(
      <TargetDevicePage
        title="目标设备"
        device={storeDevice(store(), UNIVERSAL_BEDROOM_ID)}
        target={null}
        devices={devices}
      />,
    );
    // The bedroom panel is the one being set, so it is left out of its own list of targets.
    expect(rowLabels()).toEqual(["书房万能面板", "未配置万能面板"]);
    fireEvent.click(screen.getByRole("button", { name: "保存" }));
    // With no choice held, 保存 must leave the page open; closing here would hand the caller an
    // empty result.
    expect(await screen.findByRole("heading", { name: "目标设备" })).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "书房万能面板" }));
    fireEvent.click(await screen.findByRole("button", { name: "按键2" }));
    // The tick appears only after the key page has closed and its result has been stored as the
    // choice. Saving before that would still find no choice and do nothing.
    await waitFor(() =>
      expect(
        document
          .querySelector(".sh-key-row__box--ticked")
          ?.closest(".sh-key-row")
          ?.getAttribute("aria-label"),
      ).toBe("书房万能面板"),
    );
    fireEvent.click(screen.getByRole("button", { name: "保存" }));
    // The button comes back as the number 2, together with the id of the panel whose key page was
    // opened.
    await expect(closed).resolves.toEqual({ dest_dev_id: UNIVERSAL_STUDY_ID, dest_button: 2 });
  });
});

describe("the target key page", () => {
  // Five records, more than the count of 3 used below, so that the cut is visible; the empty
  // titles at 2 and 3 test the fallback label.
  const FIVE_KEYS: JsonMap[] = [
    { button: 1, title: "灯" },
    { button: 2, title: "" },
    { button: 3, title: "" },
    { button: 4, title: "窗帘" },
    { button: 5, title: "风扇" },
  ];

  const NOT_CONFIGURED = "该设备未进行配置,请先进行设备配置";
  // A failed query, a count of 0 and an unreadable count all read as not configured. An empty
  // answer is different: the reading note simply stays. In none of these cases may the records be
  // queried.
  it.each<[string, () => void, string]>([
    [
      "a failed count query",
      () => failNextSmartHomeCall("VariableManagerPlugin", "qryDeviceVar"),
      NOT_CONFIGURED,
    ],
    ["key_number 0", () => answerCount([{ key: "key_number", value: "0" }]), NOT_CONFIGURED],
    ["key_number that is no number", () => answerCount([{ key: "key_number", value: "三" }]), NOT_CONFIGURED],
    ["an empty answer", () => answerCount([]), "正在读取按钮配置信息"],
  ])("after %s shows its note and no keys", async (_name, arrange, note) => {
    arrange();
    const records = vi.spyOn(OvaNQDeviceRepository, "qrySuperPanel");
    await pushDevicePage(<KeyNumberPage device={storeDevice(store(), UNIVERSAL_STUDY_ID)} />);
    await settle();
    expect(document.querySelector(".sh-key-page__note")?.textContent).toBe(note);
    expect(rowLabels()).toEqual([]);
    expect(records).not.toHaveBeenCalled();
  });

  it("reads until the count answers, then lists the first key_number records, an untitled one by its number", async () => {
    let answer!: (reply: Awaited<ReturnType<typeof OvaNQVariableRepository.qryDeviceVar>>) => void;
    // Holding the count back keeps the page in its reading state long enough to check the note.
    vi.spyOn(OvaNQVariableRepository, "qryDeviceVar").mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    vi.spyOn(OvaNQDeviceRepository, "qrySuperPanel").mockResolvedValue({
      code: 100000,
      msg: "",
      data: FIVE_KEYS,
    });
    const { closed } = await pushDevicePage(
      <KeyNumberPage device={storeDevice(store(), UNIVERSAL_STUDY_ID)} />,
    );
    expect(screen.getByRole("heading", { name: "目标按键" })).toBeInTheDocument();
    expect(screen.getByText("正在读取按钮配置信息")).toBeInTheDocument();
    answer({ code: 100000, msg: "", data: [{ key: "key_number", value: "3" }] });
    await screen.findByRole("button", { name: "灯" });
    // A count of 3 keeps buttons 1 to 3 of the five. The first shows its title 灯; the other two
    // have none and are named by their number.
    expect(rowLabels()).toEqual(["灯", "按键2", "按键3"]);
    expect(document.querySelector(".sh-key-page__note")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "按键3" }));
    await expect(closed).resolves.toEqual({ dest_dev_id: UNIVERSAL_STUDY_ID, dest_button: 3 });
  });

  it("shows the result toast and no keys when the records query fails", async () => {
    // Only the records query is made to fail; the count still answers, so the page gets past its
    // note before the toast appears.
    failNextSmartHomeCall("DeviceManagerPlugin", "qrySuperPanel");
    await pushDevicePage(<KeyNumberPage device={storeDevice(store(), UNIVERSAL_STUDY_ID)} />);
    await expect.poll(() => nativeToasts().length).toBe(1);
    expect(nativeToasts()[0]).not.toBe("执行成功");
    expect(rowLabels()).toEqual([]);
  });
});

/**
 * Answers with the success code, so only the data decides the note. It is a hoisted function
 * declaration, which lets the table above refer to it.
 */
function answerCount(data: JsonMap[]) {
  vi.spyOn(OvaNQVariableRepository, "qryDeviceVar").mockResolvedValue({ code: 100000, msg: "", data });
}
