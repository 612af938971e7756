// The text-conversion channel (to traditional Chinese).
export { LANGUAGE_CHANNEL, LanguageChannel } from "./LanguageChannel";
