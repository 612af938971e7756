import type { RequestHandler } from "msw";
import { addDevAction } from "../../devPanel";
import { parks, residentOf } from "../community";
import { expired, fail, ok } from "../envelope";
import { readFields, service } from "../route";
import { articleById, hotProblems, problemCategories, problemsOf } from "../seed";
import { defineSlice } from "../state";

// The help centre (categories, a park's hot problems, a category's problems, an article) and the complaint
// and suggestion form, which keeps every form it got.

/** Each suggestion as its fields arrived, with the resident who sent it. */
export const feedbacks = defineSlice<{ userId: number; fields: Record<string, string> }[]>(
  "feedbacks",
  () => [],
);

export const handlers: RequestHandler[] = [
  service.get("app/encyclopedia/query", ({ request }) => {
    if (!residentOf(request)) return expired();
    return ok(problemCategories);
  }),
  // One path for both: with a category it is the category's problems, without one the park's hot problems.
  service.get("app/encyclopedia/encyclopedia", async ({ request }) => {
    if (!residentOf(request)) return expired();
    const f = await readFields(request);
    if (f.problemClassId !== undefined) return ok(problemsOf(Number(f.problemClassId)));
    const known = parks.get().some((p) => p.parkId === Number(f.parkId));
    return ok(known ? hotProblems() : []);
  }),
  service.get("app/encyclopedia/encyclopedia/detail", async ({ request }) => {
    if (!residentOf(request)) return expired();
    const article = articleById(Number((await readFields(request)).encyclopediaId));
    return article ? ok(article) : fail(500, "文章不存在");
  }),
  service.post("app/feedback/add", async ({ request }) => {
    const resident = residentOf(request);
    if (!resident) return expired();
    const fields = await readFields(request);
    if (!fields.content) return fail(500, "请输入您的建议");
    feedbacks.update((list) => {
      list.push({ userId: resident.userId, fields });
    });
    return ok();
  }),
];

// Until the property tab opens them, the development panel does.
addDevAction({
  label: "打开：社区助手",
  run: async () => {
    const [{ ProblemCategoryPage }, { rootNavigator }] = await Promise.all([
      import("@app/ui/property/problem/ProblemCategoryPage"),
      import("@nolvy/common"),
    ]);
    void ProblemCategoryPage.start(rootNavigator);
  },
});
addDevAction({
  label: "打开：投诉建议",
  run: async () => {
    const [{ SuggestionAddPage }, { checkAndStart }, { rootNavigator }] = await Promise.all([
      import("@app/ui/property/problem/SuggestionAddPage"),
      import("@app/utils/Global"),
      import("@nolvy/common"),
    ]);
    await checkAndStart(rootNavigator, () => SuggestionAddPage.starter(rootNavigator));
  },
});
