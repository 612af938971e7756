import { describe, expect, it } from "vitest";
import { DoorPassword, type RandomBytes } from "./DoorPassword";

/** A source that hands out the given bytes in turn, as many calls as it takes. */
function scripted(values: number[]): RandomBytes {
  let next = 0;
  return (bytes) => {
    for (let i = 0; i < bytes.length; i++) bytes[i] = values[next++ % values.length] ?? 0;
  };
}

describe("DoorPassword.getPassword", () => {
  it("is a 0 followed by five digits", () => {
    for (let i = 0; i < 50; i++) expect(DoorPassword.getPassword()).toMatch(/^0\d{5}$/);
  });

  it.each<[string, number[], string]>([
    ["takes each byte's last digit", [11, 22, 33, 44, 55], "012345"],
    ["redraws the bytes that would favour low digits", [250, 255, 9, 251, 19, 29, 39, 49], "099999"],
    ["keeps drawing while a whole draw is rejected", [...Array(10).fill(255), 1, 2, 3, 4, 5], "012345"],
    ["reaches 0 and 9 alike", [249, 0, 240, 9, 100], "090090"],
  ])("%s", (_, bytes, password) => {
    expect(DoorPassword.getPassword(scripted(bytes))).toBe(password);
  });

  it("spreads the digits evenly", () => {
    const counts = Array<number>(10).fill(0);
    for (let i = 0; i < 4000; i++)
      for (const d of DoorPassword.getPassword().slice(1)) counts[Number(d)] = (counts[Number(d)] ?? 0) + 1;
    // 20,000 digits: each near 2,000; a biased or stuck digit falls far outside.
    for (const count of counts) expect(count).toBeGreaterThan(1700);
  });
});
