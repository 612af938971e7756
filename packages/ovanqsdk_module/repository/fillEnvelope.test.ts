/*
 * Runs fillEnvelope on replies built in the test and checks the code, message, data and dialog
 * that come out. The local run fills in defaults, so a case states just the fields it is about.
 * Before each test the navigator's showOverlay is wrapped to record its calls in opened, and
 * afterwards the shared LoadingDialogManager is reset. The last group replaces the clock so that
 * reading a list takes several steps.
 */
import { NavigatorController, nextTask } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingDialogManager } from "../common/LoadingDialogManager";
import { RoomModel } from "../model/RoomModel";
import type { BaseResponse } from "./BaseResponse";
import { fillEnvelope, type Operation } from "./fillEnvelope";
import { Reads } from "./Reads";

let navigator: NavigatorController;
/**
 * Each entry is the number of overlays just before another opened, so the length counts how often
 * a dialog was shown.
 */
let opened: number[];

beforeEach(() => {
  navigator = new NavigatorController();
  LoadingDialogManager.instance.context = navigator;
  opened = [];
  // Bound before the replacement below: calling navigator.showOverlay from inside the wrapper
  // would call the wrapper again without end.
  const show = navigator.showOverlay.bind(navigator);
  navigator.showOverlay = (spec) => {
    opened.push(navigator.overlayCount);
    return show(spec);
  };
});
afterEach(() => LoadingDialogManager.reset());

const answering = (reply: unknown) => () => Promise.resolve(reply);
/**
 * Passed as the call itself, so the rejected promise comes into being when fillEnvelope makes the
 * call and not while the case table is built, where nothing would handle it.
 */
const failing = () => Promise.reject(new Error("channel down"));

function run(operation: Partial<Operation>): Promise<BaseResponse<unknown>> {
  // The case's own fields are spread last and win. With none, an empty reply and no reads leave
  // code -1, since a success code has to be stored by a read.
  return fillEnvelope({ dialog: false, call: answering({}), reads: [], ...operation });
}

describe("filling an envelope", () => {
  it.each<[string, Partial<Operation>, Partial<BaseResponse<unknown>>]>([
    [
      "reads in the order given, each value kept as read",
      {
        call: answering({ code: 100000, msg: "ok", data: { ret: 0 } }),
        reads: [Reads.rawData, Reads.code, Reads.msg],
      },
      { code: 100000, msg: "ok", data: { ret: 0 } },
    ],
    [
      "starts from -1 and no data when the call fails",
      { call: failing, reads: [Reads.code] },
      { code: -1, data: null },
    ],
    ["starts from the operation's own failure value", { call: failing, failure: 0 }, { code: 0 }],
    [
      "counts a null reply as a failure",
      { call: answering(null), reads: [Reads.code] },
      { code: -1, data: null },
    ],
    [
      "keeps the start code when the code is a text",
      { call: answering({ code: "100000" }), reads: [Reads.code] },
      { code: -1 },
    ],
    [
      "stops at the first failing read and keeps what came before",
      {
        call: answering({ code: 100012, msg: 5, data: { x: 1 } }),
        reads: [Reads.code, Reads.msg, Reads.rawData],
      },
      { code: 100012, data: null },
    ],
    [
      "lets a forced code and data win over what was read",
      {
        call: answering({ code: 100000, data: "not a list" }),
        reads: [Reads.code, Reads.copiedList()],
        forced: { code: -1, data: () => [] },
      },
      { code: -1, data: [] },
    ],
    [
      "keeps the records read before a bad element",
      {
        // Traced: code 100000 is stored, room 1 is kept, the text "2" is refused as a room_id, and
        // the catch puts the code back to -1 without touching the data, since no forced data is
        // given.
        start: () => [],
        call: answering({ code: 100000, data: [{ room_id: 1, room_name: "客厅" }, { room_id: "2" }] }),
        reads: [Reads.code, Reads.onSuccess(Reads.recordList(RoomModel.fromJson))],
      },
      // The records before it stay; the code no longer reads as a success.
      { code: -1, data: [{ room_id: 1, room_name: "客厅" }] },
    ],
    [
      "keeps none when one element is bad and the list is all or none",
      {
        start: () => [],
        call: answering({ code: 100000, data: [{ room_id: 1 }, 7] }),
        reads: [Reads.code, Reads.recordList(RoomModel.fromJson, "allOrNone")],
      },
      { code: -1, data: [] },
    ],
    [
      "skips a bad element when asked to",
      {
        start: () => [],
        call: answering({ code: 100000, data: [{ room_id: "x" }, { room_id: 2 }] }),
        reads: [Reads.code, Reads.recordList(RoomModel.fromJson, "skipBad")],
      },
      { code: 100000, msg: "", data: [{ room_id: 2, room_name: null }] },
    ],
    [
      "runs the success reads only on 100000",
      {
        // Code 5 is the SDK's answer and not a thrown failure: the record read is skipped, and the
        // message stays empty instead of turning into the failure words.
        start: () => [],
        call: answering({ code: 5, data: [{ room_id: 1 }] }),
        reads: [Reads.code, Reads.onSuccess(Reads.recordList(RoomModel.fromJson))],
      },
      { code: 5, msg: "", data: [] },
    ],
    [
      "keeps an empty message on a failure for the operations that ask so",
      { call: failing, keepMessage: true },
      { code: -1, msg: "" },
    ],
  ])("%s", async (_name, operation, expected) => {
    // toMatchObject ignores fields the row doesn't name, but an array must match in length, so
    // extra records would be noticed.
    expect(await run(operation)).toMatchObject(expected);
  });

  it("gives a failure the resident's words and writes the exception to the debug log", async () => {
    const lines: string[] = [];
    logger.setSink((line) => lines.push(line));
    logger.setEnabled(true);
    try {
      expect((await run({ call: failing })).msg).toBe("执行失败");
      expect((await run({ call: answering({ code: 1.5 }), reads: [Reads.code] })).msg).toBe("执行失败");
    } finally {
      logger.setEnabled(false);
    }
    expect(lines.join("\n")).toContain("channel down");
  });

  // The third value is the code after the catch. A 100000 differs from the failure value and falls
  // back to it, to -1 or 0. A ret 0 with failure value 0 equals it and escapes that reset, so
  // isSuccessReply, given the whole reply with its ret 0 as data, sends it to -1. 100012 is no
  // success and stays.
  it.each<[string, Partial<Operation>, number]>([
    [
      "a 100000 read before a failing read",
      { call: answering({ code: 100000, msg: 5 }), reads: [Reads.code, Reads.msg] },
      -1,
    ],
    [
      "a 100000 read by an operation whose failure value is 0",
      { failure: 0, call: answering({ code: 100000, msg: 5 }), reads: [Reads.code, Reads.msg] },
      0,
    ],
    [
      "a ret 0 read before a failing read",
      { call: answering({ ret: 0, msg: 5 }), reads: [Reads.ret, Reads.msg] },
      -1,
    ],
    [
      "a ret 0 that the failure value 0 would keep, its reply kept as the data",
      { failure: 0, call: answering({ ret: 0, msg: 5 }), reads: [Reads.wholeReply, Reads.ret, Reads.msg] },
      -1,
    ],
    [
      "the SDK's own code read before a failing read",
      { call: answering({ code: 100012, msg: 5 }), reads: [Reads.code, Reads.msg] },
      100012,
    ],
  ])("never leaves a success code after a failure: %s", async (_name, operation, code) => {
    expect((await run(operation)).code).toBe(code);
  });

  it.each([
    ["a success", answering({ code: 100000 })],
    ["a failed call", failing],
    ["a null reply", answering(null)],
  ])("shows the dialog once and hides it after %s", async (_name, call) => {
    const pending = fillEnvelope({ dialog: true, call, reads: [Reads.code] });
    // Already open before anything is awaited, because fillEnvelope shows the dialog in its
    // synchronous part.
    expect(navigator.overlayCount).toBe(1);
    await pending;
    expect(opened).toHaveLength(1);
    expect(navigator.overlayCount).toBe(0);
    expect(LoadingDialogManager.instance.count).toBe(0);
  });

  it("shows nothing for an operation without the dialog", async () => {
    await run({ call: failing });
    expect(opened).toHaveLength(0);
  });
});

describe("a long list", () => {
  const rooms = [{ room_id: 1 }, { room_id: 2 }, "not a room", { room_id: 4 }];

  it.each([
    ["stop", { code: -1, data: [{ room_id: 1 }, { room_id: 2 }] }],
    ["allOrNone", { code: -1, data: [] }],
    ["skipBad", { code: 100000, data: [{ room_id: 1 }, { room_id: 2 }, { room_id: 4 }] }],
  ] as const)(
    "read in steps (%s) gives what one pass gives, and lets the page run between",
    async (mode, expected) => {
      // Each record seems to take longer than a step.
      let clock = 0;
      // Each look at the clock moves it on by 5 ms (5, 10, 15), so the elapsed time doesn't depend
      // on the machine.
      const now = vi.spyOn(performance, "now").mockImplementation(() => (clock += 5));
      let pageRan = false;
      void nextTask().then(() => {
        pageRan = true;
      });
      const seen: boolean[] = [];
      try {
        const envelope = await run({
          start: () => [],
          call: answering({ code: 100000, data: rooms }),
          reads: [
            Reads.code,
            Reads.recordList((json) => {
              // Notes for each record whether the page has had its turn. Had the list been read in
              // one go, the last entry would still be false.
              seen.push(pageRan);
              return RoomModel.fromJson(json);
            }, mode),
          ],
        });
        expect(envelope).toMatchObject(expected);
        expect(seen.at(-1)).toBe(true);
      } finally {
        // The spy sits on the global performance object and would keep the changed clock in place
        // for later tests.
        now.mockRestore();
      }
    },
  );
});
