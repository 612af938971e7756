import { rootNavigator } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { createElement } from "react";
import { appBarLinks } from "../../widgets/NewTabbedAppBar";

// The avatar of the tabbed app bar opens the user centre; its screens load when it is first opened.
appBarLinks.openUserCenter = () => {
  import("./UserCenterPage").then(
    ({ UserCenterPage }) => rootNavigator.push({ build: () => createElement(UserCenterPage) }),
    (error: unknown) =>
      logger.debug("user centre failed to load", error instanceof Error ? error.message : ""),
  );
};
