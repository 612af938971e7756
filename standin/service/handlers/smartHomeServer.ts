import { HttpResponse, type RequestHandler } from "msw";
import { service } from "../route";

// The smart-home app server's service-address query; the app only looks at the status.
export const handlers: RequestHandler[] = [
  service.get("server_query.php", () => HttpResponse.json({ code: 0, msg: "success", data: {} })),
];
