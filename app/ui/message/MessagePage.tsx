import { PlaceholderPage } from "../PlaceholderPage";

/** The messages tab of the main frame. */
export function MessagePage() {
  return <PlaceholderPage title="通知" showBack={false} />;
}
