/*
 * Each case mounts a one-button layout on a page, presses it and follows what useRemoteKeyActions
 * does with the reply: a toast, or the question whether to learn the key and then the learning
 * page. The remotes come from a virtual home, whose answers are used unless a case replaces
 * appSendCmd. A learned key is reported through the layout's onLearned callback, so the cases
 * watch that callback together with the dialogs and toasts.
 */
import { rootNavigator } from "@nolvy/common";
import { remoteHomeForEachTest, topPage } from "@standin/testing/remotePages";
import { ovanqSdkStandin, pushDevicePage, settle, storeDevice } from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { getKeyName } from "../../common/keyNames";
import { nativeToasts } from "../../common/testing";
import type { DeviceModel } from "../../model/DeviceModel";
import type { ResponseObject } from "../../repository/BaseResponse";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { type KeySendOptions, useRemoteKeyActions } from "./remoteKeys";

// The contract every fixed-key layout sends by: a layout of one key, on the virtual home's remotes.

const RACK = "9002:5"; // "11:2005", a 433 remote with no key of that code
const RF_LEARNING = "9001:12"; // "104:2000", 窗帘开 learned

const home = remoteHomeForEachTest();

/**
 * The hook can run only inside a component, so this is the smallest layout that can use it. The
 * callback is given once to the hook, while the options go with each send.
 */
function OneKey(props: {
  device: DeviceModel;
  code: string;
  options?: KeySendOptions;
  onLearned?: (k: string) => void;
}) {
  const keys = useRemoteKeyActions({ onLearned: props.onLearned });
  return (
    <button type="button" onClick={() => void keys.send(props.device, props.code, props.options)}>
      按键
    </button>
  );
}

/**
 * Opens the page, presses the key and returns once things have settled, so callers can check the
 * outcome directly. A spy on appSendCmd has to be in place before this call, as the press happens
 * inside it.
 */
async function openKey(
  devId: string,
  code: string,
  options?: KeySendOptions,
  onLearned?: (k: string) => void,
) {
  const device = storeDevice(home(), devId);
  const page = await pushDevicePage(
    <OneKey device={device} code={code} options={options} onLearned={onLearned} />,
  );
  fireEvent.click(screen.getByRole("button", { name: "按键" }));
  await settle();
  return page;
}

describe("a layout's key press", () => {
  it("of a learned key sends the record with the loading dialog and toasts the reply", async () => {
    const send = vi.spyOn(OvaNQDeviceRepository, "appSendCmd");
    await openKey(RF_LEARNING, "窗帘开");
    // The key's code goes out unchanged. The remote's id appears twice, in the record and as the
    // argument that addresses the send.
    expect(send).toHaveBeenCalledWith(
      { protocol_version: 1, dev_id: RF_LEARNING, cmd_type: "ir433", cmd: "send", key: "窗帘开" },
      RF_LEARNING,
      { loading: true },
    );
    expect(nativeToasts()).toEqual(["执行成功"]);
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("sends without the loading dialog when the layout asks so", async () => {
    const send = vi.spyOn(OvaNQDeviceRepository, "appSendCmd");
    await openKey(RF_LEARNING, "窗帘开", { loading: false });
    expect(send).toHaveBeenCalledWith(expect.anything(), RF_LEARNING, { loading: false });
  });

  // The rack has not learned "433_rise", so the send is answered with ret 5. That leads to the
  // question instead of a toast, and 确认 opens the learning page.
  it("answered ret 5 asks with the key's name, no toast, and learns from send count 5 on 确认", async () => {
    const learned = vi.fn();
    const device = storeDevice(home(), RACK);
    const name = getKeyName(device, "433_rise");
    await openKey(RACK, "433_rise", { name }, learned);
    expect(nativeToasts()).toEqual([]);
    const asked = await screen.findByRole("alertdialog", { name: "请学习该键" });
    expect(asked).toHaveTextContent(`「${name}」 键没有学习,是否需要立即学习?`);
    fireEvent.click(within(asked).getByRole("button", { name: "确认" }));
    await screen.findByRole("heading", { name: "按键学习" });
    // Sub type 2005 offers the counts 5 to 15, so the 5 handed over is kept as it is.
    expect((screen.getByRole("combobox", { name: "发送次数" }) as HTMLSelectElement).value).toBe("5");
    fireEvent.click(within(topPage()).getByRole("button", { name: "开始学习" }));
    // Learning has to come through before the page is left; leaving without a learned key reports
    // nothing, as the next case shows.
    await settle();
    fireEvent.click(within(topPage()).getByLabelText("返回"));
    // The callback receives the key's code, not the display name shown in the question.
    await waitFor(() => expect(learned).toHaveBeenCalledWith("433_rise"));
  });

  it("answered ret 5 while learning is left without a key reports nothing learned", async () => {
    const learned = vi.fn();
    await openKey(RACK, "433_rise", {}, learned);
    fireEvent.click(within(await screen.findByRole("alertdialog")).getByRole("button", { name: "确认" }));
    await screen.findByRole("heading", { name: "按键学习" });
    // Goes back from the learning page without having started to learn, so the page closes with no
    // key to report.
    await act(() => rootNavigator.handleBack());
    await settle();
    expect(learned).not.toHaveBeenCalled();
  });

  // The reply is held back until the page is gone. A question asked then would stand over a page
  // that has nothing to do with the key.
  it("answered ret 5 after the layout closed asks nothing", async () => {
    // The promise's executor runs at once and sets this function, but the compiler cannot see
    // that, hence the definite assignment mark.
    let answer!: (reply: ResponseObject) => void;
    vi.spyOn(OvaNQDeviceRepository, "appSendCmd").mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    await openKey(RACK, "433_rise");
    // The order matters: close the layout first, then let the pending send resolve with ret 5.
    await act(() => rootNavigator.handleBack());
    await act(async () => answer({ code: 100000, msg: "", data: { ret: 5 } }));
    await settle();
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  // With notLearned set to "toast", ret 5 is treated like other results and the learning page is
  // not offered.
  it("with the toast chosen for ret 5 shows 参数错误 and asks nothing", async () => {
    await openKey(RACK, "433_rise", { notLearned: "toast" });
    expect(nativeToasts()).toEqual(["参数错误"]);
    expect(screen.queryByRole("alertdialog")).toBeNull();
    // Looks into the virtual home's stored keys for host 9002 and sub id 5: the list is still
    // empty, so nothing was learned behind the toast.
    const rackKeys = ovanqSdkStandin.home.data.irKeys.filter((k) => k.dev_id === 9002 && k.sub_id === 5);
    expect(rackKeys).toEqual([]);
  });
});
