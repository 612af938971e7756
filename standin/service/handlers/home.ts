import type { RequestHandler } from "msw";
import { residentOf } from "../community";
import { expired, ok, page } from "../envelope";
import { readFields, service } from "../route";
import { homeNotices, homePageData, leaseholdsOf, propertyServiceData } from "../seed";
import { notices } from "./notices";

// The home tab (banners, the latest notices, the home-page doors, houses to let, the service phone), the
// full list of houses and the property tab's cards, each for the park in the "parkId" header.

function headerPark(request: Request): number {
  return Number(request.headers.get("parkId") ?? -1);
}

export const handlers: RequestHandler[] = [
  service.get("/app/home/default/new", ({ request }) => {
    if (!residentOf(request)) return expired();
    const parkId = headerPark(request);
    return ok(homePageData(parkId, homeNotices(notices.get(), parkId)));
  }),
  // The list's own parkId field is always 1; the header names the park.
  service.get("app/leasehold/list", async ({ request }) => {
    if (!residentOf(request)) return expired();
    const f = await readFields(request);
    return ok(page(leaseholdsOf(headerPark(request)), Number(f.pageIndex), Number(f.pageSize)));
  }),
  service.get("/app/home/propertyservice", ({ request }) => {
    if (!residentOf(request)) return expired();
    return ok(propertyServiceData(headerPark(request)));
  }),
];
