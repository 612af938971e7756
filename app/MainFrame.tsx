import {
  afterShown,
  KeepAliveTabs,
  MyBadge,
  type NavigatorController,
  nextFrame,
  nextTask,
  parseWholeNumber,
  rootNavigator,
  TRANSITION_MS,
  useOptionalPage,
} from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { QvWebviewPage } from "@nolvy/webview";
import { startTransition, useCallback, useEffect, useMemo, useReducer, useRef, useState } from "react";
import { type ClickPushEvent, eventBus } from "./common/EventBus";
import { LoginApi } from "./login/LoginApi";
import { signInParks } from "./login/signInParks";
import { useDoubleBackExit } from "./mixin/DoubleBackExitMixin";
import { useSafeSetState } from "./mixin/useSafeSetState";
import { initQvParking } from "./parking/QvParkingServices";
import { NewHomePage } from "./ui/home/NewHomePage";
import { MessageApi, READ_PAGE_SIZE } from "./ui/message/MessageApi";
import { MessagePage } from "./ui/message/MessagePage";
import { NoticeDetailPage } from "./ui/message/NoticeDetailPage";
import { BillMonthPage } from "./ui/property/bill/BillMonthPage";
import { NewPropertyPage } from "./ui/property/NewPropertyPage";
import { PassOrderDetailPage } from "./ui/property/pass/PassOrderDetailPage";
import { RepairOrderDetailPage } from "./ui/property/repair/RepairOrderDetailPage";
import { CacheManager } from "./utils/CacheManager";
import { checkAndStart } from "./utils/Global";
import { useLoadingDialogBinding } from "./utils/LoadingDialogManager";
import { PushMessageUtils } from "./utils/push/PushMessageUtils";
import { PushUtils } from "./utils/push/PushUtils";
import { UserApi } from "./utils/UserApi";
import { MainTabBar } from "./widgets/MainTabBar";
// The tabs' scan button opens the code scanner.
import "./utils/scanQrCode";
import "./ui/user/openUserCenter";
import "./login/openParkSelect";
import "./mainFrame.css";

/** Builds below this one kept every user's pushed messages in one shared database. */
const PER_USER_DB_BUILD = 14;

/** Loaded into the image cache at the first build, so the tabs and service cards show at once. */
export const PRELOADED_IMAGES = [
  "images/tabbar_homepage_nor.png",
  "images/tabbar_property_sel.png",
  "images/tabbar_market_sel.png",
  "images/tabbar_message_sel.png",
  "images/pic_baoxiu.png",
  "images/pic_wuyejiaofei.png",
  "images/pic_fangxing.png",
  "images/pic_yueka.png",
  "images/pic_tousu.png",
];

/** The bottom bar's buttons, in order; each tab page is made once. */
const TABS = [
  { key: "0", label: "首页", icon: "tabbar_homepage", render: () => <NewHomePage /> },
  { key: "1", label: "物业", icon: "tabbar_property", render: () => <NewPropertyPage /> },
  { key: "2", label: "通知", icon: "tabbar_message", render: () => <MessagePage /> },
] as const;
const MESSAGE_TAB = 2;

/** The badge's text: empty below 1, the number up to 98, "99" from 99 on. */
export function formattedUnreadMessageCount(count: number): string {
  if (count < 1) return "";
  return count < 99 ? String(count) : "99";
}

type Opener = (navigator: NavigatorController, objectId: string) => unknown;

/** An opener for a page found by a whole-number id; any other objectId opens nothing. */
const byId =
  (open: (navigator: NavigatorController, id: number) => unknown): Opener =>
  (navigator, objectId) => {
    const id = parseWholeNumber(objectId);
    if (id === null) logger.debug("push objectId is not a whole number");
    else return open(navigator, id);
  };

/** What a tapped notification opens, by its type; the bills only after the resident check, as everywhere. */
const PUSH_TARGETS: Record<number, Opener> = {
  1: byId((navigator, month) => checkAndStart(navigator, () => BillMonthPage.starter(navigator, month))),
  2: byId((navigator, id) => RepairOrderDetailPage.starter(navigator, id)),
  3: byId((navigator, id) => PassOrderDetailPage.starter(navigator, id)),
  4: (navigator, objectId) => QvWebviewPage.start(navigator, objectId),
  5: byId((navigator, id) => NoticeDetailPage.starter(navigator, id)),
};

/** Opens the page a tapped notification points to; types outside 1 to 5 open nothing. */
export function openPushTarget(navigator: NavigatorController, event: ClickPushEvent): void {
  const open = event.type === null ? undefined : PUSH_TARGETS[event.type];
  if (!open) {
    logger.debug(`processPushEvent: 未知通知类型：${event.type}`);
    return;
  }
  Promise.resolve(open(navigator, event.objectId)).catch((error: unknown) =>
    logger.debug("push target failed", error instanceof Error ? error.message : ""),
  );
}

function quietly(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => logger.debug(what, error instanceof Error ? error.message : ""));
}

/**
 * The work of the frame's first start, sent once, not again when React re-runs the effects: one job a task,
 * since each request's sending is a few milliseconds of a phone's time and all of them at once held up a frame.
 * A frame gone meanwhile (a sign-out at once) starts no more of them.
 */
async function startOnce(live: () => boolean, countUnread: () => Promise<void>): Promise<void> {
  const jobs: Array<() => void> = [
    () => {
      for (const src of PRELOADED_IMAGES) new Image().src = src;
    },
    () => {
      const user = CacheManager.getUserInfo();
      if (!user) return;
      const build = parseWholeNumber(CacheManager.getLastAppBuildNumber()) ?? 0;
      if (build < PER_USER_DB_BUILD)
        quietly(PushMessageUtils.moveToUserDb(user.userId), "push database move");
    },
    () => quietly(UserApi.updateUserInfo(), "user refresh"),
    () => {
      // Right after a sign-in that reloaded the list with this session, that list is this refresh.
      if (!signInParks.take(CacheManager.getToken()))
        quietly(LoginApi.getParkInfoList(), "park list refresh");
    },
    () => void countUnread(),
    () => quietly(initQvParking(), "parking init"),
  ];
  for (const job of jobs) {
    if (!live()) return;
    job();
    await nextTask();
  }
}

const tabIconSrc = (icon: string, active: boolean) => `/images/${icon}_${active ? "sel" : "nor"}.png`;

function TabIcon({ icon, active }: { icon: string; active: boolean }) {
  return <img src={tabIconSrc(icon, active)} width={22} height={22} alt="" />;
}

/**
 * Readies the frame's first drawing while the sign-in page shows: the bar's pictures as it first shows them
 * (the first tab chosen) fetched and decoded, and its labels laid out once, out of sight, so that the text's
 * first layout at the bar's size (the font's first use at that size) is not paid in the frame that first shows
 * the bar.
 */
export async function warmUpFirstFrame(): Promise<void> {
  const pictures = TABS.map((tab, index) => {
    const picture = new Image();
    picture.src = tabIconSrc(tab.icon, index === 0);
    return picture.decode?.().catch(() => undefined);
  });
  const labels = document.createElement("div");
  labels.className = "main-frame__bar main-frame__warm-up";
  labels.setAttribute("aria-hidden", "true");
  for (const tab of TABS) {
    const title = document.createElement("div");
    title.className = "adm-tab-bar-item-title adm-tab-bar-item-title-with-icon";
    title.textContent = tab.label;
    labels.append(title);
  }
  document.body.append(labels);
  try {
    // Laid out and painted in the next frame; gone before the one after.
    await nextFrame();
    await nextFrame();
  } finally {
    labels.remove();
  }
  await Promise.all(pictures);
}

/** The signed-in resident's home screen: three kept-alive tabs over the bottom bar. */
function MainFrameView() {
  const navigator = useOptionalPage()?.navigator ?? rootNavigator;
  useLoadingDialogBinding(navigator);
  useDoubleBackExit();
  const [currentIndex, setCurrentIndex] = useState(0);
  const [unreadMessageCount, setUnreadMessageCount] = useState(0);
  const rebuild = useSafeSetState();
  // The tabs are drawn again for a tab change or a read notice, not for a new badge count. A user change
  // redraws only what shows the user: the bars' own buttons follow it.
  const [tabsDrawn, redrawTabs] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const started = useRef(false);

  const updateUnreadMessageCount = useCallback(async (): Promise<void> => {
    try {
      const count = await PushMessageUtils.getUnreadMessageCount();
      if (mounted.current) setUnreadMessageCount(count);
    } catch (error) {
      // The badge keeps what it showed; the request layer has reported a transfer failure.
      logger.debug("unread count failed", error instanceof Error ? error.message : "");
    }
  }, []);

  // The messages tab stores arriving pushes on the phone (their unread count is the phone's alone). Until it
  // has been shown nobody does: the frame copies them itself, and the copy's ReadNotificationEvent recounts.
  const messagesShown = useRef(false);
  const countArrival = useCallback(async (): Promise<void> => {
    if (messagesShown.current) return updateUnreadMessageCount();
    try {
      await MessageApi.getPushMessages(1, READ_PAGE_SIZE, false);
    } catch (error) {
      logger.debug("pushed messages copy failed", error instanceof Error ? error.message : "");
      await updateUnreadMessageCount();
    }
  }, [updateUnreadMessageCount]);

  useEffect(() => {
    mounted.current = true;
    const first = !started.current;
    started.current = true;
    // The first start's refreshes wait until the frame has come in and the browser is idle: its entrance
    // and first frames do not wait on the requests and their answers.
    if (first)
      void afterShown(TRANSITION_MS).then(() => startOnce(() => mounted.current, updateUnreadMessageCount));
    const refresh = () => void rebuild(redrawTabs).then(updateUnreadMessageCount);
    const subscriptions = [
      eventBus.on("ReadNotificationEvent", refresh),
      eventBus.on("ReadNoticeEvent", refresh),
      eventBus.on("ReceivePushEvent", () => void countArrival()),
      // A tap that started the app reaches the frame too.
      PushUtils.onClickPush((event) => {
        openPushTarget(navigator, event);
        void updateUnreadMessageCount();
      }),
    ];
    return () => {
      mounted.current = false;
      for (const cancel of subscriptions) cancel();
    };
  }, [navigator, rebuild, updateUnreadMessageCount, countArrival]);

  const onTab = (key: string) => {
    const index = Number(key);
    if (index === currentIndex) return;
    setCurrentIndex(index);
    if (index === MESSAGE_TAB) messagesShown.current = true;
    void updateUnreadMessageCount();
  };

  // The frame's first task draws the bar alone; the tabs follow in a render that yields to the frames between
  // its slices, so the frame comes in without one long task.
  const [tabsShown, setTabsShown] = useState(false);
  useEffect(() => {
    let live = true;
    void nextTask().then(() => {
      if (live) startTransition(() => setTabsShown(true));
    });
    return () => {
      live = false;
    };
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a read notice draws the tabs again
  const tabs = useMemo(
    () => <KeepAliveTabs tabs={TABS} activeKey={String(currentIndex)} />,
    [currentIndex, tabsDrawn],
  );

  const barTabs = TABS.map((tab, index) => ({
    key: tab.key,
    label: tab.label,
    icon: (active: boolean) =>
      index === MESSAGE_TAB ? (
        <MyBadge showBadge={unreadMessageCount >= 1} text={formattedUnreadMessageCount(unreadMessageCount)}>
          <TabIcon icon={tab.icon} active={active} />
        </MyBadge>
      ) : (
        <TabIcon icon={tab.icon} active={active} />
      ),
  }));

  return (
    <div className="main-frame">
      {tabsShown ? tabs : <div className="main-frame__tabs" />}
      <MainTabBar
        className="main-frame__bar"
        tabs={barTabs}
        activeKey={String(currentIndex)}
        onChange={onTab}
      />
    </div>
  );
}

export const MainFrame = Object.assign(MainFrameView, {
  /** Replaces the whole route stack with the main frame (after a successful sign-in). */
  starter(navigator: NavigatorController = rootNavigator): Promise<unknown> {
    return navigator.pushNamedAndRemoveUntil("/main");
  },
});
