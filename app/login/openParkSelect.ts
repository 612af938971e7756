import { rootNavigator } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { appBarLinks } from "../widgets/NewTabbedAppBar";

// The park name of the tabbed app bar opens the park choice in its change mode (it may be left); the page
// loads when it is first opened.
appBarLinks.openParkSelect = (leave) => {
  import("./ParkSelectPage").then(
    ({ ParkSelectPage }) => ParkSelectPage.start(rootNavigator, leave),
    (error: unknown) =>
      logger.debug("park choice failed to load", error instanceof Error ? error.message : ""),
  );
};
