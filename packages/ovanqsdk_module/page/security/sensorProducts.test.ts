/*
 * Pins what a sensor's product code decides and how its status is read and written: the switch and
 * scene rows, the parsed status, the bar's three texts and the write a switch tap produces. Each
 * block is a table of inputs and expected results passed straight to the functions, with no page
 * rendered. The cases share nothing but the module texts loaded once at the start, so their order
 * does not matter.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadModuleTexts } from "../../common/DemoLocalizations";
import {
  getCount,
  isSwitch,
  readSensorStatus,
  sensorBarValues,
  sensorProduct,
  switchWrite,
} from "./sensorProducts";

// The triggered alarm case expects the translated word, which is looked up in these texts; the
// untriggered word is a literal in the code and needs no loading.
beforeAll(() => loadModuleTexts());

describe("the sensors' product table", () => {
  // Columns are product code, switch label (null for no switch), scene rows as name and channel,
  // and the row count. Channels are not positions: "2012" and "3031" have no channel 2, yet their
  // tamper rows stay on 3 and 4, so renumbering them would bind other channels. "2014" and the
  // empty code are not in the product table and show the fallback of a single trigger row.
  it.each<[string, string | null, [string, number][], number]>([
    [
      "2011",
      "Arming",
      [
        ["opening_scene", 1],
        ["closing_scene", 2],
        ["tamperScene", 3],
        ["releaseTamperScene", 4],
      ],
      5,
    ],
    [
      "3026",
      "Arming",
      [
        ["triggerScene", 1],
        ["recoveryScene", 2],
        ["tamperScene", 3],
        ["releaseTamperScene", 4],
      ],
      5,
    ],
    [
      "3027",
      "Arming",
      [
        ["triggerScene", 1],
        ["recoveryScene", 2],
        ["tamperScene", 3],
        ["releaseTamperScene", 4],
      ],
      5,
    ],
    [
      "2012",
      "Arming",
      [
        ["triggerScene", 1],
        ["tamperScene", 3],
        ["releaseTamperScene", 4],
      ],
      4,
    ],
    [
      "3031",
      "Arming",
      [
        ["triggerScene", 1],
        ["tamperScene", 3],
        ["releaseTamperScene", 4],
      ],
      4,
    ],
    [
      "2015",
      "Arming",
      [
        ["triggerScene", 1],
        ["release_alarm", 2],
      ],
      3,
    ],
    [
      "2016",
      "Arming",
      [
        ["triggerScene", 1],
        ["release_alarm", 2],
      ],
      3,
    ],
    [
      "3029",
      "Arming",
      [
        ["triggerScene", 1],
        ["recoveryScene", 2],
      ],
      3,
    ],
    [
      "3030",
      "Arming",
      [
        ["triggerScene", 1],
        ["recoveryScene", 2],
      ],
      3,
    ],
    [
      "4034",
      "switch",
      [
        ["triggerScene", 1],
        ["recoveryScene", 2],
      ],
      3,
    ],
    ["2013", "Arming", [["triggerScene", 1]], 2],
    ["3018", "Arming", [["triggerScene", 1]], 2],
    ["3028", "Arming", [["triggerScene", 1]], 2],
    ["4018", "Arming", [["triggerScene", 1]], 2],
    ["3032", "Arming", [["low_power", 1]], 2],
    ["2017", null, [["key_1", 1]], 1],
    ["2014", null, [["triggerScene", 1]], 1],
    ["", null, [["triggerScene", 1]], 1],
  ])("%s", (code, label, rows, count) => {
    const product = sensorProduct(code);
    expect(product.switchLabel).toBe(label);
    expect(isSwitch(code)).toBe(label !== null);
    // Rows are compared in order, so moving a row in the table fails here even when its channel is
    // unchanged.
    expect(product.rows.map((r) => [r.name, r.channel])).toEqual(rows);
    // The count includes the switch row: "2011" gives 1 + 4 = 5, while "2017" has no switch and
    // gives 0 + 1 = 1.
    expect(getCount(code)).toBe(count);
  });
});

describe("reading a sensor's status", () => {
  // Columns are case name, raw status, product code and expected reading. A status of the wrong
  // kind and a missing one differ: the text "1" returns early and loses low_power, while null or
  // absent keeps the default 0 and goes on to read low_power as 1.
  it.each<[string, unknown, string, { status: number; lowPower?: number }]>([
    ["armed with low battery", { status: 1, low_power: 1 }, "2011", { status: 1, lowPower: 1 }],
    [
      "status 2 reads as itself (the switch shows off)",
      { status: 2, low_power: 0 },
      "2011",
      { status: 2, lowPower: 0 },
    ],
    ["a text status stops the reading", { status: "1", low_power: 1 }, "2011", { status: 0 }],
    ["a real status stops the reading", { status: 1.5, low_power: 1 }, "2011", { status: 0 }],
    ["no status still reads low_power", { low_power: 1 }, "2011", { status: 0, lowPower: 1 }],
    [
      "a null status still reads low_power",
      { status: null, low_power: 1 },
      "2011",
      { status: 0, lowPower: 1 },
    ],
    ["a text low_power is not read", { status: 1, low_power: "1" }, "2011", { status: 1 }],
    ["the key product reads nothing", { status: 1, low_power: 1 }, "2017", { status: 0 }],
    ["no status map", null, "2011", { status: 0 }],
  ])("%s", (_name, devStatus, code, read) => {
    // toEqual ignores undefined properties but not extra numbers, so the cases expecting only a
    // status do prove that no low_power value came through.
    expect(readSensorStatus(devStatus, code)).toEqual(read);
  });
});

describe("the temperature and humidity bar", () => {
  // Expected texts are in the order temperature, humidity, alarm. An absent or null alarm shows
  // "--", whereas any present value other than the number 1 shows the untriggered word, which is
  // why 0 and the text "1" give the same result.
  it.each<[string, unknown, [string, string, string]]>([
    ["a full report", { temperature: 26.5, humidity: "55", alarm: 0 }, ["26.5", "55", "未触发"]],
    ["triggered by the number 1", { temperature: 20, humidity: 40, alarm: 1 }, ["20", "40", "触发"]],
    ["the text 1 is no trigger", { alarm: "1" }, ["--", "--", "未触发"]],
    ["nulls show --", { temperature: null, humidity: null, alarm: null }, ["--", "--", "--"]],
    ["the status a switch leaves", { status: 0 }, ["--", "--", "--"]],
    ["no status map", "x", ["--", "--", "--"]],
  ])("%s", (_name, devStatus, shown) => {
    expect(sensorBarValues(devStatus)).toEqual(shown);
  });
});

describe("the switch's write", () => {
  // Columns are device type, product code, status before the tap, the wanted position, the write
  // and the new status n. Type and code must match as a pair: "56" with "3018" sends a command,
  // but "56" with "3032" falls through to the variable. Any status except 1 counts as off, so
  // status 2 leads to n = 1.
  it.each<[string, string, string, number, boolean, object, number]>([
    [
      "15/4034 on, turned off",
      "15",
      "4034",
      1,
      false,
      { command: { cmd_type: "general", cmd: "close", protocol_version: 3 } },
      0,
    ],
    [
      "15/4034 off, turned on",
      "15",
      "4034",
      0,
      true,
      { command: { cmd_type: "general", cmd: "open", protocol_version: 3 } },
      1,
    ],
    [
      "56/3018 status 2, turned on",
      "56",
      "3018",
      2,
      true,
      { command: { cmd_type: "general", cmd: "open", protocol_version: 3 } },
      1,
    ],
    [
      "57/3032 on, turned off",
      "57",
      "3032",
      1,
      false,
      { command: { cmd_type: "general", cmd: "close", protocol_version: 3 } },
      0,
    ],
    ["56 with another product: the variable", "56", "3032", 0, true, { variable: '{"status":1}' }, 1],
    ["37/2011 status 2, turned on", "37", "2011", 2, true, { variable: '{"status":1}' }, 1],
    ["37/2011 on, turned off", "37", "2011", 1, false, { variable: '{"status":0}' }, 0],
    ["15 with another product", "15", "3028", 1, false, { variable: '{"status":0}' }, 0],
  ])("%s", (_name, type, code, status, on, write, n) => {
    // The 3 is the protocol version; it is passed unchanged into the commands and does not appear
    // in the variable writes.
    expect(switchWrite(type, code, 3, status, on)).toEqual({ write, n });
  });
});
