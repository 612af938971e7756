import { originOf, settings } from "@nolvy/platform";

/**
 * Pages that may use the app's script handlers and display switches: those of the community service and of
 * the maker's web site. Any other page loads without them.
 */
export function isTrustedOrigin(origin: string | null): boolean {
  if (!origin) return false;
  return origin === originOf(settings.serviceBaseUrl) || origin === originOf(settings.makerWebHost);
}

export function isTrustedUrl(url: string | null | undefined): boolean {
  return isTrustedOrigin(originOf(url));
}
