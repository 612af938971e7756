import { NavigatorHost, rootNavigator } from "@nolvy/common";
import { checkPermission, type PermissionState, requestPermission } from "@nolvy/platform";
import { setImagePicker } from "@nolvy/platform/media";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { compressorStub, pictureOf } from "../ui/user/testing/imageCompressionStub";
import {
  compressImage,
  PICKED_IMAGE_LIMIT,
  pickImageFromGallery,
  showPickImageDialog,
} from "./ImagePickUtils";

vi.mock("browser-image-compression", () => import("../ui/user/testing/imageCompressionStub"));
vi.mock("@nolvy/platform", async (original) => ({
  ...(await original<typeof import("@nolvy/platform")>()),
  checkPermission: vi.fn(),
  requestPermission: vi.fn(),
}));

const check = vi.mocked(checkPermission);
const request = vi.mocked(requestPermission);

beforeEach(() => {
  compressorStub.reset();
  check.mockResolvedValue("granted");
  request.mockResolvedValue("granted");
});
afterEach(() => setImagePicker(undefined));

function pickerAnswering(file: File | null) {
  const picker = vi.fn(async () => (file ? { file, url: "mem:picked" } : null));
  setImagePicker(picker);
  return picker;
}

describe("picking from the gallery", () => {
  it.each([
    [PICKED_IMAGE_LIMIT, false],
    [PICKED_IMAGE_LIMIT + 1, true],
  ])("a picture of %d bytes is compressed: %s", async (size, compressed) => {
    const picture = pictureOf(size);
    pickerAnswering(picture);
    const answer = await pickImageFromGallery();
    expect(answer === picture).toBe(!compressed);
    expect(compressorStub.passes).toHaveLength(compressed ? 1 : 0);
    if (compressed) expect(answer?.name).toMatch(/^compressed_\d+\.jpg$/);
  });

  it("answers nothing when nothing was picked", async () => {
    pickerAnswering(null);
    await expect(pickImageFromGallery()).resolves.toBeNull();
  });
});

describe("compressImage", () => {
  it.each([
    // size, target, expected longer side of the first pass (1000 × 800 picture)
    [1_000, 4_000_000, 930],
    [16_000_000, 4_000_000, 500],
    [4_000_001, 4_000_000, 930],
  ])("a picture of %d bytes aimed at %d is scaled to %d on its longer side", async (size, target, side) => {
    await compressImage(pictureOf(size), target);
    expect(compressorStub.passes[0]?.maxWidthOrHeight).toBe(side);
  });

  it("stops after the fourth pass and answers the last file when every pass stays too large", async () => {
    let written = 0;
    compressorStub.write = () => pictureOf(5_000_000 - ++written, `pass${written}.jpg`);
    const answer = await compressImage(pictureOf(6_000_000), 4_000_000);
    expect(compressorStub.passes).toHaveLength(4);
    expect(answer.size).toBe(5_000_000 - 4);
  });

  it("answers the given picture when the compressor fails", async () => {
    compressorStub.write = () => {
      throw new Error("not a picture");
    };
    const picture = pictureOf(6_000_000);
    await expect(compressImage(picture, 4_000_000)).resolves.toBe(picture);
  });
});

describe("the pick sheet", () => {
  beforeEach(() => {
    render(<NavigatorHost navigator={rootNavigator} />);
  });

  const tips = () => screen.queryByText(/相机权限使用说明/);

  it.each<[string, PermissionState, PermissionState | null, boolean]>([
    ["granted: no explanation", "granted", null, true],
    ["denied once, then allowed", "denied", "granted", true],
    ["denied once, and again", "denied", "denied", false],
    ["permanently denied: only the toast", "permanentlyDenied", null, false],
  ])("camera %s", async (_case, state, requested, picks) => {
    check.mockResolvedValue(state);
    let allow: (s: PermissionState) => void = () => {};
    request.mockImplementation(
      () =>
        new Promise((resolve) => {
          allow = resolve;
        }),
    );
    const picture = pictureOf(100);
    const picker = pickerAnswering(picture);
    const answer = showPickImageDialog(rootNavigator);
    fireEvent.click(await screen.findByRole("button", { name: "拍照" }));
    if (requested) {
      expect((await screen.findByRole("alert")).textContent).toBe("相机权限使用说明：\n用于扫码、拍照等场景");
      await act(async () => allow(requested));
    }
    if (picks) {
      await expect(answer).resolves.toBe(picture);
      expect(picker).toHaveBeenCalledWith("camera");
    } else {
      expect(await screen.findByText("无法获取相机权限")).toBeInTheDocument();
      expect(picker).not.toHaveBeenCalled();
      // The sheet stays for another choice.
      expect(screen.getByRole("button", { name: "从手机相册选择" })).toBeInTheDocument();
    }
    expect(tips()).toBeNull();
  });

  it("answers the gallery's picture, and nothing for 取消", async () => {
    const picture = pictureOf(100);
    pickerAnswering(picture);
    const picked = showPickImageDialog(rootNavigator);
    fireEvent.click(await screen.findByRole("button", { name: "从手机相册选择" }));
    await expect(picked).resolves.toBe(picture);

    const cancelled = showPickImageDialog(rootNavigator);
    fireEvent.click(await screen.findByRole("button", { name: "取消" }));
    await expect(cancelled).resolves.toBeNull();
    await waitFor(() => expect(screen.queryByRole("button", { name: "拍照" })).toBeNull());
  });
});
