/*
 * Checks two device trigger pages as a user reaches them: the editor opens on an automation, its
 * trigger row is tapped and a device is picked, so the page gets its device and trigger from the
 * editor. One test removes the device from the home while its page is open and expects the editor
 * to come back. The other reads the stored values off the page.
 */
import { ovanqSdkStandin } from "@standin/native/channels/ovanqsdk";
import { SCENE_STICKER_PANEL_ID } from "@standin/native/smarthome/panelFakes";
import { openEventEditor, settle } from "@standin/testing/eventEditorStage";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { EventModel } from "../model/EventModel";
import { OvaNQSdkModule } from "../OvaNQSdkModule";

afterEach(() => OvaNQSdkModule.resetForTests());

/**
 * Looked up anew on each call, so it reads whichever page is on top at that moment; a result kept
 * across a tap may point at a covered page.
 */
const top = () => within(document.querySelector<HTMLElement>("[data-top='true']") as HTMLElement);
const tap = async (element: HTMLElement) => {
  fireEvent.click(element);
  await settle();
};
const triggerRow = () => top().getByRole("button", { name: /^触发设备/ });
const withTrigger = (trigger: unknown) => EventModel.fromJson({ event_id: 3, event_name: "试", trigger });

/** The editor of an automation with this trigger, its trigger row tapped and `device` picked. */
async function openFromEditor(trigger: unknown, device: string) {
  await openEventEditor(withTrigger(trigger));
  await tap(triggerRow());
  const devices = document.querySelector(".sh-trigger-pick__devices") as HTMLElement;
  await tap(within(devices).getByRole("button", { name: device }));
}

describe("device trigger pages opened by the editor", () => {
  it("the scene panel's page closes when the panel leaves the home; the editor stays", async () => {
    await openFromEditor(
      {
        trigger_type: "scene_panel",
        data: { dev_id: SCENE_STICKER_PANEL_ID, button: 1, operat: "single_click" },
      },
      "情景面板",
    );
    expect(top().getByRole("heading", { name: "情景面板" })).toBeInTheDocument();
    // `void` drops what the call returns, so the callback gives act nothing to await and act stays
    // synchronous.
    act(() => void ovanqSdkStandin.home.removeDevice(SCENE_STICKER_PANEL_ID));
    await waitFor(() => expect(top().getByRole("heading", { name: "编辑事件联动" })).toBeInTheDocument());
    await settle();
    // Searched on the whole screen, not in the top page: a page merely covered by the editor could
    // still be found here.
    expect(screen.queryByRole("heading", { name: "情景面板" })).toBeNull();
  });

  it("the air conditioner's page shows the automation's stored values of this device", async () => {
    await openFromEditor(
      { trigger_type: "air_conditioner", data: { dev_id: "9012", status: 1, temp: 24 } },
      "温度控制器",
    );
    expect(screen.getByRole("switch", { name: "开/关 开关" }).getAttribute("aria-checked")).toBe("true");
    expect((screen.getByRole("slider", { name: "设置温度" }) as HTMLInputElement).value).not.toBe("16");
    expect(screen.getByText("24")).toBeInTheDocument();
  });
});
