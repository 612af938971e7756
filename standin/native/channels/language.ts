import { LANGUAGE_CHANNEL } from "@nolvy/language";
import { PlatformException } from "@nolvy/platform";
import { methodTable, registerNative } from "../registry";

// The simulated text conversion: a small simplified → traditional table, enough for the demo home's texts
// (rooms, devices, lock users and records).

const TRADITIONAL: Readonly<Record<string, string>> = {
  厅: "廳",
  卧: "臥",
  厨: "廚",
  卫: "衛",
  间: "間",
  书: "書",
  门: "門",
  锁: "鎖",
  开: "開",
  关: "關",
  灯: "燈",
  户: "戶",
  纹: "紋",
  码: "碼",
  员: "員",
  设: "設",
  备: "備",
  现: "現",
  发: "發",
  红: "紅",
  遥: "遙",
  视: "視",
  电: "電",
  闭: "閉",
  机: "機",
  带: "帶",
  导: "導",
  记: "記",
  录: "錄",
};

export function toTraditional(text: string): string {
  return [...text].map((c) => TRADITIONAL[c] ?? c).join("");
}

let failing = 0;

export const languageStandin = {
  /** The next `count` conversions fail on the native side. */
  failNext(count = 1): void {
    failing = count;
  },
};

export function install(): void {
  failing = 0;
  registerNative(
    LANGUAGE_CHANNEL,
    methodTable(LANGUAGE_CHANNEL, {
      conversion: (args) => {
        if (failing > 0) {
          failing -= 1;
          throw new PlatformException("standin", "simulated conversion failure");
        }
        return toTraditional(String((args as { msg?: unknown } | null)?.msg ?? ""));
      },
    }),
  );
}
