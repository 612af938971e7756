/*
 * Renders the account screen from a user held in a ref, which starts as the cached user and is
 * replaced by two sources: the change event and one refresh from the service on opening. Both
 * write inside safeSetState, since changing a ref does not render by itself. The rows open the
 * profile or the settings, or share the app's download page.
 */
import { CommonUtils, Gap, MyDivider, NormalAppBar, usePage } from "@nolvy/common";
import { logger, makerPage } from "@nolvy/platform";
import { useEffect, useRef } from "react";
import { useAppEvent } from "../../common/EventBus";
import { useSafeSetState } from "../../mixin/useSafeSetState";
import type { User } from "../../models/User";
import { CacheManager } from "../../utils/CacheManager";
import { UserApi } from "../../utils/UserApi";
import { openSettingPage } from "./landedPages";
import { UserInfoPage } from "./UserInfoPage";
import { UserRow } from "./UserRow";
import { userImages } from "./userImages";

const SHARE_TEXT = "小区日常生活必备的啊";
const DOWNLOAD_PAGE = "/down/nolvy/index";

/** "已认证" once the user has passed identity verification somewhere. */
export function authLabel(user: User | null): string {
  // A missing user counts as unverified, as does authNum 0; 1 and above, for example 3, are
  // verified.
  return user && user.authNum >= 1 ? "已认证" : "未认证";
}

/** The account screen: the profile, the settings and a recommendation to friends. */
export function UserCenterPage() {
  // This navigator moves between the app's pages and hides the browser's global of the same name
  // within the component.
  const { navigator } = usePage();
  const user = useRef<User | null>(CacheManager.getUserInfo());
  const safeSetState = useSafeSetState();
  const refreshed = useRef(false);

  useAppEvent("UserInfoChangeEvent", (event) => {
    void safeSetState(() => {
      user.current = event.user;
    });
  });

  useEffect(() => {
    // Once per opening, also under StrictMode's second effect run.
    if (refreshed.current) return;
    // Set before the request starts, not when it answers, because the second effect run would come
    // long before any answer.
    refreshed.current = true;
    UserApi.updateUserInfo().then(
      () =>
        safeSetState(() => {
          // The promise's own value is ignored and the user is read from the cache again. On a
          // rejection this is skipped, so the user already shown stays.
          user.current = CacheManager.getUserInfo();
        }),
      (error: unknown) => logger.debug("user refresh failed", error instanceof Error ? error.message : ""),
    );
  }, [safeSetState]);

  const openUserInfo = () => {
    // A local copy, so the pushed page keeps the user that was checked here even if an event
    // replaces the ref before the page is built.
    const held = user.current;
    // Reached only from the signed-in main frame: without a user there is no profile to show.
    if (held) void navigator.push({ build: () => <UserInfoPage user={held} /> });
  };

  return (
    <div className="user-page">
      <NormalAppBar title="账户" elevation={0.5} />
      <div className="user-page-body">
        <Gap height={10} />
        <UserRow
          icon={userImages.iconInfo}
          title="个人信息"
          trailing={authLabel(user.current)}
          arrow
          onTap={openUserInfo}
        />
        <Gap height={10} />
        <UserRow
          icon={userImages.iconSetting}
          title="设置"
          arrow
          onTap={() => void openSettingPage(navigator)}
        />
        <MyDivider left={15} right={15} color="#e5e5e5" />
        <UserRow
          icon={userImages.iconHeart}
          title="推荐给朋友"
          arrow
          onTap={() => void CommonUtils.share({ text: `${SHARE_TEXT} ${makerPage(DOWNLOAD_PAGE)}` })}
        />
        <Gap height={10} />
      </div>
    </div>
  );
}
