/*
 * Drives the face photo page through its two modes with a scripted compressor, a scripted gallery
 * and faults set on the service. Upload mode starts from a picked file and either closes with the
 * new address or stays open behind a failure dialog. Showing mode starts from an address, and a
 * newly picked picture opens a second page in upload mode whose result closes the first one too.
 * The last table checks the drawing size on its own, without rendering.
 */
import { setImagePicker } from "@nolvy/platform/media";
import { issueToken } from "@standin/service/community";
import { standinControl } from "@standin/service/control";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FacePhotoPage, facePhotoDisplaySize } from "./FacePhotoPage";
import { compressorStub, pictureOf } from "./testing/imageCompressionStub";
import { openPage, signInResident } from "./testing/signedIn";

// Vitest hoists this call above the imports, so the page's compression code already gets the stub
// when it loads.
vi.mock("browser-image-compression", () => import("./testing/imageCompressionStub"));

beforeEach(async () => {
  // The page makes an object URL for its picked file and revokes it on leaving; a fixed address
  // lets the test compare the image's source exactly.
  Object.assign(URL, { createObjectURL: () => "blob:picked", revokeObjectURL: () => {} });
  compressorStub.reset();
  await signInResident(issueToken(10001));
});
// The picker is set for the whole module, so one left behind would answer in the next test.
afterEach(() => setImagePicker(undefined));

describe("upload mode", () => {
  it("closes with the new photo's address after 上传成功", async () => {
    const { closed } = await openPage(() => <FacePhotoPage facePhoto={pictureOf(1_000, "face.jpg")} />);
    expect(screen.getByRole("img", { name: "人脸照片" })).toHaveAttribute("src", "blob:picked");
    fireEvent.click(screen.getByRole("button", { name: "上传" }));
    await expect(closed).resolves.toMatch(/^data:image/);
    expect(screen.getByRole("status")).toHaveTextContent("上传成功");
  });

  it.each([
    ["an empty data text", { code: 200, msg: "" }],
    ["a refusal", { code: 500, msg: "照片不清晰" }],
    ["a failed transfer", { networkError: true }],
  ])("%s gives the failure dialog, no toast, and the page stays", async (_case, fault) => {
    // However the upload fails, the page ends up with an empty address: a rejection is caught and
    // turned into one. That is why three different faults share one expectation.
    standinControl.fail("app/user/change/facePhoto", fault);
    await openPage(() => <FacePhotoPage facePhoto={pictureOf(1_000, "face.jpg")} />);
    fireEvent.click(screen.getByRole("button", { name: "上传" }));
    const dialog = await screen.findByRole("dialog", { name: "上传失败！" });
    expect(dialog.textContent).toContain("请检查照片是否符合要求，其他问题\n请联系物业管理员");
    expect(screen.queryByRole("status")).toBeNull();
    fireEvent.click(within(dialog).getByRole("button", { name: "知道了" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByRole("button", { name: "上传" })).toBeInTheDocument();
  });
});

describe("showing mode", () => {
  it("stays as it was when nothing is picked", async () => {
    // A null picture ends the change before a second page is opened.
    const picker = vi.fn(async () => null);
    setImagePicker(picker);
    await openPage(() => <FacePhotoPage facePhotoUrl="https://pictures.example/face.jpg" />);
    fireEvent.click(screen.getByRole("button", { name: "修改人脸照片" }));
    fireEvent.click(await screen.findByRole("button", { name: "从手机相册选择" }));
    // The gallery has answered nothing.
    await waitFor(() => expect(picker).toHaveBeenCalled());
    // Being called is not enough: the picker's promise has to settle inside act, so that the page
    // has had its chance to react before the check that nothing changed.
    await act(() => picker.mock.results[0]?.value);
    expect(screen.getByRole("button", { name: "修改人脸照片" })).toBeInTheDocument();
  });

  it("closes both pages with the address uploaded from the second, the picture under 4,000,000 bytes", async () => {
    const sent: number[] = [];
    // The stub's result depends on the input size, which makes the number of passes visible:
    // 5,000,000 becomes 4,400,000, still over the limit, and that becomes 3,900,000, which ends
    // the loop.
    compressorStub.write = (picture) => {
      sent.push(picture.size);
      return pictureOf(picture.size > 4_500_000 ? 4_400_000 : 3_900_000, "out.jpg", "image/jpeg");
    };
    setImagePicker(async () => ({ file: pictureOf(5_000_000, "big.png"), url: "mem:big" }));
    const { closed } = await openPage(() => (
      <FacePhotoPage facePhotoUrl="https://pictures.example/face.jpg" />
    ));
    fireEvent.click(screen.getByRole("button", { name: "修改人脸照片" }));
    fireEvent.click(await screen.findByRole("button", { name: "从手机相册选择" }));
    // This button belongs to the second page; the first one offers 修改人脸照片 instead.
    fireEvent.click(await screen.findByRole("button", { name: "上传" }));
    await expect(closed).resolves.toMatch(/^data:image/);
    // A 4,400,000-byte pass is still over the face photo's limit: one more pass.
    expect(sent).toEqual([5_000_000, 4_400_000]);
  });
});

it.each([
  [{ width: 300, height: 600 }, 600, { width: 300, height: 600 }],
  [{ width: 1200, height: 600 }, 300, { width: 600, height: 300 }],
])("a picture of %o in an area %d high is drawn at %o", (picture, available, drawn) => {
  // The height fills the area and the width follows in proportion: 300 * 1200 / 600 = 600.
  expect(facePhotoDisplaySize(picture, available)).toEqual(drawn);
});
