// The shared kit: core helpers (utils/, extensions/) and the interface kit (widgets/, pages/).

export { KitProvider } from "./kit/KitProvider";
export { setupKit } from "./kit/setupKit";
export * from "./navigator";
