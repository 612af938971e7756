import { ResponseObject } from "@nolvy/common";
import { DoorUserInfo } from "../../models/DoorUserInfo";
import { RequestManager } from "../../utils/http/RequestManager";

/** The door-access service. */
export const DoorApi = {
  /**
   * The door system's record of the signed-in user in that park: code 200 with the record, 404 when the user
   * has no door access there. The park goes in the "parkId" header, over the selected one.
   */
  async queryUser(parkId: number, showLoadingDialog: boolean): Promise<ResponseObject<DoorUserInfo>> {
    const reply = await RequestManager.get("app/entrance/user/query", {
      options: { headers: { parkId: String(parkId) } },
      showLoadingDialog,
      showErrorMessage: false,
    });
    return ResponseObject.fromJson(RequestManager.json(reply), DoorUserInfo.fromJson);
  },
};
