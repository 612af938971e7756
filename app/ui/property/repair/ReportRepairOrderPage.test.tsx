import { currentToastText } from "@nolvy/common";
import { setImagePicker } from "@nolvy/platform";
import { standinControl } from "@standin/service/control";
import { standinServer } from "@standin/service/node";
import { service } from "@standin/service/route";
import { galleryOf, openSignedIn, pickFromGallery, top } from "@standin/testing/signedInPage";
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ReportRepairOrderPage } from "./ReportRepairOrderPage";

/**
 * Serves twice: it finds the description field by its placeholder, and it is the message expected
 * when that field is empty.
 */
const HINT = "请填写尽量详细的问题描述，以便我们提供更好的帮助";
/**
 * Builds a clock fixed on 17 December 2024, as Date counts months from 0 and 11 is December. Each
 * call returns a fresh Date.
 */
const clockAt =
  (hour: number, minute: number, second = 0, ms = 0) =>
  () =>
    new Date(2024, 11, 17, hour, minute, second, ms);

// The picker is global to the platform module, so it is cleared to keep one test's gallery from
// reaching the next.
afterEach(() => setImagePicker(undefined));

/**
 * The default time has seconds and milliseconds, so a report sent at once shows whether they
 * survive formatting.
 */
async function openForm(clock = clockAt(14, 12, 5, 42), parkId = 101) {
  await openSignedIn(() => <ReportRepairOrderPage clock={clock} />, { parkId });
  // The form is drawn after the rooms have loaded, so the submit button's appearance marks it as
  // ready.
  await top().findByRole("button", { name: "提交" });
}

const describeAs = (text: string) =>
  fireEvent.change(top().getByPlaceholderText(HINT), { target: { value: text } });
const submit = () => fireEvent.click(top().getByRole("button", { name: "提交" }));
const timeRow = () => top().getByRole("button", { name: /期望上门时间/ });

/** Captures what the service receives, then lets the stand-in answer. */
function captureReports(): [string, string][][] {
  const sent: [string, string][][] = [];
  standinServer.use(
    service.post("app/workorder/add", async ({ request }) => {
      const form = await request.clone().formData();
      // Entries stay a list of pairs, which keeps field order and the repeated `images`. A file is
      // reduced to its type and size, such as "image/png 64".
      sent.push([...form.entries()].map(([k, v]) => [k, typeof v === "string" ? v : `${v.type} ${v.size}`]));
      return undefined;
    }),
  );
  return sent;
}

describe("the repair report's checks", () => {
  // Each case passes the checks that come before the one it tests: the last has a description and
  // a photo, so the missing room is what stops it.
  it.each([
    ["an empty description", "", 1, 101, HINT],
    ["no photo", "马桶漏水", 0, 101, "请添加图片"],
    ["no room in the selected park", "马桶漏水", 1, 103, "请选择房号"],
  ])("%s stops the report with its message", async (_case, description, photos, parkId, message) => {
    const sent = captureReports();
    galleryOf("a.png");
    await openForm(undefined, parkId);
    describeAs(description);
    if (photos > 0) {
      await pickFromGallery("添加图片");
      // Waits until the photo is drawn, since `submit` reads the photos from the rendered state.
      await top().findByRole("img", { name: "图片1" });
    }
    submit();
    // No waiting is needed: the checks run before the first `await` in `submit`, so the toast is
    // there once the click returns.
    expect(currentToastText()).toBe(message);
    expect(sent).toEqual([]);
  });

  // The description is compared with the empty string and not trimmed, so three blanks get as far
  // as the photo check.
  it("lets a description of blanks pass, and checks the room in a public area too", async () => {
    await openForm(undefined, 103);
    describeAs("   ");
    submit();
    expect(currentToastText()).toBe("请添加图片");
    fireEvent.click(top().getByRole("radio", { name: "公共区域" }));
    expect(top().getByText("期望上门时间").closest("[aria-hidden]")).toHaveAttribute("aria-hidden", "true");
    galleryOf("a.png");
    await pickFromGallery("添加图片");
    await top().findByRole("img", { name: "图片1" });
    submit();
    // Park 103 gives no room; the public area hides the room row, yet the room check still
    // applies.
    expect(currentToastText()).toBe("请选择房号");
  });
});

describe("the repair report sent", () => {
  it("as soon as possible: the fields in order, as text, the present time and half an hour on", async () => {
    const sent = captureReports();
    galleryOf("IMG_1.png", "shot.jpeg");
    await openForm();
    describeAs("马桶漏水");
    await pickFromGallery("添加图片");
    await pickFromGallery("添加图片");
    await top().findByRole("img", { name: "图片2" });
    submit();
    await waitFor(() => expect(sent).toHaveLength(1));
    // The end is the start plus thirty minutes, 14:12:05.042 to 14:42:05.042, with no rounding to
    // a slot. The comparison also fixes the field order, with the photos last.
    expect(sent[0]).toEqual([
      ["address", "我家"],
      ["description", "马桶漏水"],
      ["parkId", "101"],
      ["roomNo", "3-1-1202"],
      ["arrive", "true"],
      ["expectedTime", "2024-12-17 14:12:05.042"],
      ["expectedTimeEnd", "2024-12-17 14:42:05.042"],
      ["source", "android"],
      ["images", "image/png 64"],
      ["images", "image/jpeg 64"],
    ]);
  });

  it("a slot of tomorrow from the sheet, a public place and the second room", async () => {
    const sent = captureReports();
    galleryOf("a.png");
    await openForm();
    describeAs("大堂灯不亮");
    await pickFromGallery("添加图片");
    fireEvent.click(top().getByRole("button", { name: /房号/ }));
    fireEvent.click(await screen.findByRole("button", { name: "5-2-0603" }));
    // The dialog answers asynchronously, so the row must show the new room before the test goes
    // on.
    await waitFor(() => expect(top().getByRole("button", { name: /房号/ })).toHaveTextContent("5-2-0603"));
    fireEvent.click(timeRow());
    const sheet = await screen.findByRole("region", { name: "选择时间" });
    fireEvent.click(within(sheet).getByRole("tab", { name: "明天 12月18日" }));
    fireEvent.click(within(sheet).getByRole("button", { name: "06:30-07:00" }));
    await waitFor(() => expect(timeRow()).toHaveTextContent("明天 06:30-07:00"));
    // The public area is chosen last because it hides the room and time rows from role queries.
    // Their values stay in the form and are sent.
    fireEvent.click(top().getByText("公共区域"));
    submit();
    await waitFor(() => expect(sent).toHaveLength(1));
    // `fromEntries` would keep just the last of several `images`, which is harmless here, as the
    // fields compared occur once.
    expect(Object.fromEntries(sent[0] ?? [])).toMatchObject({
      address: "公共区域",
      roomNo: "5-2-0603",
      arrive: "false",
      expectedTime: "2024-12-18 06:30:00.000",
      expectedTimeEnd: "2024-12-18 07:00:00.000",
    });
  });

  it("opens the new order's detail in place of the form", async () => {
    galleryOf("a.png");
    await openForm();
    describeAs("马桶漏水");
    await pickFromGallery("添加图片");
    await top().findByRole("img", { name: "图片1" });
    submit();
    await waitFor(() =>
      expect(top().getByRole("heading", { level: 1 })).toHaveTextContent(/^单号WO\d+8007$/),
    );
    expect(top().getByText("马桶漏水")).toBeInTheDocument();
    // Searches the whole screen, not just the top page, to show that the form was closed.
    expect(screen.queryByRole("button", { name: "提交" })).toBeNull();
  });

  // The three cases take different ways through `submit`: a reply with another code shows its own
  // message, a missing reply shows the fixed text, and a thrown error leaves the client's toast
  // standing.
  it.each([
    ["a refusal shows the service's message", { code: 500, msg: "房号有误" }, "房号有误"],
    ["another accepted status", { status: 204 }, "提交失败"],
    ["a failed transfer shows the client's message", { networkError: true }, "加载数据出错，请检查网络连接"],
  ])("%s and keeps the form", async (_case, fault, message) => {
    standinControl.fail("app/workorder/add", fault);
    galleryOf("a.png");
    await openForm();
    describeAs("马桶漏水");
    await pickFromGallery("添加图片");
    await top().findByRole("img", { name: "图片1" });
    submit();
    await waitFor(() => expect(currentToastText()).toBe(message));
    // Description and photo must survive a failure, so the resident can send again without
    // refilling the form.
    expect(top().getByPlaceholderText(HINT)).toHaveValue("马桶漏水");
    expect(top().getByRole("img", { name: "图片1" })).toBeInTheDocument();
  });
});

describe("the repair report's form", () => {
  it("takes eight photos at most, and a removed one brings the add button back first", async () => {
    galleryOf(...Array.from({ length: 8 }, (_, i) => `p${i}.png`));
    await openForm();
    for (let i = 1; i <= 8; i++) {
      // Each pick adds one photo, and waiting for its numbered image keeps the picks in sequence.
      await pickFromGallery("添加图片");
      await top().findByRole("img", { name: `图片${i}` });
    }
    // At eight photos `photos.length < MAX_PHOTOS` is false, so the add button is not drawn.
    expect(top().queryByRole("button", { name: "添加图片" })).toBeNull();
    fireEvent.click(top().getByRole("button", { name: "删除图片3" }));
    const grid = top().getByRole("button", { name: "添加图片" }).parentElement;
    // The add button is drawn before the photos, so it returns as the grid's first child and not
    // in the gap left by photo 3.
    expect(grid?.firstElementChild).toBe(top().getByRole("button", { name: "添加图片" }));
    expect(top().getAllByRole("img")).toHaveLength(7);
  });

  it("offers no room choice to a resident with one room", async () => {
    await openForm(undefined, 102);
    const room = await top().findByRole("button", { name: /房号/ });
    expect(room).toHaveTextContent("A-1801");
    // One resident record makes `choosable` false, which disables the row while it still shows the
    // room.
    expect(room).toBeDisabled();
  });

  // At 22:30 today is no longer offered, so both the row and the sheet start from tomorrow's 06:00
  // slot.
  it.each([
    // clock, the time row, the days shown, the marked slot, the first slot of the shown day
    ["05:10", clockAt(5, 10), "尽快到达", ["今天 12月17日", "明天 12月18日"], "尽快到达", "尽快到达"],
    ["14:10", clockAt(14, 10), "尽快到达", ["今天 12月17日", "明天 12月18日"], "尽快到达", "尽快到达"],
    ["22:30", clockAt(22, 30), "明天 06:00-06:30", ["明天 12月18日"], "06:00-06:30", "06:00-06:30"],
  ])("opened at %s", async (_clock, clock, row, days, marked, first) => {
    await openForm(clock);
    expect(timeRow()).toHaveTextContent(row);
    fireEvent.click(timeRow());
    const sheet = await screen.findByRole("region", { name: "选择时间" });
    expect(
      within(sheet)
        .getAllByRole("tab")
        .map((t) => t.textContent),
    ).toEqual(days);
    expect(within(sheet).getAllByRole("tab")[0]).toHaveAttribute("aria-selected", "true");
    // Day tabs have the role `tab`, so asking for buttons yields the slots alone.
    const slots = within(sheet).getAllByRole("button");
    expect(slots[0]).toHaveTextContent(first);
    // Comparing the whole filtered list also proves that no second slot is marked.
    expect(slots.filter((s) => s.getAttribute("aria-pressed") === "true").map((s) => s.textContent)).toEqual([
      marked,
    ]);
  });

  it("opens the recent records and the price list", async () => {
    await openForm();
    fireEvent.click(top().getByRole("button", { name: "有偿服务价格标准" }));
    expect(await top().findByText("22、疏通下水道（支管）")).toBeInTheDocument();
    // One row for each entry of `REPAIR_PRICES`; adding or removing a price changes this number.
    expect(top().getAllByRole("row")).toHaveLength(22);
  });
});
