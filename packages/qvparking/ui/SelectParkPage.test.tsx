/*
 * Checks how parks are sorted, located and grouped, then drives the selection page through its
 * starter. The first tests call the pure helpers with parks built in place. The page tests feed
 * the repository fake, wait for the rows and compare groups or click a row. The starter passes the
 * fixed position 1, 1, and the helper tests use the same one.
 */
import { rootNavigator } from "@nolvy/common";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ParkInfo } from "../model/ParkInfo";
import { ParkingManager } from "../ParkingManager";
import { fakeRepository, initWithFakes } from "../testing/parkingFakes";
import { compareParks, locatedPark, parkGroups, SelectParkPage, sortParks } from "./SelectParkPage";

afterEach(() => ParkingManager.resetForTests());

/**
 * The id defaults to the name's length, so "安居" and "北苑" would both get 2. Tests that look at ids
 * pass their own.
 */
const park = (parkName: string, parkId: number | string = parkName.length) =>
  new ParkInfo({ parkId, parkName });
const names = (parks: readonly ParkInfo[]) => parks.map((p) => p.parkName || "(无名)");

describe("the park order", () => {
  it.each<[string, string[], string[]]>([
    [
      "by the names' pinyin",
      ["阳光里", "安居苑", "北辰广场", "翠湖雅苑", "云栖花园"],
      ["安居苑", "北辰广场", "翠湖雅苑", "阳光里", "云栖花园"],
    ],
    ["nameless parks last", ["", "北苑", "安居"], ["安居", "北苑", "(无名)"]],
    ["latin and Chinese names together", ["Zeta", "安居", "bay"], ["安居", "bay", "Zeta"]],
  ])("sorts %s", (_case, input, sorted) => {
    expect(names(sortParks(input.map((n) => park(n))))).toEqual(sorted);
  });

  it("puts a custom @ tag first and marks the first park of each initial", () => {
    const sorted = sortParks([
      park("阳光里"),
      new ParkInfo({ parkName: "北苑", customSuspensionTag: "@" }),
      park("云栖花园"),
      park("安居"),
    ]);
    expect(names(sorted)).toEqual(["北苑", "安居", "阳光里", "云栖花园"]);
    // The tags run @, A, Y, Y, so only the second Y park shows no header.
    expect(sorted.map((p) => p.isShowSuspension)).toEqual([true, true, true, false]);
    // Two nameless parks must compare as equal; an answer of -1 in both directions would make the
    // sort inconsistent.
    expect(compareParks(park(""), park(""))).toBe(0);
  });

  it("locates the first sorted park when no park has coordinates", () => {
    // A later park wins only with a strictly smaller distance, so parks that measure alike leave
    // "安居", first after sorting, in place. The located copy has its own tag, and the numeric id 1
    // reads back as "1".
    const located = locatedPark(sortParks([park("北苑", 2), park("安居", 1)]), 1, 1, "小区");
    expect([
      located?.parkName,
      located?.parkId,
      located?.getSuspensionTag(),
      located?.isShowSuspension,
    ]).toEqual(["安居", "1", "定位小区", true]);
    expect(locatedPark([], 1, 1, "小区")).toBeNull();
  });

  it("locates the nearest park when parks have coordinates", () => {
    const far = new ParkInfo({ parkName: "安居", latitude: 40, longitude: 120 });
    const near = new ParkInfo({ parkName: "北苑", latitude: 1.1, longitude: 1.1 });
    // The far park comes first in the list, so the result depends on the distance and not on the
    // order.
    expect(locatedPark([far, near], 1, 1, "小区")?.parkName).toBe("北苑");
  });
});

describe("the park selection", () => {
  async function open(parks: ParkInfo[]) {
    const repository = fakeRepository();
    repository.getAllPark.mockResolvedValue(parks);
    initWithFakes(repository);
    // Declared outside act so that the promise made inside its callback can be handed on to the
    // test.
    let chosen: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      chosen = SelectParkPage.starter(rootNavigator);
    });
    await screen.findByRole("heading", { name: "停车场" });
    // The heading appears before the list has loaded, so the rows need a wait of their own.
    await waitFor(() => expect(document.querySelectorAll(".select-park-row").length).toBeGreaterThan(0));
    // The promise travels inside an object: returned bare from an async function it would be
    // awaited, and it stays open until the page is left.
    return { repository, chosen };
  }

  it("shows the located park, the resident's park, then the parks under their initials", async () => {
    await open([park("北苑", 2), park("安居", 1), park("", 3)]);
    const groups = [...document.querySelectorAll(".adm-index-bar-anchor")].map((g) => [
      g.querySelector(".adm-index-bar-anchor-title")?.textContent,
      [...g.querySelectorAll(".select-park-row")].map((r) => r.textContent),
    ]);
    // "安居" appears twice because the located entry is a copy placed on top; the park also keeps
    // its place under A.
    expect(groups).toEqual([
      ["定位小区", ["安居"]],
      ["我的小区", ["云栖花园"]],
      ["A", ["安居"]],
      ["B", ["北苑"]],
      ["#", [""]],
    ]);
  });

  it("makes the chosen park the current parking park and answers true", async () => {
    const { repository, chosen } = await open([park("北苑", 2), park("安居", 1)]);
    const rows = [...document.querySelectorAll<HTMLElement>(".select-park-row")];
    // Rows 0 and 1 are the located and the resident's park, row 2 is "安居" under A, so row 3 is
    // "北苑" with id 2.
    fireEvent.click(rows[3] as HTMLElement);
    await expect(chosen).resolves.toBe(true);
    expect(repository.setCurrentParkingInfo.mock.calls.map(([p]) => p.parkId)).toEqual(["2"]);
  });

  it("offers only the resident's park when the list is empty", async () => {
    // An empty list makes the loader return the resident's park alone, without locating anything.
    await open([]);
    expect(parkGroups([]).length).toBe(0);
    expect([...document.querySelectorAll(".select-park-row")].map((r) => r.textContent)).toEqual([
      "云栖花园",
    ]);
  });
});
