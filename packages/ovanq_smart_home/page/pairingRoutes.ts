import type { RouteSpec } from "@nolvy/common";

/** A host in pairing mode offers a Wi-Fi network whose name begins so. */
export const PAIRING_PREFIX = "ovanqtumar_";

/** Marks the network-mode page's route, so that a failed binding can start again there. */
export const NETWORK_PAGE = Symbol("network mode page");

export const isNetworkModeRoute = (route: RouteSpec): boolean => route.arguments === NETWORK_PAGE;
