/*
 * Stores a signed-in resident's new avatar or nickname by editing the resident's entry in the
 * shared residents slice. Each handler finds the resident, checks the input, and only then hands a
 * small change to updateResident, which looks the entry up again by user id inside the slice's
 * update and changes nothing if it is not there.
 */
import type { RequestHandler } from "msw";
import { residentOf, residents, type StandinResident } from "../community";
import { expired, fail, ok } from "../envelope";
import { readFields, service } from "../route";
import { isPicture, keptPicture } from "../uploads";

// The user centre's profile changes: the avatar and the nickname. The user record (app/user/info) shows
// them from the resident's entry in the community seed.

const NICKNAME_MAX = 12;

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
    const avatar = await keptPicture(image, "头像", 28);
    updateResident(resident.userId, (r) => {
      r.avatar = avatar;
    });
    return ok(avatar);
  }),
  service.post("app/user/change/nickname", async ({ request }) => {
    const resident = residentOf(request);
    if (!resident) return expired();
    const { nickName = "" } = await readFields(request);
    // Counts code points, not UTF-16 units, so an emoji such as 😀 counts as one, not two. An empty
    // nickname passes.
    if (Array.from(nickName).length > NICKNAME_MAX) return fail(500, "昵称不能超过12个字");
    updateResident(resident.userId, (r) => {
      r.nickName = nickName;
    });
    return ok(null, "修改成功");
  }),
];
