/*
 * Plays a user on the health page of the virtual home: a stored device's page is opened, a row
 * tapped, a member picked in the sheet and a button pressed. The tests then check the repository
 * call and the name the row shows. The spies on the repository only record, since none replaces
 * the method, so each call still runs and the rows show its real outcome.
 */
import { logger } from "@nolvy/platform";
import { BLOOD_PRESSURE_ID, BODY_SCALE_ID, SLEEP_BELT_ID } from "@standin/native/smarthome/healthFakes";
import { signedInHomeEachTest } from "@standin/testing/climatePageStage";
import {
  deviceBar,
  ovanqSdkStandin,
  pushDevicePage,
  settle,
  storeDevice,
} from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FamilyModel } from "../../model/FamilyModel";
import { OvaNQHealthRepository } from "../../repository/OvaNQHealthRepository";
import { DEVICE_PAGES } from "../../router/devicePages";
import { UpdateFamilyAction } from "../../state/HomeActions";
import { DeviceHealthPage } from "./DeviceHealthPage";

// The health devices of the virtual home, whose family is 张三 (the account), 李四 and 王五.

const store = signedInHomeEachTest();
const open = async (devId: string) => {
  const device = storeDevice(store(), devId);
  await pushDevicePage(
    <DeviceHealthPage device={device} appBar={deviceBar(device)} icon="icon_dev_unknown_on.png" />,
  );
};
/**
 * Reads the member's name from the row, or 未关联 when none is bound. A row that is not there throws;
 * a row without the name element gives undefined.
 */
const rowName = (title: string) =>
  screen.getByRole("button", { name: title }).querySelector(".sh-health-row__name")?.textContent;
/**
 * The listbox's parent, so that searches within it reach the sheet's buttons as well as its
 * options. It is looked up anew on each call and throws while no sheet is open.
 */
const sheet = () => screen.getByRole("listbox", { name: "家庭成员" }).parentElement as HTMLElement;
/**
 * The selected options' texts in the order shown: empty when none is selected, but an error when
 * the sheet has no options at all.
 */
const ticked = () =>
  within(sheet())
    .getAllByRole("option")
    .filter((o) => o.getAttribute("aria-selected") === "true")
    .map((o) => o.textContent);
const openSheet = async (title: string) => {
  fireEvent.click(screen.getByRole("button", { name: title }));
  await settle();
};
/**
 * Only marks a member, so it needs no settling; a repository call is expected only after a button
 * is pressed.
 */
const choose = (name: string) => fireEvent.click(within(sheet()).getByRole("option", { name }));
const press = async (button: "确认" | "删除" | "取消") => {
  fireEvent.click(within(sheet()).getByRole("button", { name: button }));
  await settle();
};

describe("the health page", () => {
  it("is the router's page of the three health devices", async () => {
    // The router's entry is a function whose awaited answer is the component, compared here by
    // identity.
    expect(await DEVICE_PAGES.DeviceHealthPage()).toBe(DeviceHealthPage);
  });

  it.each([BLOOD_PRESSURE_ID, SLEEP_BELT_ID])(
    "binds a member to the one-user device %s, then unbinds it",
    async (devId) => {
      const bind = vi.spyOn(OvaNQHealthRepository, "healthUserBind");
      await open(devId);
      expect(screen.getByText("用户关联配置")).toBeInTheDocument();
      expect(rowName("默认用户")).toBe("未关联");
      await openSheet("默认用户");
      expect(
        within(sheet())
          .getAllByRole("option")
          .map((o) => o.textContent),
      ).toEqual(["张三", "李四", "王五"]);
      expect(ticked()).toEqual([]);
      // With no member bound and none chosen there is nothing to confirm.
      expect(within(sheet()).getByRole("button", { name: "确认" })).toBeDisabled();
      choose("李四");
      expect(ticked()).toEqual(["李四"]);
      await press("确认");
      // Compares the whole list of calls, so it also proves that exactly one was made up to here.
      expect(bind.mock.calls).toEqual([["bind.modify", true, { devId, userId: "u2" }]]);
      expect(rowName("默认用户")).toBe("李四");

      // Bound: the sheet starts at the member, and choosing it again unbinds.
      await openSheet("默认用户");
      expect(ticked()).toEqual(["李四"]);
      // The button is found by its name, so this step also fails if the sheet does not offer 删除
      // for the bound member.
      await press("删除");
      expect(bind.mock.calls[1]).toEqual(["bind.delete", true, { devId, userId: "u2" }]);
      expect(rowName("默认用户")).toBe("未关联");
    },
  );

  it("moves a one-user device's binding to another member", async () => {
    await open(BLOOD_PRESSURE_ID);
    await openSheet("默认用户");
    choose("李四");
    await press("确认");
    await openSheet("默认用户");
    choose("王五");
    // With 李四 bound and 王五 chosen, the sheet has to offer 确认 again, not only the unbinding.
    expect(within(sheet()).getByRole("button", { name: "确认" })).toBeEnabled();
    await press("确认");
    expect(rowName("默认用户")).toBe("王五");
  });

  it("gives the scale's user B a member's user data on channel 3, with the account's number", async () => {
    const control = vi.spyOn(OvaNQHealthRepository, "userControl");
    await open(BODY_SCALE_ID);
    expect([rowName("用户A"), rowName("用户B")]).toEqual(["未关联", "未关联"]);
    await openSheet("用户B");
    choose("王五");
    await press("确认");
    expect(control.mock.calls).toEqual([
      ["set.udr", true, { mobile: "13800138000", user_id: "u3", dev_id: BODY_SCALE_ID, dev_channel: 3 }],
    ]);
    // Both rows belong to one device, so user A is checked too: a binding on channel 3 must leave
    // that row alone.
    expect([rowName("用户A"), rowName("用户B")]).toEqual(["未关联", "王五"]);
    await openSheet("用户B");
    await press("删除");
    // The optional step turns a missing second call into a failed comparison instead of a thrown
    // error.
    expect(control.mock.calls[1]?.[0]).toBe("del.udr");
    expect(rowName("用户B")).toBe("未关联");
  });

  it("makes no call when the sheet is cancelled or left", async () => {
    const bind = vi.spyOn(OvaNQHealthRepository, "healthUserBind");
    await open(BLOOD_PRESSURE_ID);
    await openSheet("默认用户");
    // A choice is pending when 取消 is pressed, so the cancel has to drop it.
    choose("王五");
    await press("取消");
    await openSheet("默认用户");
    // The other way out of the sheet, a tap on the mask behind it.
    fireEvent.click(document.querySelector(".adm-mask") as HTMLElement);
    await settle();
    expect(bind).not.toHaveBeenCalled();
  });

  it("tells a family without members so", async () => {
    await open(BLOOD_PRESSURE_ID);
    act(() => {
      // The family is emptied after the page opened, so the sheet must go by the store's current
      // members, not by those present at opening.
      store().dispatch(
        UpdateFamilyAction(FamilyModel.fromJson({ home_id: "h1001", member_list: [] }), "update"),
      );
    });
    await openSheet("默认用户");
    expect(screen.getByText("暂未发现家庭成员")).toBeInTheDocument();
  });

  it("keeps the rows and says nothing when a call fails; the log holds its code only", async () => {
    const debug = vi.spyOn(logger, "debug");
    // Set before the page makes its call, which then gets ret 7. The number in udr_list is there
    // so that the log check below has something to find.
    ovanqSdkStandin.answerNext("HealthManagerPlugin", "userControl", {
      ret: 7,
      msg: "refused",
      udr_list: [{ mobile: "13800138000" }],
    });
    await open(BODY_SCALE_ID);
    await openSheet("用户A");
    choose("李四");
    await press("确认");
    expect(rowName("用户A")).toBe("未关联");
    expect(debug).toHaveBeenCalledWith("health binding answered", "set.udr", 7);
    // The calls are searched as one text, so the number would be found even deep inside a logged
    // object.
    expect(JSON.stringify(debug.mock.calls)).not.toContain("13800138000");
  });

  it("shows the header of the device it was opened with while the device is missing", async () => {
    await open(SLEEP_BELT_ID);
    // The void drops the removal's answer, which keeps this act call synchronous; the settling
    // below does the waiting.
    act(() => void ovanqSdkStandin.home.removeDevice(SLEEP_BELT_ID));
    await settle();
    expect(document.querySelector(".sh-device-header__name")).toHaveTextContent("睡眠监测带");
    // The binding section goes with the stored record, while the name above still comes from the
    // device passed at opening.
    expect(screen.queryByText("用户关联配置")).toBeNull();
  });
});
