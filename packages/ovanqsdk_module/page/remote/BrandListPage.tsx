import { type JsonMap, LazyRows, NormalAppBar, usePage } from "@nolvy/common";
import { CloseOutline, SearchOutline } from "antd-mobile-icons";
import { useState } from "react";
import { RouterUtils } from "../../common/RouterUtils";
import type { DeviceModel } from "../../model/DeviceModel";
import { SDK_SUCCESS } from "../../repository/BaseResponse";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { useOpeningQuery, usePageOpen } from "../frame";
import { hostText as t } from "../host/hostCommands";
import { BrandRemotePage } from "./BrandRemotePage";
import { brandText, filterBrands, sortBrands } from "./codeLibrary";
import { SubDeviceAddPage } from "./SubDeviceAddPage";
import "./codeLibrary.css";

export interface BrandListPageProps {
  /** The picked catalogue entry, with the host's "locate" and "dev_id". */
  entry: JsonMap;
  host: DeviceModel;
  /** The adding flow's pages below this one, closed with it when the remote is saved. */
  flowPageIds?: readonly number[];
}

/** The height of a brand row, for the rows not yet drawn. */
const BRAND_ROW_HEIGHT = 52;

/**
 * The brands of the host's code library, sorted and searchable by the start of their name; a brand leads to
 * the match test, the bottom bar to adding the appliance as a learning remote. Closes with no value.
 */
export function BrandListPage({ entry, host, flowPageIds = [] }: BrandListPageProps) {
  const page = usePage();
  const open = usePageOpen();
  const [all, setAll] = useState<JsonMap[]>([]);
  const [shown, setShown] = useState<JsonMap[]>([]);
  const [searching, setSearching] = useState(false);
  const flow = [...flowPageIds, page.id];

  useOpeningQuery(async () => {
    const reply = await OvaNQDeviceRepository.qryIr433Brand();
    if (reply.code !== SDK_SUCCESS || !open()) return;
    const sorted = sortBrands(reply.data);
    setAll(sorted);
    setShown(sorted);
  });

  const toggleSearch = () => {
    setSearching((on) => !on);
    setShown(all);
  };

  /** Leaves the search before another page opens: the field loses the focus (and the keyboard goes). */
  const leaveSearch = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setSearching(false);
  };

  const openBrand = (brand: JsonMap) => {
    leaveSearch();
    void RouterUtils.push(
      page.navigator,
      <BrandRemotePage brand={brand} entry={entry} host={host} flowPageIds={flow} />,
    );
  };

  const addLearning = () => {
    leaveSearch();
    void RouterUtils.push(page.navigator, <SubDeviceAddPage entry={entry} host={host} flowPageIds={flow} />);
  };

  const title = searching ? (
    <input
      className="brand-search"
      type="search"
      enterKeyHint="search"
      aria-label={t("choose_brand")}
      autoComplete="off"
      // The field is shown because the resident asked to search: it takes the focus at once.
      // biome-ignore lint/a11y/noAutofocus: see above
      autoFocus
      onChange={(event) => setShown(filterBrands(all, event.target.value))}
    />
  ) : (
    t("choose_brand")
  );

  return (
    <section className="code-lib-page" aria-label={t("choose_brand")}>
      <NormalAppBar
        title={title}
        trailing={
          <button
            type="button"
            className="code-lib-page__action"
            aria-label={searching ? t("cancel") : "搜索"}
            onClick={toggleSearch}
          >
            {searching ? <CloseOutline /> : <SearchOutline />}
          </button>
        }
      />
      <div className="code-lib-page__body brand-list">
        <LazyRows
          count={shown.length}
          estimatedRowHeight={BRAND_ROW_HEIGHT}
          renderRow={(i) => {
            const brand = shown[i];
            return brand ? (
              <button type="button" className="brand-list__row" onClick={() => openBrand(brand)}>
                {brandText(brand)}
              </button>
            ) : null;
          }}
        />
      </div>
      <button type="button" className="brand-list__learn" onClick={addLearning}>
        {t("cant_find_brand")}
      </button>
    </section>
  );
}
