import { PlaceholderPage } from "../PlaceholderPage";

/** The home tab of the main frame. */
export function NewHomePage() {
  return <PlaceholderPage title="首页" showBack={false} />;
}
