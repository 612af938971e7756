import { ResponseList, ResponseObject, ResponseString } from "@nolvy/common";
import { ResidentInfo } from "../models/ResidentInfo";
import { User } from "../models/User";
import { CacheManager } from "./CacheManager";
import { ServiceRefusal } from "./http/RequestFailure";
import { RequestManager } from "./http/RequestManager";
import { uploadPicture } from "./uploadPicture";

export interface ResidentInfoOptions {
  /** Only the records of the selected park (the default). */
  onlySelectedPark?: boolean;
  showLoadingDialog?: boolean;
}

/** The signed-in user's own data: the user record, the resident records, the face photo. */
export const UserApi = {
  /**
   * Reloads the user; with code 200 it is merged into the cached one. Answers the reply's user whatever the
   * code; a success without a user is a bad reply, which fails.
   */
  async updateUserInfo(): Promise<User | null> {
    const reply = await RequestManager.get("app/user/info", {
      showLoadingDialog: false,
      showErrorMessage: true,
    });
    const envelope = RequestManager.readData(reply, (json) => ResponseObject.fromJson(json, User.fromJson));
    if (envelope.code === 200 && envelope.data) CacheManager.updateUserInfo(envelope.data);
    return envelope.data;
  },

  /** The user's resident records; a failing code gives an empty list without a message. */
  async getResidentInfo({
    onlySelectedPark = true,
    showLoadingDialog = true,
  }: ResidentInfoOptions = {}): Promise<ResidentInfo[]> {
    const reply = await RequestManager.get("app/user/resident/myinfo", {
      showLoadingDialog,
      showErrorMessage: false,
    });
    const records = RequestManager.read(reply, (json) =>
      ResponseList.fromJson(json, ResidentInfo.fromJson),
    ).data;
    if (!onlySelectedPark) return records;
    const parkId = CacheManager.selectedParkId;
    return records.filter((r) => r.parkId === parkId);
  },

  /**
   * The records the resident check reads: every park's, with the loading dialog. Only a success says who the
   * resident is: a refusal (`ServiceRefusal`), a bad reply or a failed transfer fails, the request layer
   * having shown its message.
   */
  async checkResidentInfo(): Promise<ResidentInfo[]> {
    const reply = await RequestManager.get("app/user/resident/myinfo", {
      showLoadingDialog: true,
      showErrorMessage: true,
    });
    const envelope = RequestManager.readData(reply, (json) =>
      ResponseList.fromJson(json, ResidentInfo.fromJson),
    );
    if (envelope.code !== 200) throw new ServiceRefusal(envelope.code, envelope.msg);
    return envelope.data;
  },

  /** The room numbers of the selected park, in order; equal ones are kept. */
  async getResidentRoomNo(): Promise<string[]> {
    const records = await UserApi.getResidentInfo({ showLoadingDialog: false });
    return records.map((r) => r.roomNo).filter((roomNo): roomNo is string => roomNo !== null);
  },

  /** Uploads the face photo; answers the reply's data (the picture's address), empty when absent. */
  async uploadFacePhoto(picture: File): Promise<string> {
    const named = uploadPicture(picture);
    const form = new FormData();
    form.append("image", named, named.name);
    const reply = await RequestManager.post("app/user/change/facePhoto", {
      data: form,
      showLoadingDialog: true,
      showErrorMessage: false,
    });
    return RequestManager.read(reply, ResponseString.fromJson).data;
  },
};
