import { StrictJson } from "@nolvy/common";
import { LoginApi } from "../../login/LoginApi";
import { PropertyServiceData } from "../../models/PropertyServiceData";
import { RequestManager } from "../../utils/http/RequestManager";

/** The property tab's request. */
export const PropertyApi = {
  /**
   * The tab's service cards, then the park list again (its switches gate the tab's buttons). Either failing
   * fails the load; a reply without data is none (the request layer has shown a refusal's msg).
   */
  async loadPropertyService(): Promise<PropertyServiceData | null> {
    const reply = await RequestManager.get("/app/home/propertyservice");
    await LoginApi.getParkInfoList();
    const data = StrictJson.mapOrNull(RequestManager.json(reply), "data");
    return data === null ? null : PropertyServiceData.fromJson(data);
  },
};
