import type { RouteSpec } from "../../navigator";

// Values kept per page and key, so a part scrolled out of a list and built again finds its state.
const perPage = new WeakMap<RouteSpec, Map<string, unknown>>();
const outsidePages = new Map<string, unknown>();

function bucket(route: RouteSpec | null): Map<string, unknown> {
  if (!route) return outsidePages;
  let map = perPage.get(route);
  if (!map) {
    map = new Map();
    perPage.set(route, map);
  }
  return map;
}

export function readPageStorage(route: RouteSpec | null, key: string): unknown {
  return bucket(route).get(key);
}

export function writePageStorage(route: RouteSpec | null, key: string, value: unknown): void {
  bucket(route).set(key, value);
}
