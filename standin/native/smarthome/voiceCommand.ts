import { isJsonMap, type JsonMap } from "@nolvy/common";
import { fakeFor } from "./deviceFakes";
import type { VirtualHome } from "./VirtualHome";

// "appVoice": a sentence that names a device of the home by its room and name and says to switch it on or
// off switches it (its new state is pushed) and says so; any other sentence is answered with an empty msg.

const VERBS: readonly [RegExp, "open" | "close", string][] = [
  [/打开|开启/, "open", "已打开"],
  [/关闭|关掉|关上/, "close", "已关闭"],
];

/** The device's name as a resident says it: with its room in front unless the name holds it already. */
const spokenName = (device: JsonMap): string => {
  const room = String(device.dev_locate ?? "");
  const name = String(device.dev_name ?? "");
  return name.startsWith(room) ? name : `${room}${name}`;
};

export function voiceCommand(home: VirtualHome, sentence: string): JsonMap {
  const verb = VERBS.find(([pattern]) => pattern.test(sentence));
  // The longest name first: "客厅开关" before a device named "开关".
  const named = home.data.devices
    .filter((d) => !String(d.dev_id).includes(":") && sentence.includes(spokenName(d)))
    .sort((a, b) => spokenName(b).length - spokenName(a).length)[0];
  const fake = named && fakeFor(named);
  if (!verb || !named || !fake || named.online !== "1")
    return { code: 100000, msg: "success", data: { msg: "" } };
  const status = isJsonMap(named.dev_status) ? named.dev_status : {};
  const result = fake.command(status, { cmd: verb[1] });
  if (result.ret !== 0 || !result.status) return { code: 100000, msg: "success", data: { msg: "" } };
  named.dev_status = result.status;
  home.save();
  home.pushStatus(named);
  return { code: 100000, msg: "success", data: { msg: `${verb[2]}${spokenName(named)}` } };
}
