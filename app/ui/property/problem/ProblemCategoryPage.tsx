/*
 * Builds the help centre's first page and leads on from it: a category opens its problem list, a
 * hot problem opens its article, and the footer offers the service line and the form. One load
 * function fills a mutable object that lives as long as the page, and the body draws from that
 * object rather than from the value the load returns. Changing the object renders nothing by
 * itself, so the pull-down path forces a render once the refresh has settled.
 */
import {
  CachedImage,
  EmptyView,
  MyFutureBuilder,
  type MyFutureBuilderState,
  type NavigatorController,
  NormalAppBar,
  RefreshFrame,
  RightArrow,
  rootNavigator,
  usePage,
} from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { MailOpenOutline } from "antd-mobile-icons";
import { useReducer, useRef } from "react";
import type { EncyclopediaDetail, ProblemClass } from "../../../models/EncyclopediaDetail";
import { callCustomServiceTel, checkAndStart } from "../../../utils/Global";
import { ProblemApi } from "./ProblemApi";
import { ProblemDetailPage } from "./ProblemDetailPage";
import { ProblemListPage } from "./ProblemListPage";
import { SuggestionAddPage } from "./SuggestionAddPage";
import "./problem.css";

const UNKNOWN_CATEGORY = "未知问题分类";

/** The title an article opens under: its category's, when the category list has it. */
export function categoryTitleOf(article: EncyclopediaDetail, categories: readonly ProblemClass[]): string {
  // Matching is by strict id equality. With categories 1 and 2, an article filed under 2 gets that
  // category's title and one filed under 9 falls to the unknown caption. A category that is found
  // but has no title yields an empty caption, not the unknown one.
  const category = categories.find((c) => c.id === article.problemClassificationId);
  return category ? (category.title ?? "") : UNKNOWN_CATEGORY;
}

function failed(what: string) {
  return (error: unknown) => logger.debug(what, error instanceof Error ? error.message : "");
}

function HeadsetIcon() {
  return (
    <svg
      width="20"
      height="20"
      viewBox="0 0 24 24"
      aria-hidden
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
    >
      <path d="M4 14v-2a8 8 0 0 1 16 0v2" />
      <rect x="3" y="13" width="4" height="7" rx="1.5" />
      <rect x="17" y="13" width="4" height="7" rx="1.5" />
      <path d="M19 20c0 1.5-2 2-5 2" strokeLinecap="round" />
    </svg>
  );
}

interface Lists {
  categories: ProblemClass[];
  hot: EncyclopediaDetail[];
}

function Body({ lists, navigator }: { lists: Lists; navigator: NavigatorController }) {
  // Without categories the hot problems are hidden too, even if some were loaded.
  if (lists.categories.length === 0) return <EmptyView text="这里是空的" />;
  return (
    <>
      <div className="problem-grid">
        {lists.categories.map((category) => (
          <button
            key={category.id ?? category.title}
            type="button"
            className="problem-grid__item"
            onClick={() => void ProblemListPage.start(navigator, category)}
          >
            <CachedImage
              imageUrl={category.imgUrl ?? ""}
              width={40}
              height={40}
              errorWidget={<img src="/images/icon-community-default.png" alt="" width={40} height={40} />}
            />
            <span className="problem-grid__title">{category.title}</span>
          </button>
        ))}
      </div>
      <h2 className="problem-heading">热门问题</h2>
      {lists.hot.map((article) => (
        <button
          key={article.id}
          type="button"
          className="problem-row problem-row--hot"
          onClick={() =>
            void ProblemDetailPage.start(navigator, categoryTitleOf(article, lists.categories), article.id)
          }
        >
          <span className="problem-row__title">{article.title}</span>
          <RightArrow />
        </button>
      ))}
    </>
  );
}

/** "社区助手": the problem categories, the selected park's hot problems, and the service line and the form. */
function ProblemCategoryPageView() {
  const { navigator } = usePage();
  // The lists of the last load; a list whose request failed keeps what it had.
  const lists = useRef<Lists>({ categories: [], hot: [] }).current;
  const future = useRef<MyFutureBuilderState<ProblemClass[]>>(null);
  // The counter's value is never read; raising it is what makes React draw the page again after
  // the lists object was changed in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // The requests run in sequence. If the first rejects, the hot problems are not requested; if the
  // second rejects, the new categories stay beside the earlier hot problems and the load as a
  // whole still rejects.
  const load = async (): Promise<ProblemClass[]> => {
    lists.categories = await ProblemApi.getCategories();
    lists.hot = await ProblemApi.getHotProblems();
    return lists.categories;
  };

  // A failed refresh is logged and swallowed, so the rebuild runs either way and also draws what a
  // half-finished load has already stored.
  const pullDown = async () => {
    await future.current?.refresh().catch(failed("help centre refresh"));
    rebuild();
  };

  // The footer sits outside the future builder, so the service line and the form stay reachable
  // while the lists load or after they fail.
  return (
    <div className="problem-page">
      <NormalAppBar title="社区助手" />
      <div className="problem-page__body">
        <MyFutureBuilder
          ref={future}
          futureFunc={load}
          builder={() => (
            <RefreshFrame onRefresh={pullDown}>
              <Body lists={lists} navigator={navigator} />
            </RefreshFrame>
          )}
        />
      </div>
      <footer className="problem-bar">
        <button type="button" onClick={() => void callCustomServiceTel()}>
          <HeadsetIcon />
          <span>客服热线</span>
        </button>
        <span className="problem-bar__divider" />
        <button
          type="button"
          onClick={() =>
            void checkAndStart(navigator, () => SuggestionAddPage.starter(navigator)).catch(
              failed("resident check"),
            )
          }
        >
          <MailOpenOutline fontSize={20} />
          <span>投诉建议</span>
        </button>
      </footer>
    </div>
  );
}

export const ProblemCategoryPage = Object.assign(ProblemCategoryPageView, {
  start(navigator: NavigatorController = rootNavigator): Promise<unknown> {
    return navigator.push({ build: () => <ProblemCategoryPageView /> });
  },
});
