import { type NavigatorController, parseWholeNumber } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { QvWebviewPage } from "@nolvy/webview";
import { PushMessage } from "../../models/PushMessage";
import { checkAndStart } from "../../utils/Global";
import { BillMonthPage } from "../property/bill/BillMonthPage";
import { PassOrderDetailPage } from "../property/pass/PassOrderDetailPage";
import { RepairOrderDetailPage } from "../property/repair/RepairOrderDetailPage";
import { MessageApi } from "./MessageApi";
import { NoticeDetailPage } from "./NoticeDetailPage";

type Target = (navigator: NavigatorController, objectId: number) => Promise<unknown>;

/** What a card of each type opens with its object id; the resident's own records only after the check. */
export const PUSH_MESSAGE_TARGETS: Readonly<Record<number, Target>> = {
  1: (navigator, month) => checkAndStart(navigator, () => BillMonthPage.starter(navigator, month)),
  2: (navigator, id) => checkAndStart(navigator, () => RepairOrderDetailPage.starter(navigator, id)),
  3: (navigator, id) => checkAndStart(navigator, () => PassOrderDetailPage.starter(navigator, id)),
  5: (navigator, id) => NoticeDetailPage.starter(navigator, id),
};

/**
 * A tapped card: an unread message is marked read first (and the badge told), then its target opens. Any
 * other type opens its address in the in-app web page, which refuses what is not a web address.
 */
export async function openPushMessage(navigator: NavigatorController, message: PushMessage): Promise<void> {
  try {
    await MessageApi.markPushMessageRead(message);
  } catch (error) {
    logger.debug("read mark not stored", error instanceof Error ? error.message : "");
  }
  if (!message.content) return;
  let content: ReturnType<typeof PushMessage.notificationMessage>;
  try {
    content = PushMessage.notificationMessage(message);
  } catch (error) {
    logger.debug("pushed message content unreadable", error instanceof Error ? error.message : "");
    return;
  }
  if (content.type === null) return;
  const objectId = parseWholeNumber(content.objectId ?? "") ?? -1;
  const target = PUSH_MESSAGE_TARGETS[content.type];
  if (target) await target(navigator, objectId);
  else if (content.objectUrl) await QvWebviewPage.start(navigator, content.objectUrl);
}
