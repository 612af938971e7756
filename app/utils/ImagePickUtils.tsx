export { uploadPicture } from "./uploadPicture";

import {
  MyDivider,
  type NavigatorController,
  rootNavigator,
  showBottomSheet,
  showToast,
} from "@nolvy/common";
import { checkPermission, logger, requestPermission } from "@nolvy/platform";
import { type ImageSource, pickImage } from "@nolvy/platform/media";
import imageCompression from "browser-image-compression";
import type { CSSProperties } from "react";

/** Pictures above this size (5 MiB) are shrunk before they are handed back. */
export const PICKED_IMAGE_LIMIT = 5_242_880;
/** Every pass shrinks each side by at least 7 %. */
const MAX_SCALE = 0.93;
/** The compressor's quality; the sizes are what counts. */
const QUALITY = 0.9;

async function imageSize(picture: File): Promise<{ width: number; height: number }> {
  const image = await imageCompression.loadImage(await imageCompression.getDataUrlFromFile(picture));
  return { width: image.naturalWidth, height: image.naturalHeight };
}

/**
 * Brings the picture to about `targetSize` bytes by scaling it down in passes (at most `retryNumber` more
 * after the first). Answers the given picture when it cannot do better.
 */
export async function compressImage(
  picture: File,
  targetSize: number,
  { retryNumber = 3 }: { retryNumber?: number } = {},
): Promise<File> {
  try {
    const scale = Math.min(Math.sqrt(targetSize / picture.size), MAX_SCALE);
    const { width, height } = await imageSize(picture);
    const side = Math.max(Math.floor(width * scale), Math.floor(height * scale));
    const written = await imageCompression(picture, {
      maxWidthOrHeight: side,
      fileType: "image/jpeg",
      initialQuality: QUALITY,
      useWebWorker: false,
    });
    const compressed = new File([written], `compressed_${Date.now()}.jpg`, { type: "image/jpeg" });
    if (retryNumber > 0 && compressed.size > targetSize) {
      return compressImage(compressed, targetSize, { retryNumber: retryNumber - 1 });
    }
    return compressed;
  } catch (error) {
    logger.debug("image compression failed", error instanceof Error ? error.message : String(error));
    return picture;
  }
}

const TIPS_STYLE: CSSProperties = {
  position: "absolute",
  top: "calc(env(safe-area-inset-top) + 44px)",
  left: 12,
  right: 12,
  padding: "12px 16px",
  borderRadius: 8,
  background: "#fff",
  boxShadow: "0 2px 12px rgba(0, 0, 0, 0.15)",
  color: "#333",
  fontSize: 14,
  lineHeight: "22px",
  whiteSpace: "pre-line",
};

const ROW_STYLE: CSSProperties = {
  display: "block",
  width: "100%",
  height: 56,
  border: 0,
  background: "#fff",
  color: "#333",
  fontSize: 18,
  textAlign: "center",
};

async function pickImageFromSource(source: ImageSource): Promise<File | null> {
  const picked = await pickImage(source);
  if (!picked) return null;
  if (picked.url.startsWith("blob:")) URL.revokeObjectURL(picked.url);
  if (picked.file.size <= PICKED_IMAGE_LIMIT) return picked.file;
  return compressImage(picked.file, PICKED_IMAGE_LIMIT);
}

export function pickImageFromCamera(): Promise<File | null> {
  return pickImageFromSource("camera");
}

export function pickImageFromGallery(): Promise<File | null> {
  return pickImageFromSource("gallery");
}

/**
 * Asks for the camera when it has not been refused for good, explaining why near the top of the screen while
 * the system asks. Any other state answers true at once.
 */
export async function showPermissionTips(navigator: NavigatorController): Promise<boolean> {
  if ((await checkPermission("camera")) !== "denied") return true;
  const tips = navigator.showOverlay<void>({
    kind: "permissionTips",
    onBack: () => false,
    build: () => (
      <div style={TIPS_STYLE} role="alert">
        {"相机权限使用说明：\n用于扫码、拍照等场景"}
      </div>
    ),
  });
  try {
    return (await requestPermission("camera").catch(() => "denied")) === "granted";
  } finally {
    tips.close();
  }
}

function PickImageSheet({
  close,
  navigator,
}: {
  close: (file?: File) => void;
  navigator: NavigatorController;
}) {
  const takePhoto = async () => {
    const allowed = await showPermissionTips(navigator);
    if (!allowed || (await checkPermission("camera")) === "permanentlyDenied") {
      showToast("无法获取相机权限");
      return;
    }
    const file = await pickImageFromCamera();
    if (file) close(file);
  };
  const fromGallery = async () => {
    const file = await pickImageFromGallery();
    if (file) close(file);
  };
  return (
    <div style={{ background: "#fff" }}>
      <button type="button" style={ROW_STYLE} onClick={() => void takePhoto()}>
        拍照
      </button>
      <MyDivider color="#e5e5e5" />
      <button type="button" style={ROW_STYLE} onClick={() => void fromGallery()}>
        从手机相册选择
      </button>
      <div style={{ height: 10, background: "#f5f5f5" }} />
      <button type="button" style={ROW_STYLE} onClick={() => close()}>
        取消
      </button>
    </div>
  );
}

/** The camera-or-gallery sheet; answers the picture (shrunk when needed), or null when nothing was picked. */
export async function showPickImageDialog(
  navigator: NavigatorController = rootNavigator,
): Promise<File | null> {
  const file = await showBottomSheet<File>(
    (close) => <PickImageSheet close={close} navigator={navigator} />,
    {
      navigator,
    },
  ).result;
  return file ?? null;
}
