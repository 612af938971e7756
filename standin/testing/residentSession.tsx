import { User } from "@app/models/User";
import { CacheManager } from "@app/utils/CacheManager";
import { NavigatorHost, rootNavigator } from "@nolvy/common";
import { act, render } from "@testing-library/react";
import { issueToken } from "../service/community";

/** The seeded resident 10001 signed in on the phone with `parkId` as the user's park, as a sign-in leaves it. */
export async function signInResident(parkId = 101): Promise<void> {
  await CacheManager.init();
  CacheManager.updateToken(issueToken(10001));
  CacheManager.updateUserInfo(User.fromJson({ userId: 10001, parkId }));
}

/** The root navigator drawn, with one plain first page under whatever opens next. */
export function showNavigatorWithFirstPage(): void {
  render(<NavigatorHost navigator={rootNavigator} />);
  act(() => void rootNavigator.push({ build: () => <p>首页</p> }));
}
