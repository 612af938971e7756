/*
 * Checks the action page frame by opening small pages on the navigator and comparing what each
 * hands back when it closes. Two sample pages stand in for real ones: one saves with the bar's
 * button, the other with its back arrow. Each test opens a page, taps through it and then awaits
 * `page.answer()`, which holds the value passed to `close`. A module-level resolver lets the last
 * test answer a chooser after its page has gone.
 */
import { rootNavigator } from "@nolvy/common";
import { openPage, save, tap, top } from "@standin/testing/scenePages";
import { settle, signedInHome } from "@standin/testing/smartHomeDevicePage";
import { act, screen, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OvaNQSdkModule } from "../../../OvaNQSdkModule";
import { ActionRows, ActionTickRow, SceneActionFrame, useActionPage } from ".";

beforeEach(async () => {
  await signedInHome();
});
afterEach(() => {
  vi.restoreAllMocks();
  OvaNQSdkModule.resetForTests();
});

/** A late answer for the page: resolve it after the page has closed. */
let lateAnswer: (value: string) => void = () => undefined;

/** A page on the frame: a switch row, an arrow row that waits for a chooser, a disabled row. */
function FramePage({ title }: { title?: string }) {
  const page = useActionPage();
  // Null is unticked, false is ticked but off, true is ticked and on; saving while null gives
  // "close", just as false does.
  const [on, setOn] = useState<boolean | null>(null);
  const [text, setText] = useState("未选");
  // The promise executor runs at once, so `lateAnswer` is ready as soon as the row is tapped;
  // `whileOpen` wraps the setter so that an answer reaches the text only while the page is open.
  const choose = () =>
    void new Promise<string>((resolve) => {
      lateAnswer = resolve;
    }).then(page.whileOpen(setText));
  return (
    <SceneActionFrame title={title} onSave={() => page.close({ cmd: on ? "open" : "close" })}>
      <ActionRows>
        <ActionTickRow
          label="开关"
          ticked={on !== null}
          onTick={(ticked) => setOn(ticked ? false : null)}
          value={{ kind: "switch", on: on === true, onChange: setOn }}
        />
        <ActionTickRow
          label="模式"
          ticked={false}
          onTick={choose}
          value={{ kind: "arrow", text, onOpen: choose }}
        />
        <ActionTickRow label="锁定" ticked onTick={() => setOn(null)} disabled />
      </ActionRows>
      <button
        type="button"
        onClick={() => {
          // The first result is a falsy 0, so the test shows both that the first close wins and
          // that 0 is not taken for "no answer".
          page.close(0);
          page.close({ cmd: "twice" });
        }}
      >
        两次
      </button>
    </SceneActionFrame>
  );
}

/** A page that saves on its back arrow. */
function BackSavePage() {
  const page = useActionPage();
  return (
    <SceneActionFrame
      device={{ dev_name: "六路面板" }}
      saveOn="back"
      onSave={() => page.close({ cmd: "back" })}
    >
      <ActionRows>{null}</ActionRows>
    </SceneActionFrame>
  );
}

describe("the action page frame", () => {
  it("shows the title and 保存, and closes with what the page builds", async () => {
    const page = await openPage(<FramePage title="客厅窗帘" />);
    expect(within(top()).getByRole("heading", { name: "客厅窗帘" })).toBeInTheDocument();
    await tap(screen.getByRole("checkbox", { name: "开关" }));
    // The switch's name is the row's label plus "开关", hence the doubled word; ticking set the
    // state to false, so it starts off.
    expect(screen.getByRole("switch", { name: "开关开关" })).not.toBeChecked();
    await tap(screen.getByRole("switch", { name: "开关开关" }));
    await save();
    expect(await page.answer()).toEqual({ cmd: "open" });
  });

  it("keeps a disabled row as it is and closes only once", async () => {
    const page = await openPage(<FramePage />);
    const locked = screen.getByRole("checkbox", { name: "锁定" });
    expect(locked).toBeDisabled();
    expect(locked).toHaveAttribute("aria-checked", "true");
    await tap(screen.getByRole("button", { name: "两次" }));
    expect(await page.answer()).toBe(0);
  });

  it.each([
    ["the back arrow saves", async () => tap(within(top()).getByLabelText("返回")), { cmd: "back" }],
    ["the system back closes with nothing", async () => act(() => rootNavigator.handleBack()), undefined],
  ])("saving on the back arrow: %s, and the bar has no 保存", async (_, leave, closedWith) => {
    const page = await openPage(<BackSavePage />);
    expect(within(top()).getByRole("heading", { name: "六路面板" })).toBeInTheDocument();
    expect(within(top()).queryByRole("button", { name: "保存" })).toBeNull();
    await leave();
    expect(await page.answer()).toEqual(closedWith);
  });

  it("drops a chooser's answer that comes after the page closed", async () => {
    const page = await openPage(<FramePage />);
    await tap(screen.getByRole("button", { name: "模式" }));
    await tap(within(top()).getByLabelText("返回"));
    expect(await page.answer()).toBeUndefined();
    // The spy must be in place before the late answer resolves, or an error logged by that update
    // would go unnoticed.
    const errors = vi.spyOn(console, "error");
    // The async `act` lets the promise's `then` callback run before the checks below.
    await act(async () => lateAnswer("制冷"));
    await settle();
    expect(errors).not.toHaveBeenCalled();
    expect(screen.queryByText("制冷")).toBeNull();
    expect(rootNavigator.getSnapshot().pages).toHaveLength(1);
  });
});
