import { lazyApi } from "@nolvy/common";

/**
 * The sign-in calls as the sign-in screens use them: the request layer (and its HTTP client) loads with the
 * first call, or ahead of it once the sign-in page is up, so it is not part of the page's first paint.
 */
export const LazyLoginApi = lazyApi(() => import("./LoginApi").then((m) => m.LoginApi));
