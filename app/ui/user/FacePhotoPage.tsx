import {
  ColorButton,
  Gap,
  type NavigatorController,
  NormalAppBar,
  rootNavigator,
  showToast,
  usePage,
} from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { useEffect, useRef, useState } from "react";
import { useSafeSetState } from "../../mixin/useSafeSetState";
import { compressImage, showPickImageDialog } from "../../utils/ImagePickUtils";
import { UserApi } from "../../utils/UserApi";
import { showUploadFailedDialog } from "./facePhotoDialogs";
import "./user.css";

/** The face photo is brought under this size before it is uploaded. */
export const FACE_PHOTO_LIMIT = 4_000_000;

export interface FacePhotoPageProps {
  /** A picked picture: upload mode. */
  facePhoto?: File;
  /** The service's photo: showing mode. */
  facePhotoUrl?: string;
}

/** The display size of a picture of that size in an area of that height: the full height, the width in proportion. */
export function facePhotoDisplaySize(
  picture: { width: number; height: number },
  availableHeight: number,
): { width: number; height: number } {
  return { width: (availableHeight * picture.width) / picture.height, height: availableHeight };
}

/** The camera-or-gallery choice, with the picture brought under the face photo's size. */
export async function pickFacePhoto(navigator: NavigatorController = rootNavigator): Promise<File | null> {
  const picture = await showPickImageDialog(navigator);
  if (!picture) return null;
  return compressImage(picture, FACE_PHOTO_LIMIT);
}

/** An address for the picked file while the page shows it. */
function useFileUrl(file: File | undefined): string {
  const [url, setUrl] = useState("");
  useEffect(() => {
    if (!file) return;
    const made = URL.createObjectURL(file);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}

/** Shows the service's face photo, or uploads a picked one; closes with the uploaded photo's address. */
export function FacePhotoPage({ facePhoto, facePhotoUrl }: FacePhotoPageProps) {
  const page = usePage();
  const uploadMode = facePhoto !== undefined;
  const fileUrl = useFileUrl(facePhoto);
  const source = uploadMode ? fileUrl : (facePhotoUrl ?? "");
  const area = useRef<HTMLDivElement>(null);
  const size = useRef<{ width: number; height: number } | null>(null);
  const safeSetState = useSafeSetState();

  const onLoad = (image: HTMLImageElement) => {
    const height = area.current?.clientHeight ?? 0;
    if (image.naturalWidth <= 0 || image.naturalHeight <= 0 || height <= 0) return;
    void safeSetState(() => {
      size.current = facePhotoDisplaySize({ width: image.naturalWidth, height: image.naturalHeight }, height);
    });
  };

  const changePhoto = async () => {
    const picked = await pickFacePhoto(page.navigator);
    if (!picked) return;
    const uploaded = await FacePhotoPage.start(page.navigator, picked);
    if (uploaded) page.close(uploaded);
  };

  const upload = async () => {
    if (!facePhoto) return;
    const address = await UserApi.uploadFacePhoto(facePhoto).catch((error: unknown) => {
      logger.debug("face photo upload failed", error instanceof Error ? error.message : "");
      return "";
    });
    if (address !== "") {
      showToast("上传成功");
      page.close(address);
      return;
    }
    await showUploadFailedDialog(page.navigator);
  };

  const shown = size.current;
  return (
    <div className="face-photo-page">
      <NormalAppBar title="" />
      <div className="face-photo-area" ref={area}>
        {source !== "" ? (
          <img
            src={source}
            alt="人脸照片"
            style={shown ? { width: shown.width, height: shown.height, borderRadius: 3 } : undefined}
            onLoad={(event) => onLoad(event.currentTarget)}
            onError={() => logger.debug("face photo size unreadable")}
          />
        ) : null}
      </div>
      <Gap height={20} />
      <ColorButton
        text={uploadMode ? "上传" : "修改人脸照片"}
        onPressed={() => void (uploadMode ? upload() : changePhoto())}
      />
      <Gap height={12} />
      <div className="face-photo-note">注意：需上传清晰的正面人脸照片</div>
      <Gap height={12} />
    </div>
  );
}

/** Opens the page with a picked picture or with the service's photo; answers the uploaded photo's address. */
FacePhotoPage.start = async (
  navigator: NavigatorController,
  facePhoto?: File | null,
  facePhotoUrl?: string | null,
): Promise<string | undefined> => {
  const result = await navigator.push({
    build: () => (
      <FacePhotoPage facePhoto={facePhoto ?? undefined} facePhotoUrl={facePhotoUrl ?? undefined} />
    ),
  });
  return typeof result === "string" ? result : undefined;
};
