import { issueToken, residents } from "@standin/service/community";
import { standinControl } from "@standin/service/control";
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { User } from "../../models/User";
import { openPage, signInResident } from "./testing/signedIn";
import { UserInfoPage } from "./UserInfoPage";
import { UserNicknameEditPage } from "./UserNicknameEditPage";

const field = () => screen.getByRole("textbox", { name: "昵称" });
/**
 * Replaces the whole value in one change event, so the length limit sees the full text at once and
 * not sign by sign.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole("button", { name: "保存" }));

/**
 * The closing promise is wrapped in an object on purpose: returned bare from an async function it
 * would be awaited, and the editor would have to close before a test could begin.
 */
async function openEditor(): Promise<{ user: User; closed: Promise<unknown> }> {
  const user = await signInResident(issueToken(10001));
  const { closed } = await openPage(() => <UserNicknameEditPage user={user} />);
  return { user, closed };
}

describe("saving the nickname", () => {
  it("takes the name the service accepted, and closes with it", async () => {
    const { user, closed } = await openEditor();
    expect(field()).toHaveValue("林小舟");
    type("小舟");
    save();
    await expect(closed).resolves.toBe("小舟");
    expect(user.nickName).toBe("小舟");
    expect(residents.get()[0]?.nickName).toBe("小舟");
  });

  // The three faults leave saveData at different points, but each before the name is written and
  // the page closed.
  it.each([
    ["a refusal shows the service's message", { code: 500, msg: "昵称包含敏感词" }, "昵称包含敏感词"],
    ["a broken body shows the HTTP layer's message", { body: { msg: 3 } }, "错误的响应，请重试"],
    [
      "a failed transfer shows the HTTP layer's message",
      { networkError: true },
      "加载数据出错，请检查网络连接",
    ],
  ])("%s and keeps the old nickname with the page open", async (_case, fault, toast) => {
    const { user } = await openEditor();
    standinControl.fail("app/user/change/nickname", fault);
    type("小舟");
    save();
    await waitFor(() => expect(screen.getByRole("status").textContent).toBe(toast));
    expect(user.nickName).toBe("林小舟");
    expect(screen.getByRole("heading", { name: "昵称" })).toBeInTheDocument();
  });

  it("refuses a 13th character", async () => {
    await openEditor();
    // Twelve characters fit exactly; the next change brings thirteen and is cut back to the first
    // twelve, which drops "叁".
    type("一二三四五六七八九十壹贰");
    type("一二三四五六七八九十壹贰叁");
    expect(field()).toHaveValue("一二三四五六七八九十壹贰");
  });

  it("saves an emptied field, which the profile shows as 未设置", async () => {
    const user = await signInResident(issueToken(10001));
    await openPage(() => <UserInfoPage user={user} />);
    fireEvent.click(await screen.findByRole("button", { name: /昵称/ }));
    await screen.findByRole("heading", { name: "昵称" });
    fireEvent.click(screen.getByRole("button", { name: "清除" }));
    expect(field()).toHaveValue("");
    save();
    const profile = await screen.findByRole("heading", { name: "个人信息" });
    // The search is narrowed to the profile's own section, so a nickname control elsewhere in the
    // document cannot satisfy it. The wait is needed because the row changes only with the rebuild
    // after the editor has closed.
    const page = profile.closest("section") as HTMLElement;
    await waitFor(() =>
      expect(within(page).getByRole("button", { name: /昵称/ })).toHaveTextContent("未设置"),
    );
    expect(user.nickName).toBe("");
  });
});
