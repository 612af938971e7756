import type { RequestHandler } from "msw";
import { jsonAnswer } from "../envelope";
import { service } from "../route";

// The smart-home app server's service-address query; the app only looks at the status.
export const handlers: RequestHandler[] = [
  service.get("server_query.php", () => jsonAnswer({ code: 0, msg: "success", data: {} })),
];
