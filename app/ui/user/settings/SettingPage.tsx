/*
 * Draws the settings screen, whose rows open further pages, empty the cache or sign the user out.
 * The cache row shows a size that is read after mounting and set again once a confirmed clearing
 * has ended. clearCache deletes, measures and answers a boolean, while the page's own handler owns
 * the dialog, the toasts and the row. Both asynchronous paths check one shared mounted flag before
 * they set state.
 */
import {
  CustomDialog,
  FileUtils,
  Gap,
  type NavigatorController,
  NormalAppBar,
  rootNavigator,
  showToast,
  usePage,
} from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { useEffect, useRef, useState } from "react";
import { LoginPage } from "../../../login/LoginPage";
import { PushSettingPage } from "../push/PushSettingPage";
import { AccountSecurityPage } from "../security/AccountSecurityPage";
import { AboutUsPage } from "./AboutUsPage";
import { SettingTile } from "./SettingTile";
import "./settings.css";

/**
 * Empties the app's cache and answers whether it is empty now. The deletion is awaited, and what is left is
 * measured, because the file helper only logs a failed deletion.
 */
export async function clearCache(): Promise<boolean> {
  try {
    await FileUtils.clearCacheDir();
    // Any size above 0 counts as a failure, so a partly deleted cache answers false as well.
    return (await FileUtils.getCacheDirSize()) <= 0;
  } catch (error) {
    logger.debug("cache not cleared", error instanceof Error ? error.message : "");
    return false;
  }
}

/** Account security, the cache, push notifications, the about page and signing out. */
function SettingPageView() {
  const { navigator } = usePage();
  const [cacheSize, setCacheSize] = useState("0KB");
  const mounted = useRef(false);

  useEffect(() => {
    // Set in the effect because StrictMode runs effect, cleanup and effect again on the same ref;
    // otherwise the flag would stay false after that cleanup and no size would appear.
    mounted.current = true;
    void FileUtils.getCacheDirFormattedSize().then((size) => {
      if (mounted.current) setCacheSize(size);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const clearCacheFile = async () => {
    const confirmed = await CustomDialog.showMyDialog<boolean>({
      title: "要清除缓存吗？",
      content: "缓存可以方便您离线浏览内容",
      navigator,
    });
    if (confirmed !== true) return;
    if (await clearCache()) {
      showToast("清除缓存成功");
      if (mounted.current) setCacheSize("0KB");
      return;
    }
    showToast("清除缓存失败，请重试");
    // A failed clearing may still have removed something, so the row gets a new measurement
    // instead of keeping its old text.
    const left = await FileUtils.getCacheDirFormattedSize();
    if (mounted.current) setCacheSize(left);
  };

  // The tile discards the returned promise, so a rejection has to be caught here or it would go
  // unhandled.
  const startAboutUs = () =>
    AboutUsPage.start(navigator).catch((error: unknown) =>
      logger.debug("package information unreadable", error instanceof Error ? error.message : ""),
    );

  return (
    <div className="setting-page">
      <NormalAppBar title="设置" />
      <div className="setting-body">
        <Gap height={10} />
        <SettingTile title="账户安全" onTap={() => void AccountSecurityPage.starter(navigator)} />
        <Gap height={10} />
        <SettingTile title="清空缓存" trailing={cacheSize} onTap={() => void clearCacheFile()} />
        <Gap height={10} />
        <SettingTile title="消息通知" onTap={() => void PushSettingPage.start(navigator)} />
        <Gap height={10} />
        <SettingTile title="关于我们" onTap={() => void startAboutUs()} />
        <Gap height={50} />
        <button type="button" className="setting-logout" onClick={() => void LoginPage.logout()}>
          退出登录
        </button>
      </div>
    </div>
  );
}

export const SettingPage = Object.assign(SettingPageView, {
  /** Opens the settings; completes when they are closed. */
  async start(navigator: NavigatorController = rootNavigator): Promise<void> {
    await navigator.push({ name: "SettingPage", build: () => <SettingPageView /> });
  },
});
