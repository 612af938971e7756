import { CommonUtils, type NavigatorController } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { ParkingManager } from "@nolvy/qvparking";
import { ensureQvParking } from "../parking/QvParkingServices";
import { BillHomePage } from "../ui/property/bill/BillHomePage";
import { ReportPassOrderPage } from "../ui/property/pass/ReportPassOrderPage";
import { ReportRepairOrderPage } from "../ui/property/repair/ReportRepairOrderPage";
import { checkAndStart } from "./Global";
import { NavigatorUtils } from "./NavigatorUtils";
import { WechatUtils } from "./WechatUtils";

/** The app's own links, compared whole; the screens that need the resident check run it themselves. */
const APP_LINKS: readonly [link: string, open: (navigator: NavigatorController) => Promise<unknown>][] = [
  ["qvtp://com.quenvoltech.nolvy/repair", (navigator) => ReportRepairOrderPage.start(navigator)],
  [
    "qvtp://com.quenvoltech.nolvy/park",
    (navigator) =>
      checkAndStart(navigator, async () => {
        await ensureQvParking();
        await ParkingManager.startParkingHome(navigator);
      }),
  ],
  ["qvtp://com.quenvoltech.nolvy/pass", (navigator) => ReportPassOrderPage.start(navigator)],
  ["qvtp://com.quenvoltech.nolvy/bill", (navigator) => BillHomePage.start(navigator, false)],
];

/** Schemes that run code or reach local files and other apps' internals: never opened from a link. */
const REFUSED_SCHEMES = new Set(["javascript", "file", "content", "intent", "data"]);

/**
 * The address's scheme in lower case, read as a browser reads it: leading blanks and control characters and
 * any tab or line break inside are ignored ("  Java\tScript:" is javascript).
 */
export function schemeOf(url: string): string {
  let start = 0;
  while (start < url.length && url.charCodeAt(start) <= 0x20) start += 1;
  const cleaned = url.slice(start).replace(/[\t\n\r]/g, "");
  return /^([a-z][a-z0-9+.-]*):/i.exec(cleaned)?.[1]?.toLowerCase() ?? "";
}

/** What happens with an address from a web page, the home page's data or a scanned code. */
export const UrlUtils = {
  /** True when the app has taken the address, false when the web view should load it. The flag is unused. */
  async checkUrl(url: string | null | undefined, _isNewPage = false): Promise<boolean> {
    if (!url) {
      logger.debug("url is null or empty");
      return false;
    }
    const scheme = schemeOf(url);
    if (REFUSED_SCHEMES.has(scheme)) {
      // Taken, so the web view does not load it either.
      logger.debug("refused an address of scheme", scheme);
      return true;
    }
    if (scheme === "http" || scheme === "https") {
      if (!CommonUtils.isDownloadUrl(url)) return false;
      await CommonUtils.launchUrl(url);
      return true;
    }
    if (url.startsWith("qvtp://")) return UrlUtils.openQvtpUrl(url, NavigatorUtils.context);
    if (url.startsWith("wxapp://")) {
      await WechatUtils.openMiniProgram(url);
      return true;
    }
    return CommonUtils.launchAll(url);
  },

  /** True when the address is one of the app's four links and its screen was started. */
  async openQvtpUrl(url: string, navigator: NavigatorController): Promise<boolean> {
    const match = APP_LINKS.find(([link]) => link === url);
    if (!match) return false;
    try {
      await match[1](navigator);
    } catch (error) {
      // The resident check could not fetch the records; the request layer has said so.
      logger.debug("app link failed", error instanceof Error ? error.message : "");
    }
    return true;
  },
};
