// The environment sensor's readings; the router loads the page on first use.
export { getValue, READINGS, readingsStatus } from "./environmentReadings";
