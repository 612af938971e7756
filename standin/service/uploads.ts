import { seedPicture } from "./seed";

// Pictures the app uploads. Large ones are stood in for by a drawn picture, so the kept state stays small.

const KEPT_PICTURE_BYTES = 200 * 1024;

/** A picture part of a form; the form's Blob may come from another realm than this module's (tests). */
export function isPicture(part: FormDataEntryValue | null | undefined): part is File {
  return typeof part === "object" && part !== null && part.type.startsWith("image/") && part.size > 0;
}

async function dataUrl(image: Blob): Promise<string> {
  const bytes = new Uint8Array(await image.arrayBuffer());
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:${image.type};base64,${btoa(binary)}`;
}

/** The address the service keeps for an uploaded picture: the picture itself, or a drawn one when large. */
export async function keptPicture(image: File, caption: string, hue: number, size = 120): Promise<string> {
  return image.size <= KEPT_PICTURE_BYTES ? dataUrl(image) : seedPicture(caption, hue, size, size);
}
