import { type JsonMap, MyFutureBuilder, NormalAppBar, usePage } from "@nolvy/common";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import { RouterUtils } from "../../common/RouterUtils";
import type { DeviceModel } from "../../model/DeviceModel";
import { textForm } from "../../model/RecordFields";
import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";
import { hostText as t } from "../host/hostCommands";
import { BrandListPage } from "./BrandListPage";
import {
  BRAND_LIST_ROUTE,
  hasCodeLibrary,
  loadCatalogue,
  pickedEntry,
  SUB_DEVICE_ADD_ROUTE,
} from "./catalogue";
import { SubDeviceAddPage } from "./SubDeviceAddPage";
import "./codeLibrary.css";

/**
 * The catalogue of remote kinds for a host: a kind without a code library is named and saved at once as a
 * learning remote; one with a code library goes on to its brands. Closes with no value.
 */
export function UniversalAddPage({ host }: { host: DeviceModel }) {
  const page = usePage();

  const pick = (entry: JsonMap) => {
    const picked = pickedEntry(entry, host);
    if (hasCodeLibrary(picked)) {
      void RouterUtils.push(
        page.navigator,
        <BrandListPage entry={picked} host={host} flowPageIds={[page.id]} />,
        { name: BRAND_LIST_ROUTE },
      );
    } else {
      void RouterUtils.push(
        page.navigator,
        <SubDeviceAddPage entry={picked} host={host} flowPageIds={[page.id]} />,
        { name: SUB_DEVICE_ADD_ROUTE },
      );
    }
  };

  return (
    <section className="code-lib-page" aria-label={t("add_remote_control")}>
      <NormalAppBar title={t("add_remote_control")} />
      <div className="code-lib-page__body">
        <MyFutureBuilder
          futureFunc={() => loadCatalogue(moduleLocalizations().devicejson)}
          builder={(entries) => (
            <ul className="catalogue-grid" aria-label={t("add_remote_control")}>
              {entries.map((entry, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the file's entries have no id of their own
                <li key={i}>
                  <button type="button" className="catalogue-grid__tile" onClick={() => pick(entry)}>
                    <SmartHomeImageAsset
                      path={`res/images/${textForm(entry.icon)}.png`}
                      width={48}
                      height={48}
                    />
                    <span className="catalogue-grid__name">{textForm(entry.name)}</span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        />
      </div>
    </section>
  );
}
