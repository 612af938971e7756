import type { DoorInfo } from "../../models/DoorInfo";
import { PlaceholderPage } from "../PlaceholderPage";

/** The door page for one door. */
export function DoorOpenPage({ door }: { door: DoorInfo }) {
  return <PlaceholderPage title={door.noteName || door.doorName || "开门"} />;
}
