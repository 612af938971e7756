/*
 * Runs one set of pull-to-refresh tests over both the scene list and the automation list. Each
 * entry of `LISTS` supplies the page, its native query and the ways to read, empty or refuse its
 * data, so the tests themselves name neither list. They compare names from three places: the
 * store, the virtual home behind the scripted SDK, and the tiles on the page.
 */
import { type AppState, UpdateEventsAction, UpdateScenesAction } from "@nolvy/ovanqsdk_module";
import { scriptChannel } from "@standin/testing/channelScript";
import { pullDown } from "@standin/testing/pullDown";
import {
  eachTestSignedIn,
  ovanqSdkStandin,
  pushDevicePage,
  settle,
} from "@standin/testing/smartHomeDevicePage";
import { act, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { LoadingDialogManager } from "../../ovanqsdk_module/common/LoadingDialogManager";
import { nativeToasts } from "../../ovanqsdk_module/common/testing";
import { EventListPage } from "./EventListPage";
import { SceneListPage } from "./SceneListPage";

const home = eachTestSignedIn();

/**
 * Everything in which the two lists differ. A test that needs something new from a list should get
 * it through a field here, filled in for both entries.
 */
interface PulledList {
  title: string;
  page: ReactNode;
  channel: string;
  method: string;
  /** The store's list, by name. */
  held: (state: AppState) => (string | null)[];
  /**
   * Builds the action that clears the list in the store only; the virtual home keeps its own.
   */
  empty: () => UpdateScenesAction | UpdateEventsAction;
  /** The virtual home's list, by name. */
  home: () => unknown[];
  /**
   * Makes the next query for this list come back refused, so it has to be called before the pull.
   */
  refuse: () => void;
  /** Whether the query runs under the loading dialog. */
  dialog: boolean;
}

/**
 * The string in each pair completes the test group's title; the object is what the tests use.
 */
const LISTS: [string, PulledList][] = [
  [
    "the scene list",
    {
      title: "场景列表",
      page: <SceneListPage />,
      channel: "SceneManagerPlugin",
      method: "qryScenesByType",
      held: (state) => state.scenes.map((s) => s.scene_name),
      empty: () => UpdateScenesAction([]),
      // The home's own scenes (type "1"), not the TV channels or voice commands it keeps as scenes too.
      home: () =>
        ovanqSdkStandin.home.data.scenes
          .filter((s) => (s.scene_type ?? "1") === "1")
          .map((s) => s.scene_name),
      refuse: () => ovanqSdkStandin.refuseNextQuery("scenes"),
      dialog: false,
    },
  ],
  [
    "the automation list",
    {
      title: "事件设置",
      page: <EventListPage />,
      channel: "EventManagerPlugin",
      method: "qryEvents",
      held: (state) => state.events.map((e) => e.event_name),
      empty: () => UpdateEventsAction([]),
      home: () => ovanqSdkStandin.home.data.events.map((e) => e.event_name),
      refuse: () => ovanqSdkStandin.refuseNextQuery("events"),
      dialog: true,
    },
  ],
];

async function open(list: PulledList) {
  await pushDevicePage(list.page);
  expect(screen.getByRole("heading", { name: list.title })).toBeInTheDocument();
}

/**
 * Looks only inside the page on top, so tiles of a page beneath it cannot be counted.
 */
const names = () =>
  [...document.querySelectorAll("[data-top='true'] .tile-list-name")].map((n) => n.textContent);

describe.each(LISTS)("pulling %s", (_name, list) => {
  it("ends the pull at once and shows the answer when it comes", async () => {
    await open(list);
    // The spinner's ring is 2.5 wide in its 24-pixel box of 32 units.
    const ring = document.querySelector<HTMLElement>("[data-top='true'] .nolvy-refresh-spinner");
    // Works out as 2.5 * 32 / 24, about 3.33 units.
    expect(Number(ring?.style.getPropertyValue("--refresh-stroke"))).toBeCloseTo((2.5 * 32) / 24);
    let answer: (reply: unknown) => void = () => {};
    // The query stays unanswered until the test calls `answer`, so the checks in between see the
    // page after the pull but before the reply.
    const sdk = scriptChannel(list.channel).on(list.method, () => new Promise((r) => (answer = r)));
    const dialog = vi.spyOn(LoadingDialogManager.instance, "showLoadingDialog");
    await pullDown();
    expect(sdk.argsOf(list.method)).toHaveLength(1);
    expect(dialog).toHaveBeenCalledTimes(list.dialog ? 1 : 0);
    // The refresh indicator is already gone while the query is still pending: the pull does not
    // wait for it.
    expect(screen.queryByLabelText("刷新中")).toBeNull();
    await act(async () =>
      answer({
        code: 100000,
        data: [{ scene_id: "40", event_id: 40, scene_name: "唯一", event_name: "唯一" }],
      }),
    );
    // The single record carries both scene and event fields, so the same reply serves either list.
    await waitFor(() => expect(names()).toEqual(["唯一"]));
  });

  // A string toast needs only to be contained in the message, while the anchored patterns must
  // match all of it, so any added exception text would fail.
  it.each([
    ["refused", () => list.refuse(), "SID错误"],
    // The query answers 0 for a call that failed: shown as a failure, never as "执行成功", and never with the
    // exception's own words.
    ["failing on the phone", () => ovanqSdkStandin.failNext(list.channel, list.method, "断开"), /^执行失败$/],
    [
      "answered 0 without a message",
      () => ovanqSdkStandin.answerNext(list.channel, list.method, { code: 0 }),
      /^执行失败$/,
    ],
  ])("keeps the store's list when the query is %s, with the result toast", async (_case, arrange, toast) => {
    await open(list);
    // Taken before the failure is arranged, so the later comparison shows that neither the store
    // nor the tiles changed.
    const before = list.held(home().getState());
    arrange();
    await pullDown();
    await waitFor(() => expect(nativeToasts()).toHaveLength(1));
    expect(nativeToasts()[0]).toMatch(toast);
    // The failure's answer has been taken in: the list stays as it was.
    await settle();
    expect(list.held(home().getState())).toEqual(before);
    expect(names()).toEqual(before);
    // Counted again after settling, to catch a second toast that comes late.
    expect(nativeToasts()).toHaveLength(1);
  });

  it("queries an empty list again", async () => {
    await open(list);
    // Empties the store but not the virtual home, so the pull must bring the home's full list
    // back. It also shows that an empty page can still be pulled.
    act(() => void home().dispatch(list.empty()));
    expect(names()).toEqual([]);
    await pullDown();
    await waitFor(() => expect(names()).toEqual(list.home()));
  });
});
