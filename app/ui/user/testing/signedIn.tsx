import { NavigatorHost, rootNavigator } from "@nolvy/common";
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { User } from "../../../models/User";
import { CacheManager } from "../../../utils/CacheManager";

/**
 * The seeded resident (10001) signed in with a token the stand-in issued, with the navigator drawn; answers
 * the cache's own user record.
 */
export async function signInResident(token: string, fields: Record<string, unknown> = {}): Promise<User> {
  await CacheManager.init();
  CacheManager.updateToken(token);
  const user = CacheManager.updateUserInfo(
    User.fromJson({ userId: 10001, parkId: 101, nickName: "林小舟", phone: "13800138000", ...fields }),
  );
  if (!user) throw new Error("no user");
  render(<NavigatorHost navigator={rootNavigator} />);
  // A first page below, so the pages under test can close.
  await act(async () => {
    void rootNavigator.push({ name: "/", build: () => <div />, transition: "none" });
  });
  return user;
}

/** Pushes a page; `closed` settles with what it closes with. */
export async function openPage(build: () => ReactNode): Promise<{ closed: Promise<unknown> }> {
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = rootNavigator.push({ build });
  });
  return { closed };
}
