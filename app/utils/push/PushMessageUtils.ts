import { isJsonMap, isWholeNumber, Lock } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { CacheManager } from "../CacheManager";
import { InterceptorOptions } from "../http/InterceptorOptions";
import { RequestManager } from "../http/RequestManager";
import { PushMessageProvider } from "./PushMessageProvider";

/** The server's unread counts; the local count is kept beside them for whoever wants the whole picture. */
export interface UnReadCountInfo {
  localCount: number;
  noticeCount: number | null;
  notificationCount: number | null;
}

const UNREAD_COUNT_PATH = "app/notice/count/unread";

let lock: Lock | undefined;
function theLock(): Lock {
  lock ??= new Lock();
  return lock;
}

/** The local unread count of the cached user's store; a store that fails counts 0. */
async function localUnreadCount(userId: number): Promise<number> {
  const provider = new PushMessageProvider();
  if (!(await provider.open(PushMessageUtils.getUserDbPath(userId)))) return 0;
  try {
    return await provider.getUnreadMessageCount();
  } catch (error) {
    logger.debug("getUnreadMessageCount error:", error);
    return 0;
  } finally {
    await provider.close();
  }
}

/** The server's unread counts (parkId 1 as a field; the header carries the selected park). */
async function serverCounts(): Promise<Record<string, unknown> | null> {
  const config = InterceptorOptions.addToRequestOptions(InterceptorOptions.create(false, false, true), {
    params: { parkId: 1 },
    responseType: "json" as const,
  });
  const reply = await RequestManager.getClient().get(UNREAD_COUNT_PATH, config);
  const body = RequestManager.json(reply);
  return body.code === 200 && isJsonMap(body.data) ? body.data : null;
}

function wholeOrNull(value: unknown): number | null {
  return isWholeNumber(value) ? value : null;
}

/** The app's entry to the per-user store of pushed messages; all its work runs one piece at a time. */
export const PushMessageUtils = {
  getUserDbPath(userId: number): string {
    return `nolvy${userId}`;
  },

  /** A new, closed store; the caller opens it, works and closes it. */
  getProvider(): Promise<PushMessageProvider> {
    return theLock().synchronized(() => new PushMessageProvider());
  },

  /** Runs the action on the cached user's open store; none without a user, a store or when it failed. */
  pushMessageProvideAction<T>(action: (provider: PushMessageProvider) => Promise<T>): Promise<T | null> {
    return theLock().synchronized(async () => {
      const user = CacheManager.getUserInfo();
      if (!user) return null;
      const provider = new PushMessageProvider();
      if (!(await provider.open(PushMessageUtils.getUserDbPath(user.userId)))) return null;
      try {
        return await action(provider);
      } catch (error) {
        if (!(error instanceof Error)) throw error;
        logger.debug("pushMessageProvideAction error:", error);
        return null;
      } finally {
        await provider.close();
      }
    });
  },

  /** Marks every stored message with this msgId read (among the newest 999). */
  async readMessage(msgId: string): Promise<void> {
    const page = await PushMessageUtils.pushMessageProvideAction((p) => p.getMessageList(1, 999));
    if (!page) return;
    await PushMessageUtils.pushMessageProvideAction(async (provider) => {
      const matching = page.list.filter((m) => m.msgId === msgId);
      for (const message of matching) {
        message.read = true;
        await provider.update(message);
      }
    });
  },

  /** The badge's count: local unread pushed messages plus the server's unread count. */
  getUnreadMessageCount(): Promise<number> {
    return theLock().synchronized(async () => {
      const user = CacheManager.getUserInfo();
      if (!user) return 0;
      let count = await localUnreadCount(user.userId);
      const data = await serverCounts();
      const server = wholeOrNull(data?.count);
      if (server !== null) count += server;
      return count;
    });
  },

  getAllUnreadMessageCount(): Promise<UnReadCountInfo> {
    return theLock().synchronized(async () => {
      const user = CacheManager.getUserInfo();
      if (!user) return { localCount: 0, noticeCount: null, notificationCount: null };
      const localCount = await localUnreadCount(user.userId);
      const data = await serverCounts();
      return {
        localCount,
        noticeCount: wholeOrNull(data?.noticeCount),
        notificationCount: wholeOrNull(data?.notificationCount),
      };
    });
  },

  /** Moves the shared database of older app versions to the user's own name. */
  moveToUserDb(userId: number): Promise<boolean> {
    return theLock().synchronized(() =>
      PushMessageProvider.renameDatabase(PushMessageUtils.getUserDbPath(userId)),
    );
  },
};
