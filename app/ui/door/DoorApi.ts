import { NETWORK_ERROR_TEXT, ResponseNone, ResponseObject, ResponseString } from "@nolvy/common";
import { AllDoorInfo, DoorInfo } from "../../models/DoorInfo";
import { DoorUserInfo } from "../../models/DoorUserInfo";
import { CacheManager } from "../../utils/CacheManager";
import { RequestManager } from "../../utils/http/RequestManager";

/** The home page shows at most this many doors. */
export const MAX_HOME_DOORS = 4;

const OPEN_PATH = "app/entrance/door/open";

async function open(door: DoorInfo, parkId: number, showErrorMessage: boolean): Promise<ResponseString> {
  const reply = await RequestManager.get(OPEN_PATH, {
    queryParameters: { parkId, doorCode: door.doorCode },
    showErrorMessage,
  });
  return ResponseString.fromJson(RequestManager.json(reply));
}

/** The door-access service. */
export const DoorApi = {
  /**
   * The resident's doors in the selected park. Without a home-page choice the first four doors stand in for
   * it, as copies of their own. A refused request throws its message as a text, for the page's retry view.
   */
  async listAllDoors(): Promise<AllDoorInfo | null> {
    const reply = await RequestManager.get("app/entrance/door/config/list", {
      queryParameters: { parkId: CacheManager.selectedParkId },
      showErrorMessage: false,
    });
    const json = RequestManager.json(reply);
    const envelope = ResponseObject.fromJson(json, AllDoorInfo.fromJson);
    // A text, not an Error: the future view shows a text as it is.
    if (envelope.code !== 200) throw envelope.msg || NETWORK_ERROR_TEXT;
    const doors = envelope.data;
    if (doors && doors.doorHomePage.length === 0) {
      doors.doorHomePage = AllDoorInfo.fromJson(json.data).doorInfo.slice(0, MAX_HOME_DOORS);
    }
    return doors;
  },

  /**
   * Saves the home-page choice, its order and the resident's door names. The home list is not sent: its order
   * travels in the `sortNum` of the full list's doors, which are changed in place. True when accepted; a
   * refusal has been shown by the request layer.
   */
  async saveDoors(doors: AllDoorInfo): Promise<boolean> {
    for (const door of doors.doorInfo) {
      door.sortNum = null;
      door.isHome = 0;
    }
    doors.doorHomePage.forEach((home, i) => {
      home.sortNum = i;
      home.isHome = 1;
      const listed = doors.doorInfo.find((d) => d.doorCode === home.doorCode);
      if (listed) {
        listed.sortNum = i;
        listed.isHome = 1;
      }
    });
    const reply = await RequestManager.post("app/entrance/door/save", {
      data: { doorSortDTO: doors.doorInfo.map(DoorInfo.toJson) },
      showLoadingDialog: true,
    });
    return ResponseNone.fromJson(RequestManager.json(reply)).code === 200;
  },

  /** Opens a door of the selected park; the caller reads the reply (a non-empty data is a password). */
  openDoor(door: DoorInfo): Promise<ResponseString> {
    return open(door, CacheManager.selectedParkId, false);
  },

  /** Opens the door of a scanned code: the code names the door, so the park sent is always 1. */
  openScannedDoor(door: DoorInfo): Promise<ResponseString> {
    return open(door, 1, true);
  },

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
    return RequestManager.read(reply, (json) => ResponseObject.fromJson(json, DoorUserInfo.fromJson));
  },
};
