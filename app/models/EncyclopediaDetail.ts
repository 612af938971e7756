import { RecordJson } from "./RecordJson";

// The help centre's records: strict readers; the dates stay texts.

/** One entry of a list of problems or of categories. */
export interface ProblemClass {
  id: number | null;
  title: string | null;
  imgUrl: string | null;
  /** The category the entry belongs to. */
  problemClassificationId: number | null;
}

export const ProblemClass = RecordJson.strict<ProblemClass>("ProblemClass", {
  id: "int",
  title: "text",
  imgUrl: "text",
  problemClassificationId: "int",
});

export interface EncyclopediaAttachment {
  id: number | null;
  /** The article it belongs to. */
  encyclopediaId: number | null;
  /** The file name shown. */
  name: string | null;
  url: string | null;
  fileSuffix: string | null;
}

export const EncyclopediaAttachment = RecordJson.strict<EncyclopediaAttachment>("EncyclopediaAttachment", {
  id: "int",
  encyclopediaId: "int",
  name: "text",
  url: "text",
  fileSuffix: "text",
});

/** One article: a problem with its answer. */
export interface EncyclopediaDetail {
  id: number | null;
  problemClassificationId: number | null;
  title: string | null;
  /** HTML when `isHtml`. */
  content: string | null;
  pushTime: string | null;
  praiseNumber: number | null;
  readingNumber: number | null;
  readingUser: number | null;
  sort: number | null;
  isHtml: boolean | null;
  status: number | null;
  disabled: number | null;
  createTime: string | null;
  createUid: number | null;
  updateTime: string | null;
  updateUid: number | null;
  attachmentPos: EncyclopediaAttachment[] | null;
}

export const EncyclopediaDetail = RecordJson.strict<EncyclopediaDetail>("EncyclopediaDetail", {
  id: "int",
  problemClassificationId: "int",
  title: "text",
  content: "text",
  pushTime: "text",
  praiseNumber: "int",
  readingNumber: "int",
  readingUser: "int",
  sort: "int",
  isHtml: "bool",
  status: "int",
  disabled: "int",
  createTime: "text",
  createUid: "int",
  updateTime: "text",
  updateUid: "int",
  attachmentPos: RecordJson.records(EncyclopediaAttachment),
});
