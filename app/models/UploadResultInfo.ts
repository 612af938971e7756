import { RecordJson } from "./RecordJson";

/** Where an uploaded picture landed. Lenient: an absent reply reads as three empty texts. */
export interface UploadResultInfo {
  domain: string;
  filePath: string;
  /** The service's own spelling. */
  orignalName: string;
}

export const UploadResultInfo = {
  ...RecordJson.lenient<UploadResultInfo>({ domain: "text", filePath: "text", orignalName: "text" }),
  /** The picture's address: the domain followed directly by the path. */
  fullUrl: (info: UploadResultInfo): string => `${info.domain}${info.filePath}`,
};
