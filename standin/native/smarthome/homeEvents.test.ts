/*
 * Saves automations through EventRepositoryAPI and then looks at the virtual home's own list, so
 * both the reply and the stored result are checked. The list has to keep its order and hold
 * numeric ids however the caller wrote them. A refused edit must leave it untouched.
 */
import { EventRepositoryAPI } from "@nolvy/ovanqsdk";
import { beforeEach, describe, expect, it } from "vitest";
import { EventModel } from "../../../packages/ovanqsdk_module/model/EventModel";
import { install, ovanqSdkStandin } from "../channels/ovanqsdk";

beforeEach(() => install());

/**
 * A function, so that each call reads the list as it stands after an edit.
 */
const events = () => ovanqSdkStandin.home.data.events;
const save = (event: Record<string, unknown>) =>
  EventRepositoryAPI.editEvent({ scene_id: "1", ...event }, [{ trigger_type: "timed", data: {} }], [], []);

describe("the virtual home's automations", () => {
  it.each([
    ["as text", "16", "9001"],
    ["as numbers", 16, 9001],
  ])(
    "an edit with its ids %s replaces that automation, keeping its place and numbers",
    async (_c, id, host) => {
      const before = events().map((e) => e.event_id);
      const reply = (await save({ event_id: id, center_control_id: host, event_name: "改名" })) as {
        data: Record<string, unknown>;
      };
      expect(events().map((e) => e.event_id)).toEqual(before);
      // The matcher tells 9001 from "9001", so the text case passes only if the ids were converted
      // before storing.
      expect(events().find((e) => e.event_id === 16)).toMatchObject({
        event_name: "改名",
        center_control_id: 9001,
      });
      // The answer and the next list read as automations.
      expect(EventModel.fromJson(reply.data)).toMatchObject({ event_id: 16, center_control_id: 9001 });
      const list = (await EventRepositoryAPI.qryEvents()) as { data: Record<string, unknown>[] };
      expect(() => list.data.map((e) => EventModel.fromJson(e))).not.toThrow();
    },
  );

  it("a new automation gets the next id and joins the end", async () => {
    const count = events().length;
    await save({ event_name: "新", center_control_id: "9001" });
    expect(events()).toHaveLength(count + 1);
    expect(events().at(-1)).toMatchObject({ event_name: "新", center_control_id: 9001, event_id: 101 });
  });

  // "16a" begins with an existing id: a lenient parse would read 16 and overwrite that automation.
  it.each([
    ["an id that is no whole number", { event_id: "16a", center_control_id: "9001" }],
    ["a host id that is no whole number", { event_id: "16", center_control_id: "主机" }],
  ])("refuses %s and changes nothing", async (_c, event) => {
    // A deep copy, since the live list compared with itself would always match.
    const before = structuredClone(events());
    expect(await save(event)).toMatchObject({ code: 100003 });
    expect(events()).toEqual(before);
  });
});
