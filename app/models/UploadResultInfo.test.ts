/*
 * Reads upload replies leniently and checks the joined address, then that writing and reading
 * again gives an equal record.
 */
import { describe, expect, it } from "vitest";
import { UploadResultInfo } from "./UploadResultInfo";

describe("UploadResultInfo", () => {
  it.each([
    [
      "a full reply",
      { domain: "https://img.example/", filePath: "a/b.jpg", orignalName: "b.jpg" },
      "https://img.example/a/b.jpg",
    ],
    ["a path without its domain", { filePath: "a/b.jpg" }, "a/b.jpg"],
    ["no reply", null, ""],
    ["numbers for texts", { domain: 1, filePath: 2 }, "12"],
  ])("reads %s", (_case, json, fullUrl) => {
    const info = UploadResultInfo.fromJson(json);
    // The numbers 1 and 2 become texts before joining, hence "12" and not 3.
    expect(UploadResultInfo.fullUrl(info)).toBe(fullUrl);
    expect(UploadResultInfo.fromJson(UploadResultInfo.toJson(info))).toEqual(info);
  });
});
