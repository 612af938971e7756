// The metering pages' texts and records; the router and the metering switch load the pages on first use.
export type { MeasuresPageProps } from "./MeasuresPage";
export {
  type FiledStatistics,
  fileStatistics,
  type HourEntry,
  type Period,
  type TimeUnit,
} from "./meteringStatistics";
export {
  acceptedLimit,
  channelValueText,
  formatNum,
  getValueForKey,
  isFreshVariable,
  limitText,
  METERING_FRESH_SECONDS,
  statisticsDayRange,
} from "./meteringTexts";
