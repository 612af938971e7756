import { type JsonMap, nextTask, PagingList, StrictJson } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { LoginApi } from "../../login/LoginApi";
import { HomeInfo, HouseInfo } from "../../models/HomeInfo";
import { CacheManager } from "../../utils/CacheManager";
import { Global } from "../../utils/Global";
import { RequestManager } from "../../utils/http/RequestManager";

const HOME_PATH = "/app/home/default/new";
const HOUSES_PATH = "app/leasehold/list";
/** The list page asks once for this many houses; there is no second page. */
export const HOUSES_PAGE_SIZE = 233;

/** The reply's data read by `reader`, whatever the envelope's code; none without data. */
function dataOf<T>(json: JsonMap, reader: (data: JsonMap) => T): T | null {
  const data = StrictJson.mapOrNull(json, "data");
  return data === null ? null : reader(data);
}

/** The home tab's requests. */
export const HomeApi = {
  /**
   * The selected park's home page, kept in the cache with its service phone; then the park list is reloaded.
   * Signed out: none, and nothing is sent. A failed park-list reload after the home data arrived still gives
   * that data (the request layer has shown the failure); without home data it fails the fetch.
   */
  async fetchHomeInfo(): Promise<HomeInfo | null> {
    if (!CacheManager.isLogin) return null;
    const reply = await RequestManager.get(HOME_PATH);
    const info = dataOf(RequestManager.json(reply), HomeInfo.fromJson);
    if (info) {
      CacheManager.setCachedHomeInfo(info);
      Global.customServicePhone = info.companyPhone;
    }
    try {
      // Sent in a task of its own: reading the answer and sending the next request are each a few
      // milliseconds of a phone's time, and the home tab draws its first frames meanwhile.
      await nextTask();
      await LoginApi.getParkInfoList();
    } catch (error) {
      if (!info) throw error;
      logger.debug("park list reload failed", error instanceof Error ? error.message : "");
    }
    return info;
  },

  /** Every house of the list page; a refused reply is an empty list, a failed transfer fails. */
  async getHouses(): Promise<HouseInfo[]> {
    const reply = await RequestManager.get(HOUSES_PATH, {
      // The service takes the park from the header; the field is always 1.
      queryParameters: { parkId: 1, pageIndex: 1, pageSize: HOUSES_PAGE_SIZE },
    });
    const json = RequestManager.json(reply);
    if (StrictJson.intOrNull(json, "code") !== 200) return [];
    return dataOf(json, (data) => PagingList.fromJson(data, HouseInfo.fromJson))?.list ?? [];
  },
};
