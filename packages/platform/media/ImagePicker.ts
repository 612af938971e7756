import { Camera, CameraResultType, CameraSource } from "@capacitor/camera";
import { isNative } from "../runtime";

export type ImageSource = "camera" | "gallery";

/** A picked picture, as bytes with a name. */
export interface PickedImage {
  file: File;
  /** An address the page can show (revoke it when done in the browser). */
  url: string;
}

export type ImagePickerImpl = (source: ImageSource) => Promise<PickedImage | null>;

async function nativePick(source: ImageSource): Promise<PickedImage | null> {
  try {
    const photo = await Camera.getPhoto({
      source: source === "camera" ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 100,
    });
    if (!photo.webPath) return null;
    const blob = await (await fetch(photo.webPath)).blob();
    const name = `IMG_${Date.now()}.${photo.format || "jpg"}`;
    return {
      file: new File([blob], name, { type: blob.type || `image/${photo.format || "jpeg"}` }),
      url: photo.webPath,
    };
  } catch {
    // The resident cancelled.
    return null;
  }
}

function browserPick(source: ImageSource): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (source === "camera") input.setAttribute("capture", "environment");
    input.style.display = "none";
    let settled = false;
    const done = (v: PickedImage | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(v);
    };
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      done(file ? { file, url: URL.createObjectURL(file) } : null);
    });
    input.addEventListener("cancel", () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

let override: ImagePickerImpl | undefined;

/** The simulated device and tests replace the picker. */
export function setImagePicker(impl: ImagePickerImpl | undefined): void {
  override = impl;
}

/** Picks one picture from the camera or the gallery; null when the resident cancels. */
export function pickImage(source: ImageSource): Promise<PickedImage | null> {
  if (override) return override(source);
  return isNative() ? nativePick(source) : browserPick(source);
}
