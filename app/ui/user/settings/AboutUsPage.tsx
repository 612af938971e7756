/*
 * Shows what is known about the installed app and leads to the guide, the rating and the two
 * agreements. The version is read before the page is pushed and handed in as a prop, so the view
 * renders complete at once and needs no loading state. Code that renders the component directly
 * has to supply that prop itself.
 */
import { MyDivider, type NavigatorController, NormalAppBar, rootNavigator, usePage } from "@nolvy/common";
import { getPackageInfo, makerPage, type PackageInfo } from "@nolvy/platform";
import { QvWebviewPage } from "@nolvy/webview";
import { launchAppReview } from "../../../utils/Global";
import { PRIVACY_PATH, USER_CLAUSE_PATH } from "../../../welcome_page/PrivacyDialog";
import { WelcomePage } from "../../../welcome_page/WelcomePage";
import logo from "./images/logo.svg";
import { SettingTile } from "./SettingTile";
import "./settings.css";

/** The first year of the maker's notice; the range ends with the current year. */
const NOTICE_FROM_YEAR = 2019;

/**
 * The default is evaluated at each call, so the year follows the device's clock and local time
 * zone. Passing a date fixes it: one in 2031 gives "2019-2031".
 */
export function makerNotice(now = new Date()): string {
  return `版权所有 © ${NOTICE_FROM_YEAR}-${now.getFullYear()} Nolvy 保留所有权利`;
}

export interface AboutUsPageProps {
  packageInfo: PackageInfo;
}

/** The app's logo, name and version, the guide again, the rating, and the two agreements. */
function AboutUsPageView({ packageInfo }: AboutUsPageProps) {
  const { navigator } = usePage();
  // Both agreement links go through here and differ only in the path that makerPage receives.
  const openTerms = (path: string) => void QvWebviewPage.start(navigator, makerPage(path));
  return (
    <div className="about-page">
      <NormalAppBar title="关于我们" />
      <div className="about-body">
        <img className="about-logo" src={logo} alt="Nolvy" />
        <div className="about-name">Nolvy</div>
        <div className="about-version">{packageInfo.versionName}</div>
        <SettingTile title="欢迎页" onTap={() => void WelcomePage.starter(navigator)} />
        <MyDivider left={16} right={16} thickness={1} />
        <SettingTile title="去评分" onTap={() => void launchAppReview()} />
        <MyDivider left={16} right={16} thickness={1} />
        <div style={{ flex: 1 }} />
        <div className="about-terms">
          <button type="button" className="about-link" onClick={() => openTerms(USER_CLAUSE_PATH)}>
            《用户使用条款》
          </button>
          <span className="about-and">与</span>
          <button type="button" className="about-link" onClick={() => openTerms(PRIVACY_PATH)}>
            《隐私声明》
          </button>
        </div>
        <div className="about-notice">{makerNotice()}</div>
      </div>
    </div>
  );
}

export const AboutUsPage = Object.assign(AboutUsPageView, {
  /** Reads the installed version, then opens the page. */
  async start(navigator: NavigatorController = rootNavigator): Promise<void> {
    // The push waits for this answer. If reading the version fails, start rejects and no page is
    // opened.
    const packageInfo = await getPackageInfo();
    await navigator.push({ name: "AboutUsPage", build: () => <AboutUsPageView packageInfo={packageInfo} /> });
  },
});
