import { NavigatorHost, rootNavigator } from "@nolvy/common";
import { issueToken } from "@standin/service/community";
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { User } from "../../../models/User";
import { CacheManager } from "../../../utils/CacheManager";

/** The seeded resident signed in, with the navigator drawn; answers the cache's own user record. */
export async function signInResident(fields: Record<string, unknown> = {}): Promise<User> {
  await CacheManager.init();
  CacheManager.updateToken(issueToken(10001));
  const user = CacheManager.updateUserInfo(
    User.fromJson({ userId: 10001, parkId: 101, nickName: "林小舟", phone: "13800138000", ...fields }),
  );
  if (!user) throw new Error("no user");
  render(<NavigatorHost navigator={rootNavigator} />);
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
