/*
 * Checks that a well-formed help-centre article survives writing and a second reading, and that a
 * value of the wrong kind throws a TypeError instead of being converted. The failing cases break
 * one value, in the record itself or in an attachment, or hand over none at all.
 */
import { describe, expect, it } from "vitest";
import { EncyclopediaDetail, ProblemClass } from "./EncyclopediaDetail";

const attachment = {
  id: 1,
  encyclopediaId: 9,
  name: "收费标准.pdf",
  url: "https://a/f.pdf",
  fileSuffix: "pdf",
};
const article = {
  id: 9,
  problemClassificationId: 3,
  title: "物业费如何计算？",
  content: "<p>面积 × 单价</p>",
  pushTime: "2024-03-05 08:00:00",
  praiseNumber: 12,
  readingNumber: 300,
  readingUser: 250,
  sort: 1,
  isHtml: true,
  status: 1,
  disabled: 0,
  createTime: "2024-03-01 08:00:00",
  createUid: 1,
  updateTime: "2024-03-02 08:00:00",
  updateUid: 2,
  attachmentPos: [null, attachment, { ...attachment, id: 2 }],
};

describe("help-centre records", () => {
  it("read an article with its attachments, null elements dropped, and read back what they write", () => {
    const read = EncyclopediaDetail.fromJson(article);
    expect(read.attachmentPos?.map((a) => a.id)).toEqual([1, 2]);
    // The detour through JSON text checks that the written map holds nothing the text would lose.
    // The result is compared with read, not with article, because the null attachment is already
    // gone from read.
    expect(EncyclopediaDetail.fromJson(JSON.parse(JSON.stringify(EncyclopediaDetail.toJson(read))))).toEqual(
      read,
    );
  });

  it("keeps none for an article without attachments", () => {
    expect(EncyclopediaDetail.fromJson({ id: 9 }).attachmentPos).toBeNull();
  });

  // Each row holds a function, so the reading runs inside expect and its error is caught there.
  it.each([
    ["a sort sent as text", () => EncyclopediaDetail.fromJson({ ...article, sort: "1" })],
    ["a real category id", () => EncyclopediaDetail.fromJson({ ...article, problemClassificationId: 3.5 })],
    ["isHtml sent as 1", () => EncyclopediaDetail.fromJson({ ...article, isHtml: 1 })],
    [
      "an attachment that is a text",
      () => EncyclopediaDetail.fromJson({ ...article, attachmentPos: ["f.pdf"] }),
    ],
    ["an attachment id sent as text", () => EncyclopediaDetail.fromJson({ attachmentPos: [{ id: "1" }] })],
    ["a problem title that is a number", () => ProblemClass.fromJson({ title: 5 })],
    ["a problem read from none", () => ProblemClass.fromJson(null)],
    ["an article read from none", () => EncyclopediaDetail.fromJson(undefined)],
  ])("fail on %s", (_case, read) => {
    expect(read).toThrow(TypeError);
  });
});
