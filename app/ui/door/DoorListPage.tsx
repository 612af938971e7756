import { PlaceholderPage } from "../PlaceholderPage";

/** The door list, where the resident orders the doors and picks those of the home page. */
export function DoorListPage() {
  return <PlaceholderPage title="门禁列表" />;
}
