/*
 * Shows the remote models the host's code library holds for one brand, and lets the user try them
 * until the appliance responds. The models are queried once the page opens; until they arrive, or
 * when there are none, a "no match" text stands in their place. The current model is not stored:
 * it is worked out on each render from the pager's position, which both the arrows and scrolling
 * by hand set. Testing sends that model to the host, and "yes" hands it to the adding page,
 * together with the ids of the flow's pages including this one. "No" pops back to the brand list,
 * so another brand can be picked.
 */
import { type JsonMap, NormalAppBar, usePage } from "@nolvy/common";
import { LeftOutline, RightOutline } from "antd-mobile-icons";
import { useRef, useState } from "react";
import { AlertUtils } from "../../common/AlertUtils";
import type { TextKey } from "../../common/localizedValues";
import { RouterUtils } from "../../common/RouterUtils";
import type { DeviceModel } from "../../model/DeviceModel";
import { textForm } from "../../model/RecordFields";
import { SDK_SUCCESS } from "../../repository/BaseResponse";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";
import { useOpeningQuery, usePageOpen } from "../frame";
import { hostText as t } from "../host/hostCommands";
import { BRAND_LIST_ROUTE } from "./catalogue";
import { brandText } from "./codeLibrary";
import { SubDeviceAddPage } from "./SubDeviceAddPage";
import "./codeLibrary.css";

export interface BrandRemotePageProps {
  /** The brand picked in the brand list: "brand_en", "brand_id". */
  brand: JsonMap;
  /** The catalogue entry: "device_type", "dev_id" (the host's), "type". */
  entry: JsonMap;
  host: DeviceModel;
  /** The adding flow's pages below this one, closed with it when the remote is saved. */
  flowPageIds?: readonly number[];
}

/** The kind's name and picture by the entry's "device_type". */
const KINDS: Readonly<Record<string, { name: TextKey; picture: string }>> = {
  Ac: { name: "air_conditioning", picture: "device_type_icon_air" },
  TV: { name: "tv", picture: "device_type_icon_tv" },
};
/**
 * Stands in for a kind that KINDS does not list, so the page has a name and a picture for whatever
 * "device_type" the entry carries.
 */
const OTHER_KIND = { name: "device", picture: "device_type_icon_unknow" } as const;

/**
 * Takes unknown because a JsonMap value has no fixed type; a value that is not a string skips the
 * lookup. The match is exact: "TV" gives the television's name and picture, while "tv" or a
 * missing type gives OTHER_KIND.
 */
export const kindOf = (deviceType: unknown) =>
  (typeof deviceType === "string" ? KINDS[deviceType] : undefined) ?? OTHER_KIND;

/** The current model's place: the page position cut to a whole number; null without models. */
export function currentModelIndex(position: number, count: number): number | null {
  // Without this check the clamp below would give -1 for an empty list.
  if (count === 0) return null;
  // Cutting keeps a model current until the next page is fully reached: with 3 models, position
  // 1.9 still gives index 1. Positions outside the pages are clamped, so 4 gives 2 and -0.3 gives
  // 0.
  return Math.min(count - 1, Math.max(0, Math.trunc(position)));
}

/** The page an arrow goes to from the position: one before or after the nearest, within the pages. */
export function steppedPage(position: number, step: -1 | 1, count: number): number {
  // Rounds where currentModelIndex cuts, so a step counts from the page that fills most of the
  // view: at 1.6 of 5 pages, a step forward gives 2 + 1 = 3. At either end the result stays on the
  // end page. The count must be at least 1; the arrows are only drawn when there are models.
  return Math.min(count - 1, Math.max(0, Math.round(position) + step));
}

/**
 * Steps through the brand's remote models of the host's code library, tests each on the appliance and, when it
 * responds, names and saves the remote with that model; "否" goes back to the brand list.
 */
export function BrandRemotePage({ brand, entry, host, flowPageIds = [] }: BrandRemotePageProps) {
  const page = usePage();
  const open = usePageOpen();
  const [models, setModels] = useState<JsonMap[]>([]);
  // Counted in pages and fractional while the pager scrolls: 1.5 is halfway between the second and
  // third model.
  const [position, setPosition] = useState(0);
  const pager = useRef<HTMLDivElement | null>(null);
  const kind = kindOf(entry.device_type);
  const current = currentModelIndex(position, models.length);
  const model = current === null ? undefined : models[current];

  useOpeningQuery(async () => {
    const reply = await OvaNQDeviceRepository.qryIr433Remote({
      brand_id: brand.brand_id ?? null,
      device_type: entry.device_type ?? null,
    });
    // The page may have been closed while the query ran; a late reply then changes no state and
    // shows no toast.
    if (!open()) return;
    // A failed query leaves the list empty, so the "no match" text stays on the page next to the
    // toast.
    if (reply.code === SDK_SUCCESS) setModels(reply.data);
    else AlertUtils.showToastMsg(t("brand_query_failed"));
  });

  const goTo = (index: number) => {
    // Moves the current model without waiting for the scroll; the scroll events that follow then
    // overwrite the position with the values on the way.
    setPosition(index);
    const el = pager.current;
    // Each page is taken to be as wide as the pager, so page 2 in a pager 360 wide starts at 720.
    // The optional call lets the arrows work through the state alone where elements have no
    // scrollTo, as in jsdom.
    el?.scrollTo?.({ left: index * el.clientWidth, behavior: "smooth" });
  };

  const test = async () => {
    // There is no model before the query has answered, or when the brand has none; nothing is sent
    // to the host then.
    if (!model) {
      AlertUtils.showToastMsg(t("matching_model"));
      return;
    }
    const reply = await OvaNQDeviceRepository.codeLibTestV2(
      textForm(entry.dev_id),
      textForm(model.remote_id),
    );
    AlertUtils.showToast(reply.code, reply.data, reply.msg);
  };

  const yes = () => {
    // An empty list has its own message; with a model at hand the adding page opens, and gets this
    // page's id so that it can close it once the remote is saved.
    if (models.length === 0) AlertUtils.showToastMsg(t("not_match_brand"));
    else if (!model) AlertUtils.showToastMsg(t("select_remote_control_model"));
    else
      void RouterUtils.push(
        page.navigator,
        <SubDeviceAddPage entry={entry} remote={model} host={host} flowPageIds={[...flowPageIds, page.id]} />,
      );
  };

  return (
    <section className="code-lib-page" aria-label={t("match_test")}>
      <NormalAppBar title={t("match_test")} />
      <div className="match-top">
        <button type="button" className="match-top__test" onClick={() => void test()}>
          <SmartHomeImageAsset path="res/images/device_btn_tv_power_icon.png" width={40} height={40} />
          <span>{t("test")}</span>
        </button>
        <SmartHomeImageAsset path={`res/images/${kind.picture}.png`} width={96} height={96} />
        <p className="match-top__hint">{t("host_near_appliance")}</p>
      </div>
      <div className="match-models">
        {models.length === 0 ? (
          <p className="match-models__none">
            {`${t("not_match_remote_control")} (${brandText(brand)})(${t(kind.name)})`}
          </p>
        ) : (
          <>
            <button
              type="button"
              className="match-models__arrow"
              aria-label="上一个型号"
              onClick={() => goTo(steppedPage(position, -1, models.length))}
            >
              <LeftOutline />
            </button>
            <div
              ref={pager}
              className="match-models__pages"
              data-testid="model-pages"
              onScroll={(event) => {
                const el = event.currentTarget;
                // A pager without layout has a width of 0, and dividing by it would put NaN or
                // Infinity into the position. Otherwise a scrollLeft of 540 at width 360 gives
                // 1.5, which leaves the second model current.
                if (el.clientWidth > 0) setPosition(el.scrollLeft / el.clientWidth);
              }}
            >
              {models.map((m, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a library may list one model twice
                <div key={i} className="match-models__page" aria-current={i === current ? "true" : undefined}>
                  <p>{`${textForm(m.brand)}-${t("model")}${i + 1}-${textForm(m.remote_id)}`}</p>
                  <p>{`${t("model")}:${i + 1} / ${models.length}`}</p>
                </div>
              ))}
            </div>
            <button
              type="button"
              className="match-models__arrow"
              aria-label="下一个型号"
              onClick={() => goTo(steppedPage(position, 1, models.length))}
            >
              <RightOutline />
            </button>
          </>
        )}
      </div>
      <div className="match-answer">
        <p className="match-answer__question">{t("instructions_successfully_responded")}</p>
        <div className="match-answer__buttons">
          <button
            type="button"
            className="match-answer__no"
            onClick={() => page.navigator.popUntil(BRAND_LIST_ROUTE)}
          >
            {t("no")}
          </button>
          <button type="button" className="match-answer__yes" onClick={yes}>
            {t("yes")}
          </button>
        </div>
      </div>
    </section>
  );
}
