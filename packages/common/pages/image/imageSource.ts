import { localFileUrl } from "@nolvy/platform";

export type ImageSourceKind = "network" | "file" | "asset";

/** How a picture's source text is read: an address, a file of the device, or an asset of the app. */
export function imageSourceKind(source: string): ImageSourceKind {
  if (source.startsWith("http")) return "network";
  if (source.includes(":") || source.startsWith("/")) return "file";
  return "asset";
}

/** The address the viewer draws the source from. */
export function imageSourceUrl(source: string): string {
  switch (imageSourceKind(source)) {
    case "network":
      return source;
    case "file":
      return localFileUrl(source);
    case "asset":
      return `${import.meta.env.BASE_URL}${source}`;
  }
}
