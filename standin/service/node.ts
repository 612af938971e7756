import { setupServer } from "msw/node";
import { handlers } from "./handlers";

/** The stand-in service for unit and component tests. */
export const standinServer = setupServer(...handlers);
