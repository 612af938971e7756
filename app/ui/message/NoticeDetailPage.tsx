import {
  dateToCN,
  MyDateUtils,
  MyFutureBuilder,
  type NavigatorController,
  NormalAppBar,
  rootNavigator,
} from "@nolvy/common";
import { NoticeMessage } from "../../models/NoticeMessage";
import { requestFailureText } from "../../utils/http/RequestFailure";
import { RichContent } from "../../widgets/RichContent";
import { MessageApi } from "./MessageApi";
import "./message.css";

/** A missing time, or one that does not read, shows nothing rather than failing the page. */
function timeText(time: string, show: (time: string) => string): string {
  if (!time) return "";
  try {
    return show(time);
  } catch {
    return "";
  }
}

function NoticeView({ notice }: { notice: NoticeMessage }) {
  const time = NoticeMessage.time(notice);
  return (
    <div className="notice-detail__scroll">
      <h2 className="notice-detail__title">{notice.title}</h2>
      <div className="notice-detail__time">{timeText(time, (t) => MyDateUtils.getFriendlyDateTime(t))}</div>
      <RichContent content={notice.content} isHtml={notice.isHtml} />
      <div className="notice-detail__stamp">
        <div>{notice.propertyName ?? ""}</div>
        <div>{notice.manageName ?? ""}</div>
        <div>{timeText(time, (t) => dateToCN(MyDateUtils.dateTimeFromString(t)))}</div>
      </div>
    </div>
  );
}

/** "公告": one notice; opening an unread one marks it read on the server. */
function NoticeDetailPageView({ noticeId }: { noticeId: number }) {
  return (
    <div className="notice-detail">
      <NormalAppBar title="公告" />
      <div className="notice-detail__body">
        <MyFutureBuilder
          futureFunc={() =>
            // One message for a failure, on the page: the service's word for a notice that is gone, the
            // request layer's text for a failed transfer.
            MessageApi.getNoticeDetail(noticeId).catch((error: unknown) =>
              Promise.reject(requestFailureText(error) ?? error),
            )
          }
          builder={(notice) => <NoticeView notice={notice} />}
        />
      </div>
    </div>
  );
}

export const NoticeDetailPage = Object.assign(NoticeDetailPageView, {
  /** Answers the page's result when it closes (it closes without one). */
  starter(navigator: NavigatorController = rootNavigator, noticeId: number): Promise<boolean | undefined> {
    return navigator.push<boolean>({ build: () => <NoticeDetailPageView noticeId={noticeId} /> });
  },
});
