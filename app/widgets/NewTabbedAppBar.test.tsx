/*
 * Covers the tabbed app bar in three respects: when the park name can be tapped, how its font
 * shrinks to the space, and how the bar follows changes of park and user. The tests write to
 * `CacheManager` first and then fire an event, because the bar redraws on the event and reads the
 * cache as it does so. Navigation and scanning are replaced by spies on `appBarLinks`, so a tap is
 * judged by the call it makes.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { eventBus } from "../common/EventBus";
import { User } from "../models/User";
import { CacheManager } from "../utils/CacheManager";
import { appBarLinks, buildActionButtons, NewTabbedAppBar } from "./NewTabbedAppBar";

/**
 * Puts one signed-in user and the selected park into the cache; to be awaited before rendering, as
 * the bar reads them in its first frame. The cache is initialised before anything is written to
 * it.
 */
async function signIn({ parks, name, avatar = "" }: { parks: number; name: string; avatar?: string }) {
  await CacheManager.init();
  CacheManager.updateUserInfo(User.fromJson({ userId: 10001, parkId: 101, parkName: name, avatar }));
  await CacheManager.setSelectedParkCount(parks);
  await CacheManager.setSelectedParkName(name);
}

/**
 * Reads the attribute and not the `src` property, which would turn "/images/…" into an absolute
 * address.
 */
function iconOf(button: HTMLElement): string | null {
  return button.querySelector("img")?.getAttribute("src") ?? null;
}

describe("NewTabbedAppBar", () => {
  // Drops listeners left by an earlier test, so its bars do not answer this test's events.
  beforeEach(() => eventBus.clear());

  it.each([
    [1, false],
    [2, true],
  ])("with %i park(s) shows the chevron and opens the park choice: %s", async (parks, opens) => {
    await signIn({ parks, name: "云栖花园" });
    const openParkSelect = vi.spyOn(appBarLinks, "openParkSelect").mockImplementation(() => {});
    render(<NewTabbedAppBar />);
    expect(screen.queryByLabelText("切换小区") !== null).toBe(opens);
    fireEvent.click(screen.getByText("云栖花园"));
    // With two parks, exactly one call with the single argument true; with one park, no call.
    expect(openParkSelect.mock.calls).toEqual(opens ? [[true]] : []);
  });

  it("shows the new park name after the park list was reloaded", async () => {
    await signIn({ parks: 2, name: "云栖花园" });
    render(<NewTabbedAppBar />);
    await CacheManager.setSelectedParkName("翠湖雅苑");
    // Writing the cache alone does not redraw the bar; the event below does.
    expect(screen.getByText("云栖花园")).toBeInTheDocument();
    await act(async () => eventBus.fire("ParkInfoChangeEvent"));
    expect(screen.getByText("翠湖雅苑")).toBeInTheDocument();
  });

  it.each([
    ["an empty avatar", "", "/images/homepage_icon_center.png"],
    ["an avatar", "https://img.example/a.png", "https://img.example/a.png"],
  ])("shows the user centre with %s", async (_, avatar, icon) => {
    await signIn({ parks: 1, name: "云栖花园", avatar });
    render(<NewTabbedAppBar />);
    expect(iconOf(screen.getByRole("button", { name: "个人中心" }))).toBe(icon);
  });

  // At 11 characters, size 11 would need 121 of the 120 available, so 10 is the largest fit (110).
  // The 22-character name still needs 132 at 6, which shows that 6 is the floor and not a fit.
  it.each([
    ["二期", 18],
    ["云栖花园二期东区一号门", 10],
    ["云栖花园二期东区一号门北侧商业街配套住宅小区", 6],
  ])("fits the park name %s to the space at %i points", async (name, size) => {
    // Each character is as wide as the font is high; the title has 120 of space.
    vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(function (this: HTMLElement) {
      // jsdom does no layout, so the width is computed from the text and the inline font size. The
      // getter is a plain function because it needs `this`, the element measured.
      return (this.textContent?.length ?? 0) * Number.parseFloat(this.style.fontSize || "0");
    });
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(120);
    await signIn({ parks: 1, name });
    render(<NewTabbedAppBar />);
    expect(screen.getByText(name).style.fontSize).toBe(`${size}px`);
  });

  // At 10 the short name would fit as well (2 * 10 = 20), so fitting that only shrank from the
  // current size would leave it there; 18 proves a fresh start.
  it("fits a new park name again from the largest size", async () => {
    vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(function (this: HTMLElement) {
      return (this.textContent?.length ?? 0) * Number.parseFloat(this.style.fontSize || "0");
    });
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(120);
    await signIn({ parks: 2, name: "云栖花园二期东区一号门" });
    render(<NewTabbedAppBar />);
    expect(screen.getByText("云栖花园二期东区一号门").style.fontSize).toBe("10px");
    await CacheManager.setSelectedParkName("二期");
    await act(async () => eventBus.fire("ParkInfoChangeEvent"));
    expect(screen.getByText("二期").style.fontSize).toBe("18px");
  });

  it.each([
    ["the tabbed bar", () => <NewTabbedAppBar />],
    [
      "the buttons alone (the property tab's header)",
      () => <header>{buildActionButtons({ color: "#fff" })}</header>,
    ],
  ])("in %s follows a user change to the new avatar", async (_, build) => {
    await signIn({ parks: 1, name: "云栖花园" });
    render(build());
    // Looked up anew on each call, so the check after the event sees the button as it then stands.
    const centre = () => screen.getByRole("button", { name: "个人中心" });
    // Guards the final check: the new avatar must not be there before the change.
    expect(iconOf(centre())).not.toBe("https://img.example/b.png");
    const user = User.fromJson({
      userId: 10001,
      parkId: 101,
      parkName: "云栖花园",
      avatar: "https://img.example/b.png",
    });
    CacheManager.updateUserInfo(user);
    await act(async () => eventBus.fire("UserInfoChangeEvent", { user }));
    expect(iconOf(centre())).toBe("https://img.example/b.png");
  });

  it("shows a given title instead of the park name and leads to scanning and the user centre", async () => {
    await signIn({ parks: 2, name: "云栖花园" });
    const scan = vi.spyOn(appBarLinks, "scanQrCode").mockResolvedValue();
    const centre = vi.spyOn(appBarLinks, "openUserCenter").mockImplementation(() => {});
    render(<NewTabbedAppBar title={<span>通知</span>} />);
    expect(screen.getByText("通知")).toBeInTheDocument();
    expect(screen.queryByText("云栖花园")).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "扫一扫" }));
    fireEvent.click(screen.getByRole("button", { name: "个人中心" }));
    expect(scan).toHaveBeenCalledTimes(1);
    expect(centre).toHaveBeenCalledTimes(1);
  });
});
