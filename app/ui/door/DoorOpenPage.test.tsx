/*
 * Opens the page for one door and checks what it shows for each outcome: opened, opened by
 * password, refused, or failed on the way. The outcome is chosen by the door code or by a fault
 * set before the page is rendered, because the page asks the service as soon as it is mounted.
 * Recorded requests show that each attempt asks once, and a held reply covers closing the page too
 * early.
 */
import { BELOW, renderPages, top } from "@app/ui/user/settings/testing";
import { rootNavigator } from "@nolvy/common";
import { standinControl } from "@standin/service/control";
import { doorStandin, OFFLINE_DOOR, OFFLINE_MSG, PASSWORD_DOOR } from "@standin/service/handlers/doors";
import { signInResident } from "@standin/testing/residentSession";
import { recordRequests } from "@standin/testing/sentRequests";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DoorInfo } from "../../models/DoorInfo";
import { DoorApi } from "./DoorApi";
import { DoorOpenPage } from "./DoorOpenPage";

const OPEN = "app/entrance/door/open";

/**
 * The door's own name is fixed and differs from the note names used, so the greeting tells which
 * of the two was taken.
 */
const doorOf = (doorCode: string, noteName = "") =>
  DoorInfo.fromJson({ doorCode, doorName: "北门人行通道", noteName });

function openPage(door: DoorInfo) {
  renderPages({ build: () => <DoorOpenPage door={door} /> });
}

/**
 * The picture's alt text is empty, which leaves it no image role to be found by; it is looked up
 * by class inside the top page.
 */
const picture = () => document.querySelector("[data-top='true'] .door-open-body img")?.getAttribute("src");
const press = (name: string) => act(() => fireEvent.click(top().getAllByRole("button", { name }).at(-1)!));

beforeEach(() => signInResident());

describe("the door of a scanned code", () => {
  it.each([
    ["its note name", "北门", "您已成功打开北门！"],
    ["its own name without a note name", "", "您已成功打开北门人行通道！"],
  ])("greets with %s once the door is open", async (_, noteName, greeting) => {
    const requests = recordRequests();
    openPage(doorOf("YQ-N-01", noteName));
    expect(top().getByRole("heading")).toHaveTextContent("远程开门");
    // Checked before anything is awaited: the page starts out loading, ahead of the reply.
    expect(top().getByLabelText("加载中")).toBeInTheDocument();
    expect(await top().findByText(greeting)).toBeInTheDocument();
    expect(top().getByText("开门成功")).toBeInTheDocument();
    expect(picture()).toBe("/images/pic_success.png");
    // StrictMode draws the page twice; the door is asked once, with park 1.
    expect(requests.to(OPEN).map((r) => r.query)).toEqual([{ parkId: "1", doorCode: "YQ-N-01" }]);
    await press("完成");
    expect(screen.getByText(BELOW)).toBeVisible();
  });

  it("shows the password a door answers", async () => {
    openPage(doorOf(PASSWORD_DOOR));
    expect(await top().findByText("请输入以下密码开门")).toBeInTheDocument();
    expect(top().getByText(/^\d{6}$/)).toBeInTheDocument();
    // A password takes the place of the success heading, since the door isn't open yet.
    expect(top().queryByText("开门成功")).toBeNull();
  });

  // The first fault is a reply whose code isn't 200 and brings its own message; the second is a
  // rejected request, whose text is chosen by the kind of failure. Both last for one request, so
  // the retry succeeds.
  it.each<[string, () => void, string]>([
    ["the service's message", () => doorStandin.setNextOpen("fail"), "开门失败，门禁无响应"],
    [
      "the message of a failed transfer",
      () => standinControl.fail(OPEN, { networkError: true, times: 1 }),
      "加载数据出错，请检查网络连接",
    ],
  ])("fails with %s and opens on 点击重试", async (_, fault, message) => {
    fault();
    const requests = recordRequests();
    openPage(doorOf("YQ-N-01", "北门"));
    expect(await top().findByText(message)).toBeInTheDocument();
    expect(top().getByText("开门失败")).toBeInTheDocument();
    expect(picture()).toBe("/images/pic_fails.png");
    await press("点击重试");
    expect(await top().findByText("您已成功打开北门！")).toBeInTheDocument();
    // One request for the attempt made on mounting and one for the retry.
    expect(requests.to(OPEN)).toHaveLength(2);
  });

  it("fails again for a door that stays offline", async () => {
    openPage(doorOf(OFFLINE_DOOR));
    // Accepts the message in more than one place, where a single-match query would throw.
    expect(await top().findAllByText(OFFLINE_MSG)).not.toHaveLength(0);
    await press("点击重试");
    await waitFor(() => expect(top().getByText("开门失败")).toBeInTheDocument());
  });

  it("leaves nothing behind when it is closed before the reply", async () => {
    // Holds the reply back until `release`, so the page can be closed while its request is under
    // way.
    const reply = standinControl.hold(OPEN);
    // The spy still calls the real method; it is set before the page opens to catch the promise
    // awaited below.
    const opening = vi.spyOn(DoorApi, "openScannedDoor");
    openPage(doorOf("YQ-N-01"));
    // The request must have gone out before the page is popped, or there would be no late reply to
    // test.
    await reply.arrived;
    act(() => rootNavigator.pop());
    reply.release();
    // The reply has been taken in by the closed page, which shows nothing of it.
    await act(() => opening.mock.results[0]?.value);
    expect(screen.queryByText("开门成功")).toBeNull();
  });
});
