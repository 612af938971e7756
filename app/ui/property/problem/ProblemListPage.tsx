/*
 * Shows the problems filed under one category and opens each as an article captioned with that
 * category's title. The page keeps a single view state: opening it or pressing retry sets it to
 * loading and sends the request, and the reply moves it to a list, a blank body or a retry button.
 * A ref records whether the page is still mounted, so a reply that arrives after it closed changes
 * nothing.
 */
import {
  type NavigatorController,
  NormalAppBar,
  RightArrow,
  rootNavigator,
  Spinner,
  usePage,
} from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { useCallback, useEffect, useRef, useState } from "react";
import type { ProblemClass } from "../../../models/EncyclopediaDetail";
import { callCustomServiceTel } from "../../../utils/Global";
import { ProblemApi } from "./ProblemApi";
import { ProblemDetailPage } from "./ProblemDetailPage";
import "./problem.css";

/**
 * "none" stands for a reply with another code than 200, "failed" for a request that rejected. An
 * empty list is neither: it is a "list" with no problems.
 */
type View =
  { kind: "loading" } | { kind: "failed" } | { kind: "none" } | { kind: "list"; problems: ProblemClass[] };

function Problems({ category, problems }: { category: ProblemClass; problems: ProblemClass[] }) {
  const { navigator } = usePage();
  // Only an empty list from a 200 reply gets here, so the picture means the category has no
  // problems, not that loading failed.
  if (problems.length === 0) {
    return (
      <div className="problem-empty">
        <img src="/images/pic_empty.png" alt="" width={176} />
      </div>
    );
  }
  return (
    <div className="problem-list">
      <h2 className="problem-list__heading">可参考的问题</h2>
      {problems.map((problem) => (
        <button
          key={problem.id}
          type="button"
          className="problem-row"
          onClick={() => void ProblemDetailPage.start(navigator, category.title ?? "", problem.id)}
        >
          <span className="problem-row__title">{problem.title}</span>
          <RightArrow />
        </button>
      ))}
      <div className="problem-list__ask">
        <span>没有看到需要的问题？</span>
        <button type="button" onClick={() => void callCustomServiceTel()}>
          立即咨询
        </button>
      </div>
    </div>
  );
}

/** The problems of one category, titled with the category. */
function ProblemListPageView({ category }: { category: ProblemClass }) {
  const [view, setView] = useState<View>({ kind: "loading" });
  const mounted = useRef(true);

  // Serves both the first load and the retry button. Going back to loading first replaces the
  // button with the spinner, so it cannot be pressed again while the request runs.
  const fetch = useCallback(() => {
    setView({ kind: "loading" });
    ProblemApi.getProblems(category.id).then(
      (problems) => {
        // An empty array is truthy and becomes a "list"; only null becomes "none".
        if (mounted.current) setView(problems ? { kind: "list", problems } : { kind: "none" });
      },
      (error: unknown) => {
        logger.debug("problem list", error instanceof Error ? error.message : "");
        if (mounted.current) setView({ kind: "failed" });
      },
    );
  }, [category.id]);

  useEffect(() => {
    // Set again on each run, because the cleanup clears it whenever the effect is re-run, as after
    // a changed category id. Left false, it would make the page ignore the next reply and keep
    // spinning.
    mounted.current = true;
    fetch();
    return () => {
      mounted.current = false;
    };
  }, [fetch]);

  // "none" has no branch below, so the body stays blank under the title bar, without a retry.
  return (
    <div className="problem-page">
      <NormalAppBar title={category.title} />
      <div className="problem-page__body">
        {view.kind === "loading" && (
          <div className="problem-centre">
            <Spinner color="primary" aria-label="加载中" />
          </div>
        )}
        {view.kind === "failed" && (
          <div className="problem-centre">
            <button type="button" className="problem-retry" onClick={fetch}>
              加载失败，点击重试
            </button>
          </div>
        )}
        {view.kind === "list" && <Problems category={category} problems={view.problems} />}
      </div>
    </div>
  );
}

export const ProblemListPage = Object.assign(ProblemListPageView, {
  start(navigator: NavigatorController = rootNavigator, category: ProblemClass): Promise<unknown> {
    return navigator.push({ build: () => <ProblemListPageView category={category} /> });
  },
});
