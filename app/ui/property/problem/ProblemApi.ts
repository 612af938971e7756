import { ResponseList, ResponseNone, ResponseObject } from "@nolvy/common";
import { EncyclopediaDetail, ProblemClass } from "../../../models/EncyclopediaDetail";
import { CacheManager } from "../../../utils/CacheManager";
import { type FormValue, RequestManager } from "../../../utils/http/RequestManager";

/** The help centre shows this many of a park's hot problems. */
const HOT_PROBLEMS = 6;

/** The help centre's requests and the complaint and suggestion form's. */
export const ProblemApi = {
  /** The community's problem categories; an absent list is empty. */
  async getCategories(): Promise<ProblemClass[]> {
    const reply = await RequestManager.get("app/encyclopedia/query");
    return ResponseList.fromJson(RequestManager.json(reply), ProblemClass.fromJson).data;
  },

  /** The selected park's first six hot problems, in the server's order. */
  async getHotProblems(): Promise<EncyclopediaDetail[]> {
    const reply = await RequestManager.get("app/encyclopedia/encyclopedia", {
      queryParameters: { parkId: CacheManager.selectedParkId },
    });
    return ResponseList.fromJson(RequestManager.json(reply), EncyclopediaDetail.fromJson).data.slice(
      0,
      HOT_PROBLEMS,
    );
  },

  /** A category's problems (park 1 whatever park is selected); none unless the server answers 200. */
  async getProblems(categoryId: number | null): Promise<ProblemClass[] | null> {
    const reply = await RequestManager.get("/app/encyclopedia/encyclopedia", {
      queryParameters: { parkId: 1, problemClassId: categoryId },
    });
    const envelope = ResponseList.fromJson(RequestManager.json(reply), ProblemClass.fromJson);
    return envelope.code === 200 ? envelope.data : null;
  },

  /** One article; none unless the server answers 200 with it. */
  async getArticle(articleId: number | null): Promise<EncyclopediaDetail | null> {
    const reply = await RequestManager.get("/app/encyclopedia/encyclopedia/detail", {
      queryParameters: { encyclopediaId: articleId },
    });
    const envelope = ResponseObject.fromJson(RequestManager.json(reply), EncyclopediaDetail.fromJson);
    return envelope.code === 200 ? envelope.data : null;
  },

  /** Sends a complaint or suggestion as multipart fields, with the loading dialog; true when it was taken. */
  async addSuggestion(fields: Record<string, FormValue>): Promise<boolean> {
    const reply = await RequestManager.post("/app/feedback/add", {
      data: RequestManager.formData(fields),
      showLoadingDialog: true,
    });
    return reply.status === 200 && ResponseNone.fromJson(RequestManager.json(reply)).code === 200;
  },
};
