import { PlaceholderPage } from "../PlaceholderPage";

/** The property tab of the main frame. */
export function NewPropertyPage() {
  return <PlaceholderPage title="物业" showBack={false} />;
}
