import { ResponseObject } from "@nolvy/common";
import { UploadResultInfo } from "../../../models/UploadResultInfo";
import { RequestManager } from "../../../utils/http/RequestManager";
import { uploadPicture } from "../../../utils/uploadPicture";

/** The pass orders' picture upload; the pages send their other requests themselves. */
export const PassOrderApi = {
  /** Uploads one photo of the goods; none when the reply carries no data. Transfer failures reject. */
  async uploadImage(file: File): Promise<UploadResultInfo | null> {
    const named = uploadPicture(file);
    const form = new FormData();
    form.append("image", named, named.name);
    const reply = await RequestManager.post("app/passorder/uploadimage", {
      data: form,
      showLoadingDialog: true,
    });
    if (reply.status !== 200 || !reply.data) return null;
    return ResponseObject.fromJson(RequestManager.json(reply), UploadResultInfo.fromJson).data;
  },
};
