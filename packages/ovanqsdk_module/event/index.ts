// The automation editor's way in, its code loaded with its first opening, and the automation's record, texts
// and picker rules (time text, trigger devices and their operations, room sections), which its pages share;
// the interruption list's routes and pages.
import type { EventEditPage } from "./EventEditPage";

export { type BreakerPage, breakerRoute, isBreakerDevice } from "./breakerRoutes";
export { EventAction1Page, type EventAction1PageProps } from "./EventAction1Page";
export { EventAction2Page, type EventAction2PageProps } from "./EventAction2Page";
export { EventAction3Page, type EventAction3PageProps } from "./EventAction3Page";
export { EventAction4Page, type EventAction4PageProps } from "./EventAction4Page";
export { EventActionWidget, type EventActionWidgetProps, openEventActionWidget } from "./EventActionWidget";
export type { EventEditPageProps } from "./EventEditPage";
export { EventEonditionPage, type EventEonditionPageProps } from "./EventEonditionPage";
export { EventUniversallyPage, type EventUniversallyPageProps } from "./EventUniversallyPage";
export {
  copyTree,
  defaultTrigger,
  eventImagePath,
  eventRequest,
  isSet,
  LEAST_INTERVAL,
  ONCE,
  REPEATED,
  readStoredEvent,
  storedTrigger,
  triggerData,
  triggerKind,
  type WorkingEvent,
} from "./eventRecord";
export {
  AIR_CONDITIONER_NAME,
  breakerRow,
  conditionRow,
  getBreakerDesc,
  getBreakerItem,
  getConditionItem,
  getCrontabTimeWidget,
  getDelayTime,
  getDeviceModelById,
  getNameByTrigger,
  getRuleName,
  getSceneModelById,
  getTriggerDeviceText,
  getWeekEndName,
  type SummaryRow,
  type SummaryText,
  triggerTypes,
} from "./eventTexts";
export { type PageResult, pageResult } from "./pageResult";
export { type Rule, readRule, ruleText } from "./ruleText";
export {
  getOperats,
  isKeyItem,
  type KeyEntry,
  type KeyItem,
  type OperationItem,
  setOperats,
} from "./triggerOperations";
export {
  type DayNumbers,
  type DeviceTriggerPage,
  deviceTriggerPage,
  groupByRoom,
  isShowExpanded1,
  isTriggerDevice,
  type RoomSection,
  readTimeText,
  type TimeOfDay,
  type TimeText,
  writeTimeText,
} from "./triggerRules";

/** The automation editor: an automation to change, or none for a new one. */
export const loadEventEditPage = (): Promise<typeof EventEditPage> =>
  import("./EventEditPage").then((m) => m.EventEditPage);
