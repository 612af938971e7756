/*
 * Checks the complaint and suggestion form: the order of its checks, the fields it sends and what
 * it does when it cannot send or is refused. The mock server keeps the forms it received, while a
 * listener collects the park header of each one sent, so body and header can be compared
 * separately. Each test starts signed in with an empty header record, opens the page and, where a
 * room is expected, waits for it to appear before typing.
 */
import { rootNavigator } from "@nolvy/common";
import { issueToken } from "@standin/service/community";
import { feedbacks } from "@standin/service/handlers/help";
import { standinServer } from "@standin/service/node";
import { service } from "@standin/service/route";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { CacheManager } from "../../../utils/CacheManager";
import { signInResident } from "../../user/testing/signedIn";
import { SuggestionAddPage, type SuggestionFields, suggestionProblem } from "./SuggestionAddPage";

/** The park header of every form sent. */
const headers: (string | null)[] = [];
// An empty record later proves that no form left the page, not merely that none was accepted.
standinServer.events.on("request:start", ({ request }) => {
  if (request.url.includes("app/feedback/add")) headers.push(request.headers.get("parkId"));
});

const page = () => {
  const pages = document.querySelectorAll<HTMLElement>("[data-top='true']");
  return within(pages[pages.length - 1] as HTMLElement);
};
const HINT = "请填写尽量详细的问题描述，以使我们提供更好的帮助";
const roomRow = () => page().getByRole("button", { name: /房号/ });

/**
 * The promise is wrapped in an object because an async function that returned it directly would
 * wait for it, and it settles only when the page closes; open would then block before the test
 * could fill in the form.
 */
async function open(): Promise<{ closed: Promise<unknown> }> {
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = SuggestionAddPage.starter(rootNavigator);
  });
  return { closed };
}

const type = (text: string) =>
  fireEvent.change(page().getByPlaceholderText(HINT), { target: { value: text } });
const submit = () => fireEvent.click(page().getByRole("button", { name: "提交" }));

beforeEach(async () => {
  headers.length = 0;
  await signInResident(issueToken(10001));
});

describe("the suggestion's checks", () => {
  // The text is checked before the room, so an empty form reports the text. Three spaces count as
  // text and the complaint moves on to the room; null means the form may be sent.
  it.each<[string, SuggestionFields, string | null]>([
    ["nothing typed comes first", { roomNo: "" }, "请输入您的建议"],
    ["an empty text", { content: "", roomNo: "3-1-1202" }, "请输入您的建议"],
    ["only spaces pass the text check", { content: "   " }, "请选择房号"],
    ["an empty room", { content: "灯坏了", roomNo: "" }, "请选择房号"],
    ["text and room", { content: "灯坏了", roomNo: "3-1-1202" }, null],
  ])("%s", (_, fields, problem) => {
    expect(suggestionProblem({ parkId: 1, isAnonymous: false, ...fields })).toBe(problem);
  });
});

describe("the suggestion page", () => {
  it("starts with the first room, lets the resident change it and sends every field as text", async () => {
    await CacheManager.setSelectedParkId(101);
    const { closed } = await open();
    // The room is filled in after the page opens, so the test waits for it before opening the
    // choice.
    await waitFor(() => expect(roomRow()).toHaveTextContent("3-1-1202"));
    fireEvent.click(roomRow());
    const dialog = await screen.findByRole("dialog", { name: "选择房号" });
    fireEvent.click(within(dialog).getByRole("button", { name: "5-2-0603" }));
    await waitFor(() => expect(roomRow()).toHaveTextContent("5-2-0603"));
    type("楼道灯坏了");
    fireEvent.click(page().getByRole("switch", { name: "匿名" }));
    submit();
    // The accepted form closes the page, which settles this promise; the stored fields are read
    // after that.
    await closed;
    await screen.findByText("提交成功");
    // Multipart fields carry text, so park 1 and the switch arrive as "1" and "true". The device
    // field must be two words with one space between.
    expect(feedbacks.get().at(-1)?.fields).toEqual({
      parkId: "1",
      isAnonymous: "true",
      appVersion: expect.any(String),
      mobileVersion: expect.stringMatching(/^\S+ \S+$/),
      roomNo: "5-2-0603",
      content: "楼道灯坏了",
    });
  });

  // Body and header differ on purpose: with park 102 selected the form still says park 1, and the
  // selection travels in the header alone.
  it("sends park 1 and anonymous false while the header carries another selected park", async () => {
    await CacheManager.setSelectedParkId(102);
    const { closed } = await open();
    await waitFor(() => expect(roomRow()).toHaveTextContent("A-1801"));
    type("电梯异响");
    submit();
    await closed;
    expect(feedbacks.get().at(-1)?.fields).toMatchObject({
      parkId: "1",
      isAnonymous: "false",
      roomNo: "A-1801",
    });
    expect(headers).toEqual(["102"]);
  });

  it("cannot be sent by a resident without records in the park: no room choice, no request", async () => {
    standinServer.use(
      service.get("app/user/resident/myinfo", () => HttpResponse.json({ code: 200, msg: "", data: [] })),
    );
    await open();
    type("噪音扰民");
    fireEvent.click(roomRow());
    // An absent dialog cannot be awaited, so a short pause gives it time to appear before the
    // check.
    await new Promise((r) => setTimeout(r, 30));
    expect(screen.queryByRole("dialog", { name: "选择房号" })).toBeNull();
    submit();
    await screen.findByText("请选择房号");
    expect(headers).toEqual([]);
  });

  // After a refusal the server's message is shown and the page stays open with the typed text, so
  // the resident can send it again.
  it("stays with its values when the server refuses the form", async () => {
    standinServer.use(
      service.post("app/feedback/add", () => HttpResponse.json({ code: 500, msg: "系统繁忙", data: null })),
    );
    await open();
    await waitFor(() => expect(roomRow()).toHaveTextContent("3-1-1202"));
    type("垃圾未清运");
    submit();
    await screen.findByText("系统繁忙");
    expect(page().getByPlaceholderText(HINT)).toHaveValue("垃圾未清运");
    expect(screen.queryByText("提交成功")).toBeNull();
  });
});
