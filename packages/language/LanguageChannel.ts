import { MethodChannel } from "@nolvy/platform";

/** The text-conversion channel; the native side registers under the same name. */
export const LANGUAGE_CHANNEL = "nolvy/language";

const channel = new MethodChannel(LANGUAGE_CHANNEL);

/** Simplified to traditional Chinese, done natively. A failed call reaches the caller. */
export const LanguageChannel = {
  async conversion(msg: string): Promise<string | null> {
    const answer = await channel.invokeMethod("conversion", { msg });
    return typeof answer === "string" ? answer : null;
  },
};
