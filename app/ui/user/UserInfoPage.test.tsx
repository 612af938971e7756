/*
 * Runs the profile page against a service whose door answers, resident records and faults each
 * test sets up. Tapping the face photo row asks the door system of each park concerned, and the
 * combined answers decide between a dialog, a toast, the photo and the picker. The other groups
 * cover how records and door answers make up the rows, and how an avatar change reaches both the
 * screen and the user object. Whatever the page reads on opening has to be arranged before it
 * opens; answers meant only for the tap are set afterwards.
 */
import { rootNavigator } from "@nolvy/common";
import { setImagePicker } from "@nolvy/platform/media";
import { issueToken, parks } from "@standin/service/community";
import { type Fault, standinControl } from "@standin/service/control";
import { fail, ok } from "@standin/service/envelope";
import { residentRecords } from "@standin/service/handlers/user";
import { standinServer } from "@standin/service/node";
import { service } from "@standin/service/route";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventBus } from "../../common/EventBus";
import type { User } from "../../models/User";
import { pictureOf } from "./testing/imageCompressionStub";
import { openPage, signInResident } from "./testing/signedIn";
import { UserInfoPage } from "./UserInfoPage";

// Hoisted above the imports by Vitest, so pictures picked here go through the stub and not the
// real compressor.
vi.mock("browser-image-compression", () => import("./testing/imageCompressionStub"));

/**
 * A code other than 200 makes a refusal with msg; data set to false makes a 200 that carries no
 * record.
 */
type DoorAnswer = { code: number; msg?: string; hasFacePhoto?: boolean; data?: boolean };

/** The door system's answer per park (云栖花园 101, 翠湖雅苑 102). */
function doorAnswers(answers: Record<number, DoorAnswer>) {
  // Returned while still empty and filled as requests come in, so a test reads it after the page
  // has done its asking.
  const asked: { parkId: number; query: string }[] = [];
  standinServer.use(
    service.get("app/entrance/user/query", ({ request }) => {
      // The park is taken from the header alone, since the request's query is expected to be
      // empty.
      const parkId = Number(request.headers.get("parkId"));
      asked.push({ parkId, query: new URL(request.url).search });
      // A park left out of the table answers as one where the user is unknown to the door system.
      const answer = answers[parkId] ?? { code: 404, msg: "无门禁" };
      if (answer.code !== 200) return fail(answer.code, answer.msg ?? "");
      // Only an explicit false gives the empty answer; leaving data out gives a record.
      if (answer.data === false) return ok(null);
      return ok({ parkName: "", mobile: "", hasFacePhoto: answer.hasFacePhoto ?? false, userId: "d1" });
    }),
  );
  return asked;
}

/**
 * Changes every record, so the outcome does not depend on which one the page takes the photo from.
 */
function setFacePhotoUrls(url: string) {
  residentRecords.update((all) => {
    for (const r of all) r.facePhotoUrl = url;
  });
}

/**
 * Searches only the page marked as the top one, because pages below it may hold the same texts;
 * with no such mark the whole body is searched.
 */
const top = () => within(document.querySelector<HTMLElement>("[data-top='true']") ?? document.body);

let user: User;

async function openInfo() {
  // The page is given this very object, which lets the avatar tests check what was written to it.
  user = await signInResident(issueToken(10001));
  await openPage(() => <UserInfoPage user={user} />);
  // Waits for a record's row, so a test goes on only when the records are on screen.
  await top().findByText("云栖花园3-1-1202");
}

async function tapFacePhotoRow(text = "上传人脸照片") {
  fireEvent.click(await top().findByText(text));
}

beforeEach(() => {
  Object.assign(URL, { createObjectURL: () => "blob:picked", revokeObjectURL: () => {} });
});
afterEach(() => setImagePicker(undefined));

describe("the face-photo dialogs", () => {
  it("no door access in any park: only the no-access dialog, 联系物业 calls the property", async () => {
    await openInfo();
    doorAnswers({ 101: { code: 404, msg: "无门禁" }, 102: { code: 404, msg: "无门禁" } });
    await tapFacePhotoRow();
    const dialog = await screen.findByRole("dialog", { name: "温馨提示" });
    expect(dialog).toHaveTextContent("此功能为刷脸开门功能，您还没有门禁权限，请先联系物业开通～");
    fireEvent.click(within(dialog).getByRole("button", { name: "联系物业" }));
    // This message shows that the call to the property was attempted: no service phone is set for
    // the park here.
    expect(await screen.findByText("客服电话未设置")).toBeInTheDocument();
    expect(screen.queryByRole("dialog", { name: "温馨提示" })).toBeNull();
    expect(screen.queryByRole("button", { name: "拍照" })).toBeNull();
  });

  it("asks each door park once, with the park in the header and not in the query", async () => {
    await openInfo();
    const asked = doorAnswers({ 101: { code: 404 }, 102: { code: 404 } });
    await tapFacePhotoRow();
    await screen.findByRole("dialog", { name: "温馨提示" });
    // 云栖花园 holds two of the resident's records yet is asked once. The comparison is exact, so a
    // repeated query or another order of parks would fail.
    expect(asked).toEqual([
      { parkId: 101, query: "" },
      { parkId: 102, query: "" },
    ]);
  });

  it.each([
    ["联系物业", false],
    ["继续上传", true],
  ])("access in the second park only: the dialog names the first; %s goes on: %s", async (button, goesOn) => {
    await openInfo();
    // One 404 beside one 200 is partial access: the dialog names only the park without access and
    // leaves the choice to go on.
    doorAnswers({ 101: { code: 404, msg: "无门禁" }, 102: { code: 200 } });
    await tapFacePhotoRow();
    const dialog = await screen.findByRole("dialog", { name: "温馨提示" });
    expect(dialog).toHaveTextContent("您还没有【云栖花园】门禁权限，将无法使用该小区刷脸功能");
    fireEvent.click(within(dialog).getByRole("button", { name: button }));
    if (goesOn) {
      expect(await screen.findByRole("button", { name: "拍照" })).toBeInTheDocument();
    } else {
      expect(await screen.findByText("客服电话未设置")).toBeInTheDocument();
      expect(screen.queryByRole("button", { name: "拍照" })).toBeNull();
    }
  });

  it("with a confirmed photo the partial dialog continues to the photo itself", async () => {
    // Set before the page opens, because the row's label is made from the records loaded then.
    setFacePhotoUrls("https://pictures.example/face.jpg");
    await openInfo();
    // A 500 in one park is treated like missing access as long as another park answers 200; the
    // dialog then names the failing park.
    doorAnswers({ 101: { code: 200, hasFacePhoto: true }, 102: { code: 500, msg: "门禁系统维护中" } });
    await tapFacePhotoRow("查看人脸照片");
    const dialog = await screen.findByRole("dialog", { name: "温馨提示" });
    expect(dialog).toHaveTextContent("【翠湖雅苑】");
    fireEvent.click(within(dialog).getByRole("button", { name: "继续查看" }));
    const photo = await screen.findByRole("img", { name: "人脸照片" });
    expect(photo).toHaveAttribute("src", "https://pictures.example/face.jpg");
    expect(screen.getByRole("button", { name: "修改人脸照片" })).toBeInTheDocument();
  });

  it.each([
    [
      "the failed replies' messages, one per line",
      { msg: "门禁系统维护中" },
      { msg: "  " },
      "门禁系统维护中",
    ],
    ["both messages", { msg: "维护中" }, { msg: "稍后再试" }, "维护中\n稍后再试"],
    ["the fallback without messages", { msg: "" }, { msg: " " }, "查询门禁用户信息失败"],
  ])("failing door queries toast %s, with no dialog", async (_case, first, second, toast) => {
    await openInfo();
    // Neither code is 404, and no park answers 200. That is a failed query rather than a lack of
    // access, so the messages are toasted: blank ones are dropped, the rest joined by line breaks,
    // and a fixed text is used if none remain.
    doorAnswers({ 101: { code: 500, ...first }, 102: { code: 403, ...second } });
    await tapFacePhotoRow();
    // Compared as raw text, since toHaveTextContent would collapse the line break between two
    // messages into a space.
    await waitFor(() => expect(screen.getByRole("status").textContent).toBe(toast));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each<[string, Fault, string]>([
    ["a failed transfer", { networkError: true }, "加载数据出错，请检查网络连接"],
    [
      "a record of the wrong kinds",
      { body: { code: 200, msg: "", data: { hasFacePhoto: [] } } },
      "错误的响应，请重试",
    ],
  ])(
    "a door query with %s shows its failure, no dialog, and leaves the page as it was",
    async (_case, fault, text) => {
      await openInfo();
      standinControl.fail("app/entrance/user/query", fault);
      await tapFacePhotoRow();
      await waitFor(() => expect(screen.getByRole("status").textContent).toBe(text));
      // Also catches an overlay that has no dialog role and would otherwise stay over the page.
      expect(rootNavigator.overlayCount).toBe(0);
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(top().getByText("上传人脸照片")).toBeInTheDocument();
    },
  );

  it("an uploaded photo closes the photo page and reloads the records", async () => {
    await openInfo();
    // Both parks give access but hold no photo, so the tap leads straight to the picker with no
    // dialog before it.
    doorAnswers({ 101: { code: 200 }, 102: { code: 200 } });
    setImagePicker(async () => ({ file: pictureOf(2_000, "face.png"), url: "mem:face" }));
    await tapFacePhotoRow();
    fireEvent.click(await screen.findByRole("button", { name: "从手机相册选择" }));
    fireEvent.click(await screen.findByRole("button", { name: "上传" }));
    // The new address and the door answers that confirm it are put in place right after the click,
    // before the upload's answer is awaited, so that the reload following it finds them.
    setFacePhotoUrls("https://pictures.example/new-face.jpg");
    doorAnswers({ 101: { code: 200, hasFacePhoto: true }, 102: { code: 200, hasFacePhoto: true } });
    await waitFor(() => expect(top().getByText("查看人脸照片")).toBeInTheDocument());
    expect(screen.getByRole("status")).toHaveTextContent("上传成功");
  });
});

describe("the resident records", () => {
  it("shows every park's records with their roles, the face-photo row and 添加认证", async () => {
    // Only the first two records are changed: type 2 reads 家庭成员 and type 7 reads 租户, while the
    // third keeps its own type and reads 业主.
    residentRecords.update((all) => {
      const [first, second] = all;
      if (first) first.type = 2;
      if (second) second.type = 7;
    });
    await openInfo();
    // The address and the role share a parent element, so its text is the two run together without
    // a space.
    const rows = top()
      .getAllByText(/^(云栖花园|翠湖雅苑)/)
      .map((row) => row.parentElement?.textContent);
    expect(rows).toEqual(["云栖花园3-1-1202家庭成员", "云栖花园5-2-0603租户", "翠湖雅苑A-1801业主"]);
    expect(top().getByText("上传人脸照片")).toBeInTheDocument();
    expect(top().getByRole("button", { name: "添加认证" })).toBeInTheDocument();
  });

  it("shows no face-photo row when no record lies in a park with door access", async () => {
    // The records themselves stay; switching off door access in every park is enough to remove the
    // row.
    parks.update((all) => {
      for (const p of all) p.entranceStatus = false;
    });
    await openInfo();
    expect(top().queryByText(/人脸照片/)).toBeNull();
  });

  // Only a 200 that expressly reports no photo overrules the address in the record. An empty 200
  // or a 404 leaves the record's photo standing.
  it.each([
    ["answers 200 without data", { code: 200, data: false }, "查看人脸照片"],
    ["confirms the photo", { code: 200, hasFacePhoto: true }, "查看人脸照片"],
    ["has no photo", { code: 200, hasFacePhoto: false }, "上传人脸照片"],
    ["knows no such user", { code: 404 }, "查看人脸照片"],
  ])("a record's photo counts while the park's door system %s", async (_case, answer, label) => {
    setFacePhotoUrls("https://pictures.example/face.jpg");
    // Set before opening, unlike in the dialog tests, because here the label itself depends on the
    // answers.
    doorAnswers({ 101: answer, 102: answer });
    await openInfo();
    expect(top().getByText(label)).toBeInTheDocument();
  });

  it.each([
    ["a refused query", () => standinControl.fail("app/user/resident/myinfo", { code: 500, msg: "x" })],
    ["no records", () => residentRecords.set([])],
  ])("%s shows the single 未认证 row", async (_case, arrange) => {
    // openInfo is not used here, as it waits for a record's row that never appears in these cases.
    arrange();
    user = await signInResident(issueToken(10001));
    await openPage(() => <UserInfoPage user={user} />);
    const row = await top().findByRole("button", { name: /我的认证/ });
    expect(row).toHaveTextContent("未认证");
  });

  it("a failed transfer shows the error panel without a toast", async () => {
    // A transfer that fails is kept apart from a refusal: it brings the error panel, while a
    // refusal looks the same as having no records.
    standinControl.fail("app/user/resident/myinfo", { networkError: true });
    user = await signInResident(issueToken(10001));
    await openPage(() => <UserInfoPage user={user} />);
    expect(await top().findByText("获取认证信息失败")).toBeInTheDocument();
    expect(top().getByRole("button", { name: "添加认证" })).toBeInTheDocument();
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("reloads the records after a verification", async () => {
    await openInfo();
    residentRecords.update((all) => {
      // Keeps the first record only. The page does not notice this by itself; the event is what
      // makes it load again.
      all.splice(1);
    });
    act(() => eventBus.fire("UserAuthEvent"));
    await waitFor(() => expect(top().queryByText("翠湖雅苑A-1801")).toBeNull());
    expect(top().getByText("云栖花园3-1-1202")).toBeInTheDocument();
  });
});

describe("the avatar", () => {
  // Looked up anew on each call, so the source read is the one currently rendered.
  const avatar = () => top().getByRole("img", { name: "头像" });

  it("shows the uploaded picture's address once the service took it", async () => {
    await openInfo();
    setImagePicker(async () => ({ file: pictureOf(1_000, "avatar.png"), url: "mem:a" }));
    fireEvent.click(top().getByText("头像"));
    fireEvent.click(await screen.findByRole("button", { name: "从手机相册选择" }));
    await waitFor(() => expect(avatar().getAttribute("src")).toMatch(/^data:image\/png;base64,/));
    // The page writes the new address into the user object it was given as well as showing it.
    expect(user.avatar).toBe(avatar().getAttribute("src"));
  });

  it.each([
    ["a refusal shows the service's message", { code: 500, msg: "图片格式不支持" }, "图片格式不支持"],
    ["another accepted status shows 头像修改失败", { status: 204 }, "头像修改失败"],
  ])("%s and keeps the avatar", async (_case, fault, toast) => {
    await openInfo();
    // Set after the page has opened, so that only the avatar's upload meets the fault.
    standinControl.fail("app/user/change/avatar", fault);
    setImagePicker(async () => ({ file: pictureOf(1_000, "avatar.png"), url: "mem:a" }));
    fireEvent.click(top().getByText("头像"));
    fireEvent.click(await screen.findByRole("button", { name: "从手机相册选择" }));
    await waitFor(() => expect(screen.getByRole("status").textContent).toBe(toast));
    // With no avatar on the user the page shows its default picture, and a failed change must
    // leave both as they were.
    expect(avatar()).toHaveAttribute("src", "/images/homepage_icon_center.png");
    expect(user.avatar).toBe("");
  });
});
