/*
 * Runs the import page and the naming page over an opener, with scripted channel answers, and
 * checks what each page sends, toasts, puts in the store and closes. A test scripts the clipboard
 * or the answer first, then opens the page and works it through its labels and buttons. The page
 * stack, the toasts and the clipboard outlive a single test, so they are reset after each one.
 */
import { rootNavigator } from "@nolvy/common";
import { scriptChannel } from "@standin/testing/channelScript";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadModuleTexts } from "../../common/DemoLocalizations";
import { RouterUtils } from "../../common/RouterUtils";
import { DeviceModel } from "../../model/DeviceModel";
import { RoomModel } from "../../model/RoomModel";
import { OvaNQSdkModule } from "../../OvaNQSdkModule";
import { UpdateDeviceAction } from "../../state/DeviceActions";
import { UpdateRoomsAction } from "../../state/HomeActions";
import { clearToasts, lastToast, openOverHost } from "../host/hostTesting";
import { ImportDevicePage } from "./ImportDevicePage";
import { SubDeviceAddPage } from "./SubDeviceAddPage";

// Fields, buttons and toasts are matched by their Chinese wording, so the texts have to be loaded
// before a page is drawn.
beforeAll(() => loadModuleTexts());
afterEach(() => {
  clearToasts();
  OvaNQSdkModule.resetForTests();
  // The property sits on the shared `navigator` object, so one test's clipboard would otherwise
  // reach the next. Deleting it is harmless in tests that never set it.
  Reflect.deleteProperty(navigator, "clipboard");
});

function clipboardHolds(text: string): void {
  // `configurable` is what lets `afterEach` delete the property and a later test define it again.
  Object.defineProperty(navigator, "clipboard", {
    value: { readText: async () => text },
    configurable: true,
  });
}

describe("the import page", () => {
  it.each([
    ["an export id", "K7QX2M9A", "K7QX2M9A"],
    ["other text", "my bank password 1234", ""],
    ["nothing", "", ""],
  ])("opened with %s on the clipboard fills %j", async (_n, clipboard, filled) => {
    clipboardHolds(clipboard);
    await openOverHost((host) => <ImportDevicePage host={host} />);
    // The clipboard is read through a promise. Letting a timer pass gives that read time to land;
    // without it the two rows that expect an empty field could pass before anything was read.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByLabelText("导入信息Id")).toHaveValue(filled);
  });

  it("adds the imported remote to the store at once, once, and closes with the success text", async () => {
    clipboardHolds("K7QX2M9A");
    const devices = scriptChannel("DeviceManagerPlugin").on("importSubDevice", {
      code: 100000,
      data: { dev_id: "9010", sub_id: 4, type: 5002, dev_name: "客厅电视" },
    });
    const { store, closed } = await openOverHost((host) => <ImportDevicePage host={host} />);
    // Saving has to wait for the clipboard text, because the field's content is what goes out as
    // `exportId`.
    await waitFor(() => expect(screen.getByLabelText("导入信息Id")).toHaveValue("K7QX2M9A"));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "保存" })));
    // The page closes without a result; the new remote reaches the rest of the app through the
    // store.
    await expect(closed).resolves.toBeUndefined();
    expect(devices.argsOf("importSubDevice")).toEqual([
      { devId: "9010", exportId: "K7QX2M9A", name: "", locate: "" },
    ]);
    expect(lastToast()).toBe("设备导入成功");
    // The id joins the reply's parts, "9010" and 4, to "9010:4". Filtering instead of finding one
    // makes a record added twice fail the length check.
    const imported = store.getState().devices.filter((d) => d.dev_id === "9010:4");
    expect(imported).toHaveLength(1);
    expect(imported[0]).toMatchObject({ dev_type: "104:5002", online: "1", dev_status: {} });
  });

  // In both rows the toast differs from the reply's `msg`, so the wording shown must come from the
  // code.
  it.each([
    ["an unknown export id", { code: 100125, msg: "export id expired" }, "导出ID不存在或已失效"],
    ["a failed call", { code: 100010, msg: "x" }, "设备id不存在"],
  ])("stays open with what was typed after %s", async (_n, answer, shown) => {
    const devices = scriptChannel("DeviceManagerPlugin").on("importSubDevice", answer);
    await openOverHost((host) => <ImportDevicePage host={host} />);
    fireEvent.change(screen.getByLabelText("导入信息Id"), { target: { value: " OLD1 " } });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "保存" })));
    expect(devices.argsOf("importSubDevice")).toEqual([
      { devId: "9010", exportId: "OLD1", name: "", locate: "" },
    ]);
    expect(lastToast()).toBe(shown);
    // Two pages are the opener and the import page itself, still open. The request carried the
    // trimmed "OLD1", while the field keeps its spaces as typed.
    expect(rootNavigator.depth).toBe(2);
    expect(screen.getByLabelText("导入信息Id")).toHaveValue(" OLD1 ");
  });
});

describe("the naming page", () => {
  // The first type is saved when no model is chosen, the second when one is; the tests here pass a
  // remote, so 3001 is sent.
  const entry = { name: "空调", locate: "客厅", dev_id: "9010", type: [5005, 3001] };
  const saved = {
    code: 100000,
    data: { dev_id: "9010", sub_id: 7, dev_name: "主卧空调", dev_locate: "主卧" },
  };

  /**
   * Over the opener: a page of its own, then the adding flow (catalogue and brand list) and the naming page,
   * the store holding the rooms and already a record of the id the save answers.
   */
  async function openNaming(answer: object) {
    const devices = scriptChannel("DeviceManagerPlugin").on("modSubDev", answer);
    const { store, host } = await openOverHost(() => <p>其他页</p>);
    // The id is read straight after each push, while that page is still on top; the naming page
    // needs these ids to know which pages to close with itself.
    const flow = ["/universal_add", "/brand_list"].map((name) => {
      void rootNavigator.push({ name, build: () => <p>{name}</p> });
      return rootNavigator.topPage?.id ?? 0;
    });
    act(() => {
      store.dispatch(
        UpdateRoomsAction([
          RoomModel.fromJson({ room_id: 1, room_name: "客厅" }),
          RoomModel.fromJson({ room_id: 2, room_name: "主卧" }),
        ]),
      );
      // "9010:7" is the id that `saved` answers (9010 and sub id 7), so a save that merely
      // appended would leave two records.
      store.dispatch(
        UpdateDeviceAction(DeviceModel.fromJson({ dev_id: "9010:7", dev_name: "旧" }), "dump.add"),
      );
    });
    await act(async () => {
      // Not awaited, since the push settles only when the page closes, which would block the
      // helper.
      void RouterUtils.push(
        rootNavigator,
        <SubDeviceAddPage entry={entry} remote={{ remote_id: "r88" }} host={host} flowPageIds={flow} />,
      );
    });
    return { devices, store };
  }

  // Five pages are open before saving: the opener, 其他页, the two flow pages and the naming page.
  // Closing the last three leaves a depth of 2.
  it("saves the name and room and closes exactly the adding flow's pages with itself", async () => {
    const { devices, store } = await openNaming(saved);
    expect(screen.getByLabelText("设备名称")).toHaveValue("空调");
    expect(screen.getByRole("radio", { name: "客厅" })).toHaveAttribute("aria-checked", "true");
    fireEvent.change(screen.getByLabelText("设备名称"), { target: { value: " 主卧空调 " } });
    fireEvent.click(screen.getByRole("radio", { name: "主卧" }));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "保存" })));
    expect(devices.argsOf("modSubDev")).toEqual([
      { devId: "9010", type: 3001, data: { dev_name: "主卧空调", dev_locate: "主卧", arg1: "r88" } },
    ]);
    // The opener and the page of its own stay; no second record of the same id.
    expect(rootNavigator.depth).toBe(2);
    expect(screen.getByText("其他页")).toBeInTheDocument();
    expect(store.getState().devices.filter((d) => d.dev_id === "9010:7")).toHaveLength(1);
  });

  it("stays open with the SDK's message after a refusal", async () => {
    await openNaming({ code: 100003, msg: "参数错误" });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "保存" })));
    // Here the SDK's own `msg` appears in the toast together with its code, and the depth of 5
    // shows that no page of the flow was closed.
    expect(lastToast()).toBe("执行失败,参数错误(100003)");
    expect(rootNavigator.depth).toBe(5);
  });
});
