/*
 * Mounts the automation list over a signed-in home and checks how a trigger becomes a picture
 * path, how the editor's closing answer changes the store, and which answers count as a saved
 * automation. The page tests go through openList, then compare the drawn tiles with the store, so
 * both must agree on content and order. The path and answer readers are also called directly with
 * malformed values, which must give a fallback and not throw.
 */
import { rootNavigator } from "@nolvy/common";
import { EventModel } from "@nolvy/ovanqsdk_module";
import { eachTestSignedIn, pushDevicePage, settle } from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { OvaNQEventRepository } from "../../ovanqsdk_module/repository";
import { EventListPage, eventImagePath, savedEvent } from "./EventListPage";

const home = eachTestSignedIn();

async function openList() {
  await pushDevicePage(<EventListPage />);
  expect(screen.getByRole("heading", { name: "事件设置" })).toBeInTheDocument();
}

/**
 * Limited to the top page, so this finds no list tiles while the editor covers the list.
 */
const tiles = () => [...document.querySelectorAll<HTMLElement>("[data-top='true'] .tile-list-tile")];
const names = () => tiles().map((t) => t.querySelector(".tile-list-name")?.textContent);
/**
 * Builds new id and name pairs on each call, so a result taken before an edit stays as it was when
 * the store moves on.
 */
const storeEvents = () =>
  home()
    .getState()
    .events.map((e) => [e.event_id, e.event_name]);

describe("an automation's picture", () => {
  // A list is judged by its first entry alone: switch followed by env gives "switch". Letter case
  // is kept, and whatever yields no usable name gives the bare "icon_event_.png".
  it.each([
    [{ trigger_type: "timed", data: {} }, "timed"],
    [[{ trigger_type: "switch" }, { trigger_type: "env" }], "switch"],
    [{ trigger_type: "air_conditioner" }, "air_conditioner"],
    [{ trigger_type: "Env2" }, "Env2"],
    // Only a plain name becomes part of a file name.
    [{ trigger_type: "../../secret" }, ""],
    [{ trigger_type: "a b" }, ""],
    [{ trigger_type: "timed.png?x" }, ""],
    [{ trigger_type: "" }, ""],
    [{ trigger_type: 5 }, ""],
    [{ data: {} }, ""],
    [[], ""],
    [["timed"], ""],
    ["timed", ""],
    [null, ""],
  ])("of the trigger %j names icon_event_%s", (trigger, name) => {
    expect(eventImagePath(trigger)).toBe(`res/images/icon_event_${name}.png`);
  });

  it("is drawn for the demo home's triggers, of a map and of a list", async () => {
    await openList();
    expect(names()).toEqual(
      home()
        .getState()
        .events.map((e) => e.event_name),
    );
    const pictures = tiles().map((t) => t.dataset.picture);
    expect(pictures).toContain("res/images/icon_event_timed.png");
    expect(pictures).toContain("res/images/icon_event_smartlock.png");
    // The data-picture value is only the computed path, so the image element itself is checked as
    // well.
    for (const t of tiles()) expect(t.querySelector(".sh-image--missing")).toBeNull();
  });
});

describe("the automation editor's answer", () => {
  // Goes through the model and back, so the answer is a plain map in the model's own written form,
  // not an EventModel.
  const saved = (id: number, name: string) =>
    EventModel.toJson(
      EventModel.fromJson({ event_id: id, event_name: name, trigger: { trigger_type: "env" } }),
    );

  /** Opens the editor from "+" or a tile, closes it with `answer`, and lets what follows run. */
  async function closeEditor(control: string, answer: unknown) {
    if (control === "+") fireEvent.click(screen.getByRole("button", { name: "添加" }));
    else
      fireEvent.click(
        within(tiles().find((t) => t.textContent === control) as HTMLElement).getByRole("button"),
      );
    expect(await screen.findByRole("heading", { name: "编辑事件联动" })).toBeInTheDocument();
    // The popped value is what openEditor awaits from its push; the dispatch follows in later
    // promise steps, hence the settle before anything is compared.
    await act(async () => rootNavigator.pop(answer));
    await settle();
  }

  // The third row answers "+" with id 11, which the home already holds: the page dispatches "add",
  // yet the store must replace that entry in place and not list it twice. The "unchanged" rows are
  // answers savedEvent turns into null, so nothing is dispatched.
  it.each([
    ["+", saved(50, "新的"), "appended", (before: unknown[][]) => [...before, [50, "新的"]]],
    [
      "开关联动",
      saved(12, "改名"),
      "replaced",
      (b: unknown[][]) => b.map((e) => (e[0] === 12 ? [12, "改名"] : e)),
    ],
    ["+", saved(11, "同号"), "replaced", (b: unknown[][]) => b.map((e) => (e[0] === 11 ? [11, "同号"] : e))],
    ["+", { key: "value" }, "unchanged", (b: unknown[][]) => b],
    ["开关联动", { key: "value" }, "unchanged", (b: unknown[][]) => b],
    ["开关联动", undefined, "unchanged", (b: unknown[][]) => b],
    ["+", { event_id: "十二", event_name: "坏" }, "unchanged", (b: unknown[][]) => b],
    ["+", [saved(50, "新的")], "unchanged", (b: unknown[][]) => b],
  ])("from %s closed with %j: the store's automations are %s", async (control, answer, _what, expected) => {
    await openList();
    const before = storeEvents();
    // Set after the list has opened, so only queries from the editor's round trip are counted.
    const query = vi.spyOn(OvaNQEventRepository, "qryEvents");
    await closeEditor(control, answer);
    expect(storeEvents()).toEqual(expected(before));
    expect(names()).toEqual(
      home()
        .getState()
        .events.map((e) => e.event_name),
    );
    // A saved automation joins the list without a query.
    expect(query).not.toHaveBeenCalled();
  });

  // An automation counts only with a readable event_id: 3 passes, while a missing id, 1.5 or a
  // value that is no map gives null.
  it.each([
    [{ event_id: 3, event_name: "开灯" }, 3],
    [{ event_name: "无号" }, null],
    [{ key: "value" }, null],
    [{ event_id: 1.5 }, null],
    ["3", null],
    [null, null],
  ])("reads %j as the automation %s", (value, id) => {
    expect(savedEvent(value)?.event_id ?? null).toBe(id);
  });
});
