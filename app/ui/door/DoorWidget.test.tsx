/*
 * Taps door tiles on a rendered page and checks their text, picture, dialog and timers against
 * answers that the test gives by hand. `doorAnswers` must replace `DoorApi.openDoor` before the
 * first tap; `showTiles` then puts the tiles on the page, `tap` starts an opening, `answer`
 * settles it and `later` moves the faked clock. Between tap and answer the tile therefore stays in
 * its waiting state for as long as a test needs.
 */
import { renderPages, top } from "@app/ui/user/settings/testing";
import { currentToastText, type ResponseString, rootNavigator } from "@nolvy/common";
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DoorInfo } from "../../models/DoorInfo";
import { DoorApi } from "./DoorApi";
import { DOOR_RESULT_MS, DoorWidget } from "./DoorWidget";

/**
 * The two names differ on purpose: the tile is looked up by the exact name "北门", which matches
 * only while the note name wins over the door's own name.
 */
const NORTH = DoorInfo.fromJson({ doorCode: "YQ-N-01", doorName: "北门人行通道", noteName: "北门" });

type Reply = ResponseString | Error;

/** Each opening waits until the test answers it. */
function doorAnswers() {
  // One entry for each call of `openDoor`, in call order, so index 1 is the second opening
  // whichever tile sent it.
  const pending: ((reply: Reply) => void)[] = [];
  const spy = vi.spyOn(DoorApi, "openDoor").mockImplementation(
    () =>
      new Promise<ResponseString>((resolve, reject) => {
        pending.push((reply) => (reply instanceof Error ? reject(reply) : resolve(reply)));
      }),
  );
  return {
    spy,
    // The async `act` lets the code after the `await` in `openDoor` run and redraw before the test
    // goes on. An index without an opening is skipped silently.
    answer: (reply: Reply, which = 0) => act(async () => pending[which]?.(reply)),
  };
}

function showTiles(count = 1) {
  renderPages({
    build: () => (
      <div>
        {Array.from({ length: count }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed tiles of one door
          <DoorWidget key={i} door={NORTH} tileSize={72} fontSize={16} />
        ))}
      </div>
    ),
  });
  // The button's label stays the door's name in every state, so the elements found here serve for
  // the whole test.
  return top().getAllByRole("button", { name: "北门" });
}

/**
 * Reads the attribute, not the `src` property, which would give a resolved absolute URL.
 */
const icon = (tile: HTMLElement) => tile.querySelector("img")?.getAttribute("src");
const tap = (tile: HTMLElement) => act(() => fireEvent.click(tile));
const later = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  // Only the timeout functions are faked. Promises run as usual, so an answer arrives without
  // moving the clock.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("opening a door from its tile", () => {
  // Each row gives the reply, the text in place of the name, and the picture. Refusal and lost
  // connection must look alike.
  it.each<[string, Reply, string, string]>([
    ["success", { code: 200, msg: "", data: "" }, "开门成功", "/images/icon-kaimenchenggong.png"],
    ["a refusal", { code: 500, msg: "门禁设备离线", data: "" }, "开门失败", "/images/icon-kaimenshibai.png"],
    ["no reply", new Error("Network Error"), "开门失败", "/images/icon-kaimenshibai.png"],
  ])("shows %s for 2 s, then the door again, without a toast", async (_, reply, text, picture) => {
    const door = doorAnswers();
    const [tile] = showTiles();
    await tap(tile!);
    expect(top().getByRole("progressbar", { name: "开门中" })).toBeInTheDocument();
    await door.answer(reply);
    expect(top().getByText(text)).toBeInTheDocument();
    expect(icon(tile!)).toBe(picture);
    // The two steps pin the limit: the result still stands at 1999 ms and is gone at 2000 ms.
    await later(DOOR_RESULT_MS - 1);
    expect(top().getByText(text)).toBeInTheDocument();
    await later(1);
    expect(top().getByText("北门")).toBeInTheDocument();
    expect(icon(tile!)).toBe("/images/icon-kaimen.png");
    // The refusal row carries a message of its own, which must not surface as a toast.
    expect(currentToastText()).toBeNull();
  });

  it("shows a password in a dialog that stays until 确定, the tile back at once", async () => {
    const door = doorAnswers();
    const [tile] = showTiles();
    await tap(tile!);
    // Code 200 with non-empty data takes the password branch, which sets the tile to normal and
    // starts no timer.
    await door.answer({ code: 200, msg: "", data: "820417" });
    const dialog = screen.getByRole("dialog", { name: "开门密码" });
    // Title and password sit in neighbouring elements, so their text joins without a space.
    expect(dialog).toHaveTextContent("请输入以下密码开门820417");
    expect(top().getByText("北门")).toBeInTheDocument();
    expect(icon(tile!)).toBe("/images/icon-kaimen.png");
    // 4000 ms, twice the time of a result, shows that the dialog does not close with the clock.
    await later(DOOR_RESULT_MS * 2);
    expect(screen.getByRole("dialog", { name: "开门密码" })).toBeInTheDocument();
    await act(() => fireEvent.click(screen.getByRole("button", { name: "确定" })));
    expect(screen.queryByRole("dialog", { name: "开门密码" })).toBeNull();
  });

  it("sends nothing for a second tap while the first waits", async () => {
    const door = doorAnswers();
    const [tile] = showTiles();
    await tap(tile!);
    // `openDoor` returns at once while its ref says "loading", so no second promise is queued.
    await tap(tile!);
    expect(door.spy).toHaveBeenCalledOnce();
    await door.answer({ code: 200, msg: "", data: "" });
    expect(top().getByText("开门成功")).toBeInTheDocument();
  });

  it("starts again on a tap during the result, so the earlier 2 s end nothing", async () => {
    const door = doorAnswers();
    const [tile] = showTiles();
    await tap(tile!);
    await door.answer({ code: 500, msg: "", data: "" });
    // 500 ms of the first result remain here. If the second tap did not clear that timer, it would
    // fire within the 1999 ms below and bring the name back too early.
    await later(1500);
    await tap(tile!);
    await door.answer({ code: 200, msg: "", data: "" }, 1);
    await later(DOOR_RESULT_MS - 1);
    expect(top().getByText("开门成功")).toBeInTheDocument();
  });

  it("keeps two tiles of one door apart", async () => {
    const door = doorAnswers();
    const [first, second] = showTiles(2);
    await tap(first!);
    expect(second!).not.toHaveAttribute("aria-busy", "true");
    await tap(second!);
    // The answers come in reverse order: the second tile fails while the first still waits, which
    // keeps the ordinary door picture.
    await door.answer({ code: 500, msg: "", data: "" }, 1);
    expect(icon(first!)).toBe("/images/icon-kaimen.png");
    expect(icon(second!)).toBe("/images/icon-kaimenshibai.png");
    await door.answer({ code: 200, msg: "", data: "" }, 0);
    expect(icon(first!)).toBe("/images/icon-kaimenchenggong.png");
    expect(icon(second!)).toBe("/images/icon-kaimenshibai.png");
  });

  it("shrinks the icon inside its place while it waits", async () => {
    doorAnswers();
    const [tile] = showTiles();
    const circle = () => tile!.querySelector<HTMLElement>(".door-tile-icon")!;
    // At rest the icon is 72 + 3 = 75 px wide; while waiting it is 72 * 2 / 3 + 3 = 51 px. The
    // button keeps 75 px, so nothing around it moves.
    expect(circle().style.width).toBe("75px");
    await tap(tile!);
    expect(circle().style.width).toBe("51px");
    expect(tile!.style.width).toBe("75px");
  });

  it("does nothing with a reply that comes after the tile is gone", async () => {
    const door = doorAnswers();
    const [tile] = showTiles();
    await tap(tile!);
    act(() => rootNavigator.pop());
    // A password reply is the telling case: without the `mounted` check it would open a dialog
    // over whatever page is now on top.
    await door.answer({ code: 200, msg: "", data: "820417" });
    expect(screen.queryByRole("dialog", { name: "开门密码" })).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("ends its timer with it", async () => {
    const door = doorAnswers();
    const [tile] = showTiles();
    await tap(tile!);
    await door.answer({ code: 200, msg: "", data: "" });
    // The one timer is the result's; the unmount cleanup has to clear it.
    expect(vi.getTimerCount()).toBe(1);
    act(() => rootNavigator.pop());
    expect(vi.getTimerCount()).toBe(0);
  });

  it("opens nothing on a tap of the name", async () => {
    const door = doorAnswers();
    showTiles();
    // Outside edit mode the name is plain text beside the button, so the click never bubbles to
    // the button's handler.
    await act(() => fireEvent.click(top().getByText("北门")));
    expect(door.spy).not.toHaveBeenCalled();
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
