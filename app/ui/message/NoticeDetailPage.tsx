import { type NavigatorController, rootNavigator } from "@nolvy/common";
import { PlaceholderPage } from "../PlaceholderPage";

/** One notice. */
function NoticeDetailPageView({ noticeId }: { noticeId: number }) {
  return <PlaceholderPage title="公告详情">{noticeId}</PlaceholderPage>;
}

export const NoticeDetailPage = Object.assign(NoticeDetailPageView, {
  /** Answers the page's result when it closes. */
  starter(navigator: NavigatorController = rootNavigator, noticeId: number): Promise<boolean | undefined> {
    return navigator.push<boolean>({ build: () => <NoticeDetailPageView noticeId={noticeId} /> });
  },
});
