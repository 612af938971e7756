import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import { useDevServer } from "./harness/devServer";
import { signInResident, startAsReturningUser, topPage, watched } from "./harness/journeys";

// The tabbed app bar's avatar is not on a screen yet: the journey follows its link through the development
// server's modules, the same instances the running app uses.
const MODULES = {
  link: "/app/ui/user/openUserCenter.ts",
  appBar: "/app/widgets/NewTabbedAppBar.tsx",
  control: "/standin/service/control.ts",
};

/** A picture drawn by the browser, as a picked file would bring it. */
async function drawnPicture(page: Page, kind: "avatar" | "face"): Promise<Buffer> {
  const url = await page.evaluate((k) => {
    const canvas = document.createElement("canvas");
    canvas.width = k === "avatar" ? 160 : 300;
    canvas.height = k === "avatar" ? 160 : 400;
    const g = canvas.getContext("2d");
    if (!g) return "";
    g.fillStyle = k === "avatar" ? "#ffb74d" : "#cfe3f7";
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.fillStyle = k === "avatar" ? "#fff" : "#f1c9a5";
    g.beginPath();
    g.arc(canvas.width / 2, canvas.height * 0.45, canvas.width * 0.3, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = "#5d4037";
    g.font = `${Math.round(canvas.width / 4)}px sans-serif`;
    g.textAlign = "center";
    g.fillText(k === "avatar" ? "舟" : "◡", canvas.width / 2, canvas.height * 0.52);
    return canvas.toDataURL("image/png");
  }, kind);
  return Buffer.from(url.split(",")[1] ?? "", "base64");
}

/** Picks the picture from the gallery row of the pick sheet, through the browser's file chooser. */
async function pickFromGallery(page: Page, name: string, picture: Buffer): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "从手机相册选择" }).click();
  await (await chooser).setFiles({ name, mimeType: "image/png", buffer: picture });
}

describe("user centre", () => {
  const app = useApp();
  const base = useDevServer(Object.values(MODULES));

  it("opens from the app bar's link, changes the nickname and the avatar, and uploads a face photo", async () => {
    const { page, shot, errors } = watched(app());
    const top = () => topPage(page);

    // A later start, signed in as the seeded resident.
    await startAsReturningUser(page, { url: `${base()}?devpanel=0` });
    await signInResident(page);

    await page.evaluate(
      `Promise.all([import("${MODULES.link}"), import("${MODULES.appBar}")]).then(([, bar]) => bar.appBarLinks.openUserCenter())`,
    );
    await top().getByRole("heading", { name: "账户" }).waitFor();
    const info = top().getByRole("button", { name: /个人信息/ });
    // The refresh brings the server's user, who is verified.
    await expect.poll(() => info.textContent()).toContain("已认证");
    await shot("usercentre-1-centre");

    await info.click();
    await top().getByRole("heading", { name: "个人信息" }).waitFor();
    await top().getByText("云栖花园3-1-1202").waitFor();
    await shot("usercentre-2-info");

    // The nickname.
    await top().getByRole("button", { name: /昵称/ }).click();
    const field = top().getByRole("textbox", { name: "昵称" });
    await expect.poll(() => field.inputValue()).toBe("林小舟");
    await field.fill("小舟同学一二三四五六七八九");
    expect(await field.inputValue()).toBe("小舟同学一二三四五六七八");
    await field.fill("小舟同学");
    await shot("usercentre-3-nickname");
    await top().getByRole("button", { name: "保存" }).click();
    await top().getByRole("heading", { name: "个人信息" }).waitFor();
    await expect.poll(() => top().getByRole("button", { name: /昵称/ }).textContent()).toContain("小舟同学");

    // The avatar, picked from a file.
    await top().getByText("头像", { exact: true }).click();
    await page.getByRole("button", { name: "拍照" }).waitFor();
    await shot("usercentre-4-pick-sheet");
    await pickFromGallery(page, "avatar.png", await drawnPicture(page, "avatar"));
    const avatar = top().getByRole("img", { name: "头像" });
    await expect.poll(() => avatar.getAttribute("src")).toMatch(/^data:image\/png;base64,/);
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>("img[alt='头像']")].every((i) => i.complete),
    );
    await shot("usercentre-5-avatar");

    // The face photo. The door system of the first park is told to know nobody, once: the dialog names it.
    await page.evaluate(
      `import("${MODULES.control}").then((c) => c.standinControl.fail("app/entrance/user/query", { code: 404, msg: "无门禁权限", times: 1 }))`,
    );
    await top().getByText("上传人脸照片").click();
    const partial = page.getByRole("dialog", { name: "温馨提示" });
    await expect.poll(() => partial.textContent()).toContain("您还没有【云栖花园】门禁权限");
    await shot("usercentre-6-no-door-access");
    await partial.getByRole("button", { name: "继续上传" }).click();
    await page.getByRole("button", { name: "拍照" }).waitFor();
    await pickFromGallery(page, "face.png", await drawnPicture(page, "face"));
    await top().getByRole("button", { name: "上传" }).waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>("img[alt='人脸照片']")].some(
        (i) => i.complete && i.naturalWidth > 0,
      ),
    );
    await shot("usercentre-7-face-photo");
    await top().getByRole("button", { name: "上传" }).click();
    await page.getByText("上传成功").waitFor();
    await top().getByRole("heading", { name: "个人信息" }).waitFor();
    await shot("usercentre-8-uploaded");

    // The service keeps the changes: a reload of the user brings them back.
    const stored = await page.evaluate(async () => {
      const token = JSON.parse(localStorage.getItem("nolvy.secure.token") ?? '""') as string;
      const reply = await fetch("/service/app/user/info", { headers: { token } });
      const body = (await reply.json()) as { data: { nickName: string; avatar: string } };
      return { nickName: body.data.nickName, avatar: body.data.avatar.slice(0, 15) };
    });
    expect(stored).toEqual({ nickName: "小舟同学", avatar: "data:image/png;" });
    expect(errors).toEqual([]);
  });
});
