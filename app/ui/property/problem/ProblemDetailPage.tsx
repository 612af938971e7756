/*
 * Loads one article by its id and draws its heading and content under a bar whose caption the
 * caller supplies.
 */
import { MyFutureBuilder, type NavigatorController, NormalAppBar, rootNavigator } from "@nolvy/common";
import { RichContent } from "../../../widgets/RichContent";
import { ProblemApi } from "./ProblemApi";
import "./problem.css";

/** One article, under the title it was opened with (its category's). */
function ProblemDetailPageView({ title, articleId }: { title: string; articleId: number | null }) {
  // getArticle yields null for any code but 200, and the builder below reads the article without a
  // check, so the page relies on MyFutureBuilder showing its retry view for null. Absent content
  // becomes an empty string.
  return (
    <div className="problem-page">
      <NormalAppBar title={title} />
      <div className="problem-page__body">
        <MyFutureBuilder
          futureFunc={() => ProblemApi.getArticle(articleId)}
          builder={(article) => (
            <div className="problem-article">
              <h2 className="problem-article__title">{article.title}</h2>
              <RichContent content={article.content ?? ""} isHtml={article.isHtml} />
            </div>
          )}
        />
      </div>
    </div>
  );
}

export const ProblemDetailPage = Object.assign(ProblemDetailPageView, {
  start(
    navigator: NavigatorController = rootNavigator,
    title: string,
    articleId: number | null,
  ): Promise<unknown> {
    return navigator.push({ build: () => <ProblemDetailPageView title={title} articleId={articleId} /> });
  },
});
