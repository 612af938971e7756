/*
 * Pins how a stored automation becomes the editor's working copy, how that copy becomes a save
 * request, and how a page's answer is sorted by kind. Stored records go through
 * EventModel.fromJson first, so reading is tested on the model and not on raw JSON. Many cases
 * turn on absent, null, empty and 0 being told apart, and on reading and assembling leaving their
 * input unchanged.
 */
import { describe, expect, it } from "vitest";
import { DeviceModel } from "../model/DeviceModel";
import { EventModel } from "../model/EventModel";
import { SceneModel } from "../model/SceneModel";
import { copyTree, eventRequest, readStoredEvent, storedTrigger } from "./eventRecord";
import { pageResult } from "./pageResult";

const stored = (json: Record<string, unknown>) => EventModel.fromJson(json);
/**
 * Serves as both input and expected value in several cases, so no test may change it.
 */
const envTrigger = { trigger_type: "env", data: { dev_id: "9301", temperature: ">26" } };

describe("reading a stored automation", () => {
  it("starts a new automation with the default timed trigger, mode 1 and nothing else", () => {
    expect(readStoredEvent(null)).toEqual({
      eventData: { double_exec: 1 },
      trigger: { trigger_type: "timed", data: {} },
      conditions: [],
      breakers: [],
    });
  });

  it("writes event_id and center_control_id as decimal text and copies the rest, nulls included", () => {
    const working = readStoredEvent(
      stored({
        event_id: 42,
        event_name: "回家",
        home_id: "h1",
        scene_id: "3",
        double_exec: 0,
        status: 1,
        dev_id: "9001",
        delay: 90,
        center_control_id: 7,
        center_control_lock: 1,
      }),
    );
    expect(working.eventData).toEqual({
      event_name: "回家",
      home_id: "h1",
      scene_id: "3",
      double_exec: 0,
      status: 1,
      delay: 90,
      center_control_lock: 1,
      event_id: "42",
      center_control_id: "7",
    });
    // dev_id is read with the record but never written back.
    expect(working.eventData).not.toHaveProperty("dev_id");
  });

  it("keeps absent ids absent, never as a text", () => {
    const { eventData } = readStoredEvent(stored({ event_name: "无号" }));
    // An absent id must leave no key: turned into text, null would be sent as "null". Other fields
    // keep their key, so a missing delay is there with null.
    expect(eventData).not.toHaveProperty("event_id");
    expect(eventData).not.toHaveProperty("center_control_id");
    expect(eventData.delay).toBeNull();
  });

  it.each([
    ["absent", undefined],
    ["null", null],
  ])("reads a mode that is %s as repeated", (_case, double_exec) => {
    // The default comes in through `??`, which replaces null and undefined alone; a stored 0 stays
    // 0, as in the full record above.
    expect(readStoredEvent(stored({ event_id: 1, double_exec })).eventData.double_exec).toBe(1);
  });

  // Of a list, just the first item counts. The list that starts with "env" holds a usable map at
  // index 1, yet the default timed trigger is taken.
  it.each([
    ["a map", envTrigger, envTrigger],
    ["a list of one map", [envTrigger], envTrigger],
    ["a list whose first item is a map", [envTrigger, { trigger_type: "timed" }], envTrigger],
    ["an empty list", [], { trigger_type: "timed", data: {} }],
    ["a list whose first item is no map", ["env", envTrigger], { trigger_type: "timed", data: {} }],
    ["a text", "env", { trigger_type: "timed", data: {} }],
    ["absent", null, { trigger_type: "timed", data: {} }],
  ])("takes a stored trigger given as %s", (_case, trigger, expected) => {
    const working = readStoredEvent(stored({ event_id: 1, trigger }));
    expect(working.trigger).toEqual(expected);
    // A copy: editing it leaves the stored automation as it was.
    if (storedTrigger(trigger) !== null) expect(working.trigger).not.toBe(storedTrigger(trigger));
  });

  it("takes the stored conditions and interruptions as copies, and leaves empty ones empty", () => {
    const condition = [{ condition_type: "time_hour_range", data: { start: "08:00", end: "09:30" } }];
    const breaker = [{ breaker_type: "security", data: { dev_id: "9404", operat: "trigger" } }];
    const working = readStoredEvent(stored({ event_id: 1, condition, breaker }));
    expect(working.conditions).toEqual(condition);
    expect(working.breakers).toEqual(breaker);
    // Writes two levels down: with a shallow copy, `data` would be shared and the stored 08:00
    // would turn into 07:00.
    (working.conditions[0] as { data: { start: string } }).data.start = "07:00";
    expect(condition[0]?.data.start).toBe("08:00");
    expect(readStoredEvent(stored({ event_id: 1, condition: [], breaker: [] }))).toMatchObject({
      conditions: [],
      breakers: [],
    });
  });
});

describe("assembling the save request", () => {
  it("sends a new automation with mode 1, delay 0 and lock 0, and without the SDK's own keys", () => {
    // The new copy has a mode but no delay or lock, so the two zeros expected below come from
    // eventRequest, while mode 1 is already there from reading.
    const working = readStoredEvent(null);
    working.eventData.scene_id = "1";
    working.eventData.center_control_id = "9001";
    working.trigger = { trigger_type: "timed", data: { time: "30 7 ? * 1,2,3,4,5" } };
    const request = eventRequest(working, "定时器");
    expect(request.event).toEqual({
      double_exec: 1,
      scene_id: "1",
      center_control_id: "9001",
      event_name: "定时器",
      center_control_lock: 0,
      delay: 0,
      trigger: working.trigger,
      condition: [],
      breaker: [],
    });
    // toEqual passes over keys whose value is undefined, so the absence of these keys is checked
    // on its own.
    for (const key of ["event_id", "home_id", "status", "dev_id"])
      expect(request.event).not.toHaveProperty(key);
  });

  it("sends the trigger twice, the lists even when empty, and the name as typed", () => {
    const working = readStoredEvent(
      stored({ event_id: 42, center_control_id: 7, scene_id: "2", trigger: [envTrigger] }),
    );
    // The trigger came in as a one-item list. Reading unwraps it, so the record holds the bare
    // map, and eventRequest wraps it again for the top-level list.
    const request = eventRequest(working, "");
    expect(request.trigger).toEqual([envTrigger]);
    expect(request.event.trigger).toEqual(envTrigger);
    expect(request).toMatchObject({ condition: [], breaker: [] });
    expect(request.event).toMatchObject({ event_id: "42", center_control_id: "7", event_name: "" });
  });

  it.each([
    ["null", null, 0],
    ["a number", 30, 30],
  ])("sends a delay that is %s as %s", (_case, delay, sent) => {
    const working = readStoredEvent(stored({ event_id: 1, delay }));
    expect(eventRequest(working, "x").event.delay).toBe(sent);
  });

  it("leaves the working copy as it was", () => {
    const working = readStoredEvent(stored({ event_id: 1 }));
    // Copied in depth before the call, so a name, a default zero or a list written into the
    // working copy by eventRequest would show as a difference.
    const before = copyTree(working);
    eventRequest(working, "新名");
    expect(working).toEqual(before);
  });
});

describe("a page's answer", () => {
  // The near misses matter: "" is a text and 0 a whole number, not nothing; 2.5 is not whole; and
  // model instances must be told apart from plain maps, though all are objects.
  it.each([
    [undefined, "nothing"],
    [null, "nothing"],
    ["", "text"],
    ["30 7 ? * *", "text"],
    [0, "whole"],
    [30, "whole"],
    [2.5, "other"],
    [[], "list"],
    [{}, "map"],
    [{ trigger_type: "switch", data: {} }, "map"],
    [DeviceModel.fromJson({ dev_id: "9001" }), "device"],
    [SceneModel.fromJson({ scene_id: "1" }), "scene"],
    [EventModel.fromJson({ event_id: 1 }), "event"],
    [true, "other"],
  ])("%j is a %s", (value, kind) => {
    expect(pageResult(value).kind).toBe(kind);
  });
});
