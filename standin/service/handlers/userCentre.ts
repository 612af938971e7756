import type { RequestHandler } from "msw";
import { residentOf, residents, type StandinResident } from "../community";
import { expired, fail, ok } from "../envelope";
import { readFields, service } from "../route";
import { seedPicture } from "../seed";

// The user centre's profile changes: the avatar and the nickname. The user record (app/user/info) shows
// them from the resident's entry in the community seed.

/** Larger avatars are stood in for by a drawn picture, so the kept state stays small. */
const KEPT_AVATAR_BYTES = 200 * 1024;
const NICKNAME_MAX = 12;

async function dataUrl(image: Blob): Promise<string> {
  const bytes = new Uint8Array(await image.arrayBuffer());
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:${image.type};base64,${btoa(binary)}`;
}

/** A picture part of a form; the form's Blob may come from another realm than this module's (tests). */
function isPicture(part: FormDataEntryValue | null | undefined): part is File {
  return typeof part === "object" && part !== null && part.type.startsWith("image/") && part.size > 0;
}

function updateResident(userId: number, change: (resident: StandinResident) => void): void {
  residents.update((all) => {
    const resident = all.find((r) => r.userId === userId);
    if (resident) change(resident);
  });
}

export const handlers: RequestHandler[] = [
  service.post("app/user/change/avatar", async ({ request }) => {
    const resident = residentOf(request);
    if (!resident) return expired();
    const form = await request.formData().catch(() => null);
    const image = form?.get("image");
    if (!isPicture(image)) {
      return fail(500, "请上传图片");
    }
    const avatar = image.size <= KEPT_AVATAR_BYTES ? await dataUrl(image) : seedPicture("头像", 28, 120, 120);
    updateResident(resident.userId, (r) => {
      r.avatar = avatar;
    });
    return ok(avatar);
  }),
  service.post("app/user/change/nickname", async ({ request }) => {
    const resident = residentOf(request);
    if (!resident) return expired();
    const { nickName = "" } = await readFields(request);
    if (Array.from(nickName).length > NICKNAME_MAX) return fail(500, "昵称不能超过12个字");
    updateResident(resident.userId, (r) => {
      r.nickName = nickName;
    });
    return ok(null, "修改成功");
  }),
];
