/*
 * Pins down the pure functions between the captcha page and its service: how an offset is written
 * and clamped, how the result bar reads, and how unknown reply bodies are sorted into outcomes.
 * Replies are passed in as plain values, so no request is made.
 */
import { AxiosError } from "axios";
import { describe, expect, it } from "vitest";
import { clampOffset, pointText, readCheckReply, readGetReply, resultText } from "./captchaProtocol";

const PNG = "iVBORw0KGgo=";
/**
 * A complete, valid `repData`; the cases below spread it and spoil one field, so each failure has
 * a single cause.
 */
const puzzleData = {
  originalImageBase64: PNG,
  jigsawImageBase64: PNG,
  token: "t1",
  secretKey: "k".repeat(16),
};

describe("the point text", () => {
  it.each([
    [120, '{"x":120.0,"y":5}'],
    [0, '{"x":0.0,"y":5}'],
    [87.25, '{"x":87.25,"y":5}'],
  ])("offset %s → %s", (x, text) => {
    expect(pointText(x)).toBe(text);
  });
});

describe("the offset clamp", () => {
  // The upper bound is 310 - 50 = 260, the last offset at which the piece still lies wholly inside
  // the picture.
  it.each([
    [-30, 0],
    [0, 0],
    [100.5, 100.5],
    [260, 260],
    [400, 260],
  ])("a drag to %s gives %s (picture 310, piece 50)", (x, offset) => {
    expect(clampOffset(x, 310, 50)).toBe(offset);
  });
});

describe("the result bar text", () => {
  // The divisor is 720, not 1000: 1000 / 720 = 1.388…, shown as 1.39. A failure ignores the time.
  it.each([
    [true, 720, "1.00s验证成功"],
    [true, 1440, "2.00s验证成功"],
    [true, 1000, "1.39s验证成功"],
    [false, 1000, "验证失败"],
  ])("success %s after %s ms → %s", (success, ms, text) => {
    expect(resultText(success, ms)).toBe(text);
  });
});

describe("reading /captcha/get", () => {
  it("joins the pictures' lines and reads an absent secret key as empty", () => {
    const { secretKey: _, ...withoutKey } = puzzleData;
    const outcome = readGetReply({
      repCode: "0000",
      repData: {
        ...withoutKey,
        originalImageBase64: "iVBO\nRw0K\nGgo=",
        jigsawImageBase64: "iVBORw0K\nGgo=",
      },
    });
    expect(outcome).toEqual({
      kind: "puzzle",
      puzzle: { background: PNG, piece: PNG, token: "t1", secretKey: "" },
    });
  });

  // A missing or null `repData` is refused, because that test comes before the one for an object;
  // a `repData` of the wrong shape is failed. The page drops its stored key only on refused.
  it.each([
    ["no body", null, "failed"],
    ["a transfer error", new AxiosError("Network Error"), "failed"],
    ["a text body", "<html>", "failed"],
    ["another repCode", { repCode: "6201", repData: puzzleData }, "refused"],
    ["no repData", { repCode: "0000" }, "refused"],
    ["repData null", { repCode: "0000", repData: null }, "refused"],
    ["repData not an object", { repCode: "0000", repData: "x" }, "failed"],
    ["no token", { repCode: "0000", repData: { ...puzzleData, token: undefined } }, "failed"],
    [
      "a number for a picture",
      { repCode: "0000", repData: { ...puzzleData, jigsawImageBase64: 7 } },
      "failed",
    ],
    ["an empty picture", { repCode: "0000", repData: { ...puzzleData, originalImageBase64: "" } }, "failed"],
    [
      "a picture that is not Base64",
      { repCode: "0000", repData: { ...puzzleData, jigsawImageBase64: "%%%" } },
      "failed",
    ],
    ["a secret key of another type", { repCode: "0000", repData: { ...puzzleData, secretKey: 5 } }, "failed"],
  ])("%s → %s", (_, reply, kind) => {
    expect(readGetReply(reply).kind).toBe(kind);
  });
});

describe("reading /captcha/check", () => {
  // Acceptance needs the exact string code and a boolean `true`, so `"true"` and a numeric code
  // are refused. An empty object is still a reply and is refused, while null, text and an error
  // object are failed.
  it.each([
    [{ repCode: "0000", repData: { result: true } }, "accepted"],
    [{ repCode: "0000", repData: { result: false } }, "refused"],
    [{ repCode: "0000", repData: { result: "true" } }, "refused"],
    [{ repCode: "0000", repData: null }, "refused"],
    [{ repCode: "6111", repData: { result: true } }, "refused"],
    [{ repCode: 0, repData: { result: true } }, "refused"],
    [{}, "refused"],
    [null, "failed"],
    ["not json", "failed"],
    [new AxiosError("timeout"), "failed"],
  ])("%j → %s", (reply, verdict) => {
    expect(readCheckReply(reply)).toBe(verdict);
  });
});
