import { currentToastText, dateTimeToString, rootNavigator } from "@nolvy/common";
import { setImagePicker } from "@nolvy/platform";
import { standinControl } from "@standin/service/control";
import { standinServer } from "@standin/service/node";
import { service } from "@standin/service/route";
import { passOrders } from "@standin/service/seed";
import { showNavigatorWithFirstPage, signInResident } from "@standin/testing/residentSession";
import { galleryOf, openSignedIn, pickFromGallery, top } from "@standin/testing/signedInPage";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PassOrderInfo } from "../../../models/PassOrderInfo";
import { CacheManager } from "../../../utils/CacheManager";
import { PassOrderApi } from "./PassOrderApi";
import { ReportPassOrderPage } from "./ReportPassOrderPage";

// Today at 15:30: the stand-in takes pass days from today on.
const clock = () => {
  const now = new Date();
  // An hour well away from midnight: a pass time that kept the time of day would not match
  // midnightText.
  now.setHours(15, 30, 0, 0);
  return now;
};
/**
 * The pass time expected for a day counted from today: 0 is today, 1 tomorrow. setDate carries
 * over the end of a month, so the 31st plus 1 becomes the 1st.
 */
const midnightText = (days: number) => {
  const day = clock();
  day.setDate(day.getDate() + days);
  day.setHours(0, 0, 0, 0);
  return dateTimeToString(day);
};

// The picker is shared by all tests of the file; clearing it keeps one test's gallery out of the
// next.
afterEach(() => setImagePicker(undefined));

/**
 * Each call without an order gets a fresh empty one, which matters because the form writes into
 * the order it is given. The apply button appears only after the rooms are loaded, so waiting for
 * it means the form is ready.
 */
async function openForm(order = PassOrderInfo.fromJson({}), parkId = 101) {
  const opened = await openSignedIn(() => <ReportPassOrderPage order={order} clock={clock} />, { parkId });
  await top().findByRole("button", { name: "申请" });
  return opened;
}

/**
 * index counts from 1, like the labels, and must be the place the new good will take. The field is
 * awaited because the row appears only once the photo is uploaded.
 */
async function addGood(name: string, index: number) {
  await pickFromGallery("添加物品");
  const field = await top().findByRole("textbox", { name: `物品${index}名称` });
  fireEvent.change(field, { target: { value: name } });
}

const apply = () => fireEvent.click(top().getByRole("button", { name: "申请" }));
/**
 * An output element has the role status, which is how the counter is found.
 */
const count = (index: number) => top().getByRole("status", { name: `物品${index}数量` }).textContent;

function captureApplications(): unknown[] {
  const sent: unknown[] = [];
  standinServer.use(
    service.post("app/passorder/submit", async ({ request }) => {
      sent.push(await request.clone().json());
      return undefined;
    }),
  );
  return sent;
}

describe("the pass application's checks", () => {
  // The list of names also sets the number of goods: an empty list adds none and meets the check
  // for goods, while one blank name among several is enough to stop the form.
  it.each([
    ["no goods", [], "请先添加物品"],
    ["a good without a name", [""], "请输入物品名称"],
    ["a name of spaces after a named good", ["书桌", "   "], "请输入物品名称"],
  ])("%s stops it with its message", async (_case, names, message) => {
    const sent = captureApplications();
    galleryOf(...names.map((_, i) => `g${i}.png`));
    await openForm();
    for (const [i, name] of names.entries()) await addGood(name, i + 1);
    apply();
    expect(currentToastText()).toBe(message);
    // Gives a request sent by mistake time to arrive before the test claims there was none.
    await new Promise((r) => setTimeout(r, 20));
    expect(sent).toEqual([]);
  });
});

describe("the pass application", () => {
  it("sends park 1, the room, the chosen day and the goods, then shows the records", async () => {
    const sent = captureApplications();
    galleryOf("a.b.jpg");
    await openForm();
    expect(top().getByRole("button", { name: "今天" })).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(top().getByRole("button", { name: "明天" }));
    expect(top().getByRole("button", { name: "明天" })).toHaveAttribute("aria-pressed", "true");
    expect(top().getByRole("button", { name: "今天" })).toHaveAttribute("aria-pressed", "false");
    await addGood("书柜", 1);
    // A new good counts 1, so one tap gives the 2 expected in the body.
    fireEvent.click(top().getByRole("button", { name: "增加" }));
    apply();
    await waitFor(() => expect(sent).toHaveLength(1));
    await top().findByRole("heading", { name: "最近记录" });
    // The whole body is compared, so a field added to the request fails here too.
    expect(sent).toEqual([
      {
        parkId: 1,
        address: "3-1-1202",
        passTime: midnightText(1),
        propertyList: [
          {
            imageUrl: expect.stringMatching(/^data:image\/jpg;base64,/),
            propertyName: "书柜",
            propertyNum: 2,
          },
        ],
      },
    ]);
    // Searched in the whole screen, not just the top page: the form must be gone, not merely
    // covered by the records.
    expect(screen.queryByRole("button", { name: "申请" })).toBeNull();
  });

  // The refusal arrives with a code and a message, the 204 without a usable reply. Neither may
  // close the form or lose the typed name.
  it.each([
    ["a refusal shows the service's message", { code: 500, msg: "房号有误" }, "房号有误"],
    ["another accepted status", { status: 204 }, "提交失败"],
  ])("%s and keeps the form", async (_case, fault, toast) => {
    standinControl.fail("app/passorder/submit", fault);
    galleryOf("a.png");
    await openForm();
    await addGood("书柜", 1);
    apply();
    await waitFor(() => expect(currentToastText()).toBe(toast));
    expect(top().getByRole("textbox", { name: "物品1名称" })).toHaveValue("书柜");
  });

  it("counts from 1 up without a bound, and removes a good", async () => {
    galleryOf("a.png", "b.png");
    await openForm();
    await addGood("纸箱", 1);
    await addGood("椅子", 2);
    const [minus] = top().getAllByRole("button", { name: "减少" });
    const [plus] = top().getAllByRole("button", { name: "增加" });
    if (!minus || !plus) throw new Error("no counter");
    // At 1 the minus changes nothing; three taps on plus then give 4, and one more minus gives 3.
    fireEvent.click(minus);
    expect(count(1)).toBe("1");
    for (let i = 0; i < 3; i++) fireEvent.click(plus);
    expect(count(1)).toBe("4");
    fireEvent.click(minus);
    expect(count(1)).toBe("3");
    fireEvent.click(top().getAllByRole("button", { name: "删除" })[0] as HTMLElement);
    // The second good moves up to place 1 with its own name and count, not those of the removed
    // row.
    expect(top().getByRole("textbox", { name: "物品1名称" })).toHaveValue("椅子");
    expect(count(1)).toBe("1");
  });

  // Each case leaves addGood at a different point: no file picked, no upload result, and a
  // rejected upload.
  it.each([
    ["a cancelled pick", () => setImagePicker(async () => null)],
    [
      "an upload without data",
      () => standinControl.fail("app/passorder/uploadimage", { body: { code: 200, msg: "" } }),
    ],
    ["a failed upload", () => standinControl.fail("app/passorder/uploadimage", { networkError: true })],
  ])("adds nothing after %s", async (_case, arrange) => {
    // Set before arrange, so that the case with the cancelled pick can put its own picker in place
    // of the gallery.
    galleryOf("a.png");
    arrange();
    await openForm();
    await pickFromGallery("添加物品");
    await new Promise((r) => setTimeout(r, 50));
    expect(top().queryByRole("textbox")).toBeNull();
  });

  it("offers no room choice to a resident with one room", async () => {
    await openForm(undefined, 102);
    const room = top().getByRole("button", { name: /房号/ });
    expect(room).toHaveTextContent("A-1801");
    expect(room).toBeDisabled();
  });
});

describe("applying again", () => {
  // Room and pass time are changed from the seeded order, so that a form which kept either of them
  // would be noticed.
  const refused = () =>
    PassOrderInfo.fromJson({
      ...passOrders.get().find((o) => o.id === 9003),
      address: "5-2-0603",
      passTime: "2024-12-10 00:00:00",
    });

  it("checks the resident first, like a new application", async () => {
    await signInResident();
    await CacheManager.setSelectedParkId(103);
    showNavigatorWithFirstPage();
    await act(() => ReportPassOrderPage.start(rootNavigator, refused(), clock));
    expect(await screen.findByText("请先进行身份认证")).toBeInTheDocument();
    // The check must stop the start before the form is pushed at all.
    expect(screen.queryByRole("heading", { name: "物品放行" })).toBeNull();
  });

  it("opens with the earlier goods and names, today's pass time and the park's first room", async () => {
    const sent = captureApplications();
    await signInResident();
    await CacheManager.setSelectedParkId(101);
    showNavigatorWithFirstPage();
    const order = refused();
    await act(() => ReportPassOrderPage.start(rootNavigator, order, clock));
    expect(await top().findByRole("textbox", { name: "物品1名称" })).toHaveValue("沙发");
    expect(top().getByRole("button", { name: /房号/ })).toHaveTextContent("3-1-1202");
    expect(top().getByRole("button", { name: "今天" })).toHaveAttribute("aria-pressed", "true");
    apply();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ address: "3-1-1202", passTime: midnightText(0) });
    // The body describes a new application; the refused order's id must not travel with it.
    expect(sent[0]).not.toHaveProperty("id");
    // The order it came from is left as it was.
    expect(order.address).toBe("5-2-0603");
  });
});

describe("PassOrderApi.uploadImage", () => {
  it("sends the picture as image, under its base name with the type of its last extension", async () => {
    // The spy still calls the real append, so the upload runs as usual while its three arguments
    // are recorded.
    const append = vi.spyOn(FormData.prototype, "append");
    await signInResident();
    const info = await PassOrderApi.uploadImage(new File(["x"], "a.b.jpg", { type: "image/jpeg" }));
    const [field, part, name] = append.mock.calls[0] ?? [];
    // The file goes in as image/jpeg and is sent as image/jpg: the type follows the extension in
    // the name, not the file's own type.
    expect([field, name, part instanceof Blob ? part.type : null]).toEqual(["image", "a.b.jpg", "image/jpg"]);
    expect(info?.filePath).toMatch(/^data:image\/jpg;base64,/);
    append.mockRestore();
  });
});
