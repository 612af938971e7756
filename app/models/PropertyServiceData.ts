import type { ListWithTitle } from "@nolvy/common";
import { ProblemClass } from "./EncyclopediaDetail";
import { ConvenientServiceInfo } from "./HomeInfo";
import { RecordJson } from "./RecordJson";

/** A service card of the property tab. */
export interface DeviceCard {
  id: number | null;
  name: string | null;
  /** The tab shows the cards of style 3. */
  style: number | null;
  key1: string | null;
  value1: string | null;
  key2: string | null;
  value2: string | null;
  key3: string | null;
  value3: string | null;
  key4: string | null;
  value4: string | null;
  parkId: number | null;
  imgUrl: string | null;
  /** HTML shown as a page titled with the name; when empty a tap shows the picture. */
  richText: string | null;
}

export const DeviceCard = RecordJson.strict<DeviceCard>("DeviceCard", {
  id: "int",
  name: "text",
  style: "int",
  key1: "text",
  value1: "text",
  key2: "text",
  value2: "text",
  key3: "text",
  value3: "text",
  key4: "text",
  value4: "text",
  parkId: "int",
  imgUrl: "text",
  richText: "text",
});

/** The property tab's cards; the three titled lists are required, so a reply without one fails. */
export interface PropertyServiceData {
  deviceCardList: ListWithTitle<DeviceCard>;
  problemClassList: ListWithTitle<ProblemClass>;
  iconList: ListWithTitle<ProblemClass>;
  serviceList: ConvenientServiceInfo[];
}

export const PropertyServiceData = RecordJson.strict<PropertyServiceData>("PropertyServiceData", {
  deviceCardList: RecordJson.titled(DeviceCard),
  problemClassList: RecordJson.titled(ProblemClass),
  iconList: RecordJson.titled(ProblemClass),
  serviceList: RecordJson.recordsOrEmpty(ConvenientServiceInfo),
});
