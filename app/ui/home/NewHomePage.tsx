import {
  EmptyView,
  ImagePage,
  type NavigatorController,
  nextTask,
  picturesAhead,
  rootNavigator,
  useOptionalPage,
} from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { QvWebviewPage } from "@nolvy/webview";
import { BellOutline, RightOutline } from "antd-mobile-icons";
import { memo, startTransition, useCallback, useEffect, useReducer, useRef, useState } from "react";
import { useAppEvent } from "../../common/EventBus";
import { useMounted } from "../../mixin/useMounted";
import type { BannerInfo, HomeInfo, HouseInfo, MessageInfo } from "../../models/HomeInfo";
import { CacheManager } from "../../utils/CacheManager";
import { UrlUtils } from "../../utils/UrlUtils";
import { KeptFutureView, type KeptFutureViewState } from "../../widgets/KeptFutureView";
import { APP_BAR_ICONS, NewTabbedAppBar } from "../../widgets/NewTabbedAppBar";
import { DOOR_ICONS } from "../door/DoorWidget";
import { NoticeDetailPage } from "../message/NoticeDetailPage";
import { HomeApi } from "./HomeApi";
import { HomeDoorBlock, showsDoorBlock } from "./HomeDoorBlock";
import { HotHouseWidget } from "./house/HotHouseWidget";
import { MoreHousePage } from "./house/MoreHousePage";
import { ImageCarousel } from "./ImageCarousel";
import "./home.css";

/** Banners turn every 5 s. */
const BANNER_TURN_MS = 5000;
/** A pushed message of this type is a new notice. */
const NOTICE_PUSH_TYPE = 5;

/** The four quick links under "智慧物业", in order; each hands its app link to the link dispatch. */
export const HOME_LINKS = [
  {
    title: "在线报修",
    subtitle: "方便快捷 一键报修",
    icon: "images/icon-baoxiu.png",
    link: "qvtp://com.quenvoltech.nolvy/repair",
  },
  {
    title: "停车缴费",
    subtitle: "月卡/临时都能缴",
    icon: "images/icon-tingchejiaofei.png",
    link: "qvtp://com.quenvoltech.nolvy/park",
  },
  {
    title: "物品放行",
    subtitle: "在线办理 出入不愁",
    icon: "images/icon-fangxing.png",
    link: "qvtp://com.quenvoltech.nolvy/pass",
  },
  {
    title: "物业缴费",
    subtitle: "不出户 轻松缴",
    icon: "images/icon-wuyejiaofei2.png",
    link: "qvtp://com.quenvoltech.nolvy/bill",
  },
] as const;

/**
 * A banner with a page opens it in the in-app web page; one without (an empty or absent url) shows its
 * picture full screen.
 */
export function openBanner(navigator: NavigatorController, banner: BannerInfo): void {
  if (banner.url) {
    QvWebviewPage.start(navigator, banner.url).catch((error: unknown) =>
      logger.debug("banner page", error instanceof Error ? error.message : ""),
    );
  } else if (banner.imgUrl) {
    ImagePage.startSingleImage(navigator, banner.imgUrl);
  }
}

/**
 * Starts loading the tab's own pictures while the sign-in page shows: the bar's buttons, the door key and the
 * quick links. Each would otherwise arrive while the tab's first frames are drawn, and the tab would draw
 * again for it.
 */
export function warmUpHomePictures(): Promise<void> {
  return picturesAhead([
    APP_BAR_ICONS.scan,
    APP_BAR_ICONS.center,
    DOOR_ICONS.normal,
    ...HOME_LINKS.map((link) => `/${link.icon}`),
  ]);
}

// The body's sections are drawn once each: a later section's step redraws none of those above it.
const Banners = memo(function Banners({
  banners,
  place,
  navigator,
}: {
  banners: readonly BannerInfo[];
  place: "top" | "bottom";
  navigator: NavigatorController;
}) {
  return (
    <ImageCarousel
      images={banners.map((b) => b.imgUrl ?? "")}
      label={place === "top" ? "活动" : "推荐"}
      className={`home-banners home-banners--${place}`}
      interval={BANNER_TURN_MS}
      indicator="dots"
      slideSize={place === "top" ? 90 : 100}
      radius={place === "top" ? 10 : 0}
      onTap={(index) => {
        const banner = banners[index];
        if (banner) openBanner(navigator, banner);
      }}
    />
  );
});

const NoticeLine = memo(function NoticeLine({
  notice,
  onNotice,
}: {
  notice: MessageInfo;
  onNotice: (notice: MessageInfo) => void;
}) {
  return (
    <button
      type="button"
      className="home-notice"
      aria-label={`公告：${notice.title ?? ""}`}
      onClick={() => onNotice(notice)}
    >
      <BellOutline className="home-notice__bell" />
      <span className="home-notice__title">{notice.title}</span>
      <RightOutline className="home-notice__arrow" />
    </button>
  );
});

const QuickLinks = memo(function QuickLinks({ navigator }: { navigator: NavigatorController }) {
  return (
    <section className="home-section" aria-label="智慧物业">
      <div className="home-section__head">
        <h2 className="home-section__title">智慧物业</h2>
      </div>
      <div className="home-tab-card home-links">
        {HOME_LINKS.map((link) => (
          <button
            key={link.link}
            type="button"
            className="home-link"
            onClick={() => void UrlUtils.openQvtpUrl(link.link, navigator)}
          >
            <img className="home-link__icon" src={`/${link.icon}`} alt="" />
            <span className="home-link__text">
              <span className="home-link__title">{link.title}</span>
              <span className="home-link__subtitle">{link.subtitle}</span>
            </span>
          </button>
        ))}
      </div>
    </section>
  );
});

const Houses = memo(function Houses({ houses }: { houses: readonly HouseInfo[] }) {
  return (
    <section className="home-section" aria-label="租售信息">
      <div className="home-section__head">
        <h2 className="home-section__title">租售信息</h2>
      </div>
      <div className="home-tab-card home-houses">
        {houses.map((house, i) => (
          <HotHouseWidget key={house.id ?? `house-${i}`} house={house} />
        ))}
        <button
          type="button"
          className="home-houses__all"
          onClick={() => void MoreHousePage.start(rootNavigator)}
        >
          查看全部房源
        </button>
      </div>
    </section>
  );
});

const DoorBlock = memo(HomeDoorBlock);

const nonEmpty = <T,>(list: readonly T[] | null): list is T[] => (list?.length ?? 0) > 0;

/** The body's sections from the top down; the first ones are on the screen at once. */
const SECTIONS = ["top", "doors", "links", "bottom", "houses"] as const;
type Section = (typeof SECTIONS)[number];

/** The pictures a section of the body shows. */
function picturesOf(info: HomeInfo, section: Section): string[] {
  if (section === "top") return (info.primaryActivityList ?? []).map((b) => b.imgUrl ?? "");
  if (section === "bottom") return (info.secondaryActivityList ?? []).map((b) => b.imgUrl ?? "");
  if (section === "houses") return (info.leaseholdList ?? []).map((h) => h.imageList?.[0] ?? "");
  return [];
}

/**
 * The body, drawn from the top down: its first sections at once, then each one below in a task of its own
 * (each brings its pictures), so that the first answer is not one long task of the page.
 */
function HomeBody({
  info,
  carousels,
  navigator,
  onNotice,
}: {
  info: HomeInfo;
  carousels: number;
  navigator: NavigatorController;
  onNotice: (notice: MessageInfo) => void;
}) {
  const [drawn, setDrawn] = useState(1);
  useEffect(() => {
    const next = SECTIONS[drawn];
    if (!next) return;
    let live = true;
    // The next section's pictures are made ready first, so that drawing it does not read them too.
    void picturesAhead(picturesOf(info, next))
      .then(nextTask)
      .then(() => {
        if (live) startTransition(() => setDrawn((n) => n + 1));
      });
    return () => {
      live = false;
    };
  }, [drawn, info]);
  const shows = (section: Section) => SECTIONS.indexOf(section) < drawn;
  const notice = info.noticeList?.[0];
  // New keys start the carousels again after a pull.
  const banners = (place: "top" | "bottom", list: BannerInfo[] | null) =>
    nonEmpty(list) ? (
      <Banners key={`${place}-${carousels}`} banners={list} place={place} navigator={navigator} />
    ) : null;
  return (
    <div className="home-body">
      {banners("top", info.primaryActivityList)}
      {notice ? <NoticeLine notice={notice} onNotice={onNotice} /> : null}
      {shows("doors") && showsDoorBlock(info.doorHomePage) && info.doorHomePage ? (
        <DoorBlock doors={info.doorHomePage} />
      ) : null}
      {shows("links") ? <QuickLinks navigator={navigator} /> : null}
      {shows("bottom") ? banners("bottom", info.secondaryActivityList) : null}
      {shows("houses") && nonEmpty(info.leaseholdList) ? <Houses houses={info.leaseholdList} /> : null}
    </div>
  );
}

/**
 * 首页: the selected park's banners, latest notice, home-page doors, quick links and houses to let. The last
 * cached copy shows at once while the service is asked again.
 */
export function NewHomePage() {
  const navigator = useOptionalPage()?.navigator ?? rootNavigator;
  const view = useRef<KeptFutureViewState>(null);
  // The shown data: the body is drawn from it, not from the future's value.
  const shown = useRef<HomeInfo | null>(null);
  const firstLoad = useRef(true);
  // New keys start both carousels again after a pull.
  const [carousels, setCarousels] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useMounted();

  // The request is made in a task of its own, not in the one that has just drawn the page.
  const fetchHomeInfo = () => nextTask().then(() => HomeApi.fetchHomeInfo());

  const fetchShown = async (): Promise<HomeInfo | null> => {
    const info = await fetchHomeInfo();
    // The top section's pictures are ready before it is drawn (the loading view stays meanwhile).
    if (info) await picturesAhead(picturesOf(info, "top"));
    shown.current = info;
    return info;
  };

  const load = async (): Promise<HomeInfo | null> => {
    if (firstLoad.current) {
      firstLoad.current = false;
      const cached = CacheManager.getCachedHomeInfo();
      if (cached) {
        shown.current = cached;
        fetchHomeInfo().then(
          (info) => {
            // None or a failure leaves the cached copy on screen.
            if (!info) return;
            shown.current = info;
            if (mounted.current) redraw();
          },
          (error: unknown) =>
            logger.debug("home page fetch failed", error instanceof Error ? error.message : ""),
        );
        return cached;
      }
    }
    return fetchShown();
  };

  const refresh = () => view.current?.refresh() ?? Promise.resolve();

  useAppEvent("UpdatedDoorsEvent", ({ doors }) => {
    if (!shown.current || !doors || !mounted.current) return;
    shown.current.doorHomePage = doors.doorHomePage;
    redraw();
  });
  useAppEvent("ReceivePushEvent", ({ type }) => {
    if (type === NOTICE_PUSH_TYPE) void refresh();
  });

  const openNotice = async (notice: MessageInfo) => {
    if (notice.id === null) return;
    await NoticeDetailPage.starter(navigator, notice.id);
    if (mounted.current) await refresh();
  };
  const latestOpenNotice = useRef(openNotice);
  latestOpenNotice.current = openNotice;
  // One callback for the page's life, so that the notice line is not drawn again for a new one.
  const onNotice = useCallback((n: MessageInfo) => void latestOpenNotice.current(n), []);

  const body = () => {
    const info = shown.current;
    if (!info) {
      return (
        <div className="home-empty">
          <EmptyView text="这里空空如也" />
        </div>
      );
    }
    return <HomeBody info={info} carousels={carousels} navigator={navigator} onNotice={onNotice} />;
  };

  // The bar is drawn first and the body (its loading view or its cached copy) in a step of its own, so
  // that the tab's first drawing is not one long commit.
  const [bodyStarted, setBodyStarted] = useState(false);
  useEffect(() => startTransition(() => setBodyStarted(true)), []);

  return (
    <div className="home-page">
      <NewTabbedAppBar />
      <div className="home-page__scroll">
        {bodyStarted ? (
          <KeptFutureView
            ref={view}
            futureFunc={load}
            builder={body}
            onPulled={() => setCarousels((n) => n + 1)}
          />
        ) : null}
      </div>
    </div>
  );
}
