/*
 * Checks how buildSwitchModels turns a status map into a channel list: which channels appear, in
 * what order and with what values, and where an unreadable value cuts the list short. The shorter
 * cases compare just the channel numbers.
 */
import { describe, expect, it } from "vitest";
import { buildSwitchModels } from "./SwitchModel";

const names = (status: unknown) => buildSwitchModels(status, "面板").map((m) => m.index);

describe("the channel list", () => {
  it("lists installed channels in order, named by their own number, with their state and lock", () => {
    // Channel 3 comes first in the input, yet the result follows the loop's count from 0 to 15.
    expect(
      buildSwitchModels(
        {
          is_install_3: 1,
          status_3: 1,
          is_controllable_3: 1,
          is_install_1: 1,
          status_1: 0,
          is_install_15: 1,
          is_controllable_15: null,
        },
        "厨房开关面板",
      ),
    ).toEqual([
      { index: 1, name: "厨房开关面板 (1 路)", status: 0, controllable: null },
      { index: 3, name: "厨房开关面板 (3 路)", status: 1, controllable: 1 },
      { index: 15, name: "厨房开关面板 (15 路)", status: null, controllable: null },
    ]);
  });

  // With skipUnreadable left off, status_2 at 0.5 stops the loop at n = 2, so installed channel 3
  // is missing too.
  it.each<[string, Record<string, unknown>, number[]]>([
    ["installed is 1 only", { is_install_0: 0, is_install_1: "1", is_install_2: true, is_install_4: 1 }, [4]],
    ["no channel installed", { status_0: 1, status_1: 1 }, []],
    ["past the sixteenth channel", { is_install_16: 1, is_install_0: 1 }, [0]],
    [
      "a real state ends the list there",
      { is_install_0: 1, is_install_1: 1, is_install_2: 1, is_install_3: 1, status_2: 0.5 },
      [0, 1],
    ],
    [
      "a text lock ends the list there",
      { is_install_0: 1, is_install_1: 1, is_controllable_1: "1", is_install_2: 1 },
      [0],
    ],
  ])("%s", (_name, status, indexes) => {
    expect(names(status)).toEqual(indexes);
  });

  it.each([null, [], "{}", 3])("has no channels for a status that is no map (%s)", (status) => {
    expect(names(status)).toEqual([]);
  });
});
