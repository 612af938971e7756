/*
 * Checks that simulated home devices refuse a command when told to, and that a removed device can
 * return. Commands go through the app's own repository, while the tests arrange failures, removals
 * and returns on the virtual home directly and listen for the messages it pushes. Fake timers hold
 * those pushes back until a test advances the clock, and real timers are restored after each test.
 */
import { DeviceRepositoryAPI, OvanqSDK } from "@nolvy/ovanqsdk";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { install, ovanqSdkStandin } from "./channels/ovanqsdk";
import { failNextDeviceCommand } from "./deviceTestHooks";
import { LOCK_ID, REMOTE_ID, SWITCH_ID } from "./smarthome/demoHome";
import { LATE_REPORT_MS, VirtualHome } from "./smarthome/VirtualHome";

beforeEach(() => install());
afterEach(() => vi.useRealTimers());

const home = () => ovanqSdkStandin.home;
const ids = () => home().data.devices.map((d) => String(d.dev_id));

async function listen() {
  const heard = vi.fn();
  await OvanqSDK.onMessageListener(heard);
  const pushes = () => heard.mock.calls.filter(([kind]) => kind === 1).map(([, message]) => message);
  return pushes;
}

/**
 * The status is JSON inside JSON: cmd_content is a string whose value field is itself a string, so
 * it is parsed twice.
 */
const statusOf = (push: { cmd_content: string }) => JSON.parse(JSON.parse(push.cmd_content).value);

describe("a refused device command", () => {
  it.each([
    ["with the ret given", 18, 18],
    ["with a parameter error when none is given", undefined, 5],
  ])(
    "answers %s, changes nothing, and the device reports its status after the echo window",
    async (_n, ret, answered) => {
      vi.useFakeTimers();
      const pushes = await listen();
      const before = home().device(SWITCH_ID)?.dev_status;
      failNextDeviceCommand(ret);
      const reply = await DeviceRepositoryAPI.appSendCmd(SWITCH_ID, { cmd_type: "general", cmd: "open" });
      // The call itself answers code 100000; the refusal shows in the inner ret, which is 5 when
      // failNextDeviceCommand gets undefined and its default applies.
      expect(reply).toMatchObject({ code: 100000, data: { ret: answered } });
      expect(home().device(SWITCH_ID)?.dev_status).toEqual(before);
      // Stops 10 ms short of the delay, when nothing may have been pushed yet; the next 20 ms
      // carry the clock 10 ms past it.
      await vi.advanceTimersByTimeAsync(LATE_REPORT_MS - 10);
      expect(pushes()).toEqual([]);
      await vi.advanceTimersByTimeAsync(20);
      expect(pushes().map(statusOf)).toEqual([before]);
      // Only the next command is refused.
      const next = await DeviceRepositoryAPI.appSendCmd(SWITCH_ID, { cmd_type: "general", cmd: "open" });
      expect(next).toMatchObject({ data: { ret: 0 } });
    },
  );
});

describe("a device leaving the home and coming back", () => {
  it("goes with the remotes it keeps, is announced, and comes back to its place", async () => {
    vi.useFakeTimers();
    const pushes = await listen();
    const order = ids();
    expect(home().removeDevice(REMOTE_ID)).toBe(true);
    expect(ids().filter((id) => id.startsWith(REMOTE_ID))).toEqual([]);
    // A newly built home does not have the device either, so the removal must have been saved and
    // not just made in this instance's memory.
    expect(new VirtualHome().device(REMOTE_ID)).toBeUndefined();
    expect(home().restoreDevice(REMOTE_ID)).toBe(true);
    expect(ids()).toEqual(order);
    await vi.advanceTimersByTimeAsync(10);
    expect(pushes().map((m) => [m.cmd_type, m.cmd, m.cmd_content.id ?? m.cmd_content.dev_id])).toEqual([
      ["dev.sync", "dump.del", REMOTE_ID],
      ["dev.sync", "dump.add", REMOTE_ID],
    ]);
  });

  it.each([
    ["removing a device the home does not have", () => home().removeDevice("404")],
    ["restoring a device that never left", () => home().restoreDevice(LOCK_ID)],
  ])("refuses %s", (_name, act) => {
    const order = ids();
    expect(act()).toBe(false);
    expect(ids()).toEqual(order);
  });
});
