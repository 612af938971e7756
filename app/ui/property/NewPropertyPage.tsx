import { type NavigatorController, rootNavigator, useOptionalPage } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { useEffect, useReducer, useRef } from "react";
import { useAppEvent } from "../../common/EventBus";
import { useMounted } from "../../mixin/useMounted";
import type { MyParkInfo } from "../../models/MyParkInfo";
import type { PropertyServiceData } from "../../models/PropertyServiceData";
import { CacheManager } from "../../utils/CacheManager";
import { callCustomServiceTel, checkAndStart } from "../../utils/Global";
import { UrlUtils } from "../../utils/UrlUtils";
import { KeptFutureView } from "../../widgets/KeptFutureView";
import { buildActionButtons } from "../../widgets/NewTabbedAppBar";
import { BillHomePage } from "./bill/BillHomePage";
import { PropertyApi } from "./PropertyApi";
import { ReportPassOrderPage } from "./pass/ReportPassOrderPage";
import { ProblemCategoryPage } from "./problem/ProblemCategoryPage";
import { ReportRepairOrderPage } from "./repair/ReportRepairOrderPage";
import { CardBox, careCards, serviceCards } from "./ServiceCards";
import { preloadSmartHome, showSmartHomeDialog } from "./SmartHomeSheet";
import "./property.css";

/** The pay records open on the app's root navigator (their starter's own rule), loaded with the first tap. */
async function openPayRecords(): Promise<void> {
  const { BillPayRecordPage } = await import("./bill/BillPayRecordPage");
  BillPayRecordPage.starter();
}

type ParkSwitch = keyof Pick<MyParkInfo, "parkingStatus" | "smartHomeStatus">;

interface ServiceButton {
  label: string;
  icon: string;
  /** Shown only when the selected park has this switch on. */
  parkSwitch?: ParkSwitch;
  open: (navigator: NavigatorController, isShown: () => boolean) => Promise<unknown> | undefined;
}

/** The service buttons, in display order. */
export const PROPERTY_BUTTONS: readonly ServiceButton[] = [
  { label: "物业缴费", icon: "images/icon-wuyejiaofei.png", open: (nav) => BillHomePage.start(nav, false) },
  {
    label: "月卡缴费",
    icon: "images/icon-yuekajiaofei.png",
    parkSwitch: "parkingStatus",
    // The app's parking link: the resident check, then the parking home.
    open: (nav) => UrlUtils.openQvtpUrl("qvtp://com.quenvoltech.nolvy/park", nav),
  },
  {
    label: "预缴费用",
    icon: "images/icon-yujiaofeiyong.png",
    open: (nav) => checkAndStart(nav, () => BillHomePage.start(nav, true)),
  },
  { label: "物品放行", icon: "images/icon-wupinfangxing.png", open: (nav) => ReportPassOrderPage.start(nav) },
  {
    label: "报事报修",
    icon: "images/icon-baoshibaoxiu.png",
    open: (nav) => ReportRepairOrderPage.start(nav),
  },
  {
    label: "智能家居",
    icon: "images/icon-zhinengjiaju.png",
    parkSwitch: "smartHomeStatus",
    open: (nav, isShown) => checkAndStart(nav, () => showSmartHomeDialog(nav, isShown)),
  },
  {
    label: "缴费记录",
    icon: "images/icon-jiaofeijilu.png",
    open: (nav) => checkAndStart(nav, () => openPayRecords()),
  },
  { label: "社区助手", icon: "images/icon-shequzhushou.png", open: (nav) => ProblemCategoryPage.start(nav) },
];

/** The buttons the selected park shows: a switched one only when that cached park has the switch on. */
export function visibleButtons(): ServiceButton[] {
  const park = CacheManager.selectedParkInfo;
  return PROPERTY_BUTTONS.filter((b) => !b.parkSwitch || park?.[b.parkSwitch] === true);
}

/** The service buttons follow the park list themselves: a reloaded list may switch one on or off. */
function ServiceButtons({ navigator, isShown }: { navigator: NavigatorController; isShown: () => boolean }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useAppEvent("ParkInfoChangeEvent", rebuild);
  return (
    <section className="property-box" aria-label="物业服务">
      <h2 className="property-box__title">物业服务</h2>
      <div className="property-buttons">
        {visibleButtons().map((button) => (
          <button
            key={button.label}
            type="button"
            className="property-button"
            onClick={() =>
              void Promise.resolve(button.open(navigator, isShown)).catch((error: unknown) =>
                logger.debug(button.label, error instanceof Error ? error.message : ""),
              )
            }
          >
            <img src={`/${button.icon}`} alt="" width={28} height={28} />
            <span>{button.label}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

function Content({
  data,
  navigator,
  isShown,
}: {
  data: PropertyServiceData;
  navigator: NavigatorController;
  isShown: () => boolean;
}) {
  const services = serviceCards(data.serviceList);
  const care = careCards(data.deviceCardList.list);
  return (
    <div className="property-content">
      <ServiceButtons navigator={navigator} isShown={isShown} />
      {services.length > 0 ? <CardBox title="便民服务" cards={services} navigator={navigator} /> : null}
      {care.length > 0 ? <CardBox title="贴心服务" cards={care} navigator={navigator} /> : null}
    </div>
  );
}

/**
 * 物业: the service buttons the park's switches allow, the service-card boxes, the service line and the
 * smart-home sheet.
 */
export function NewPropertyPage() {
  const navigator = useOptionalPage()?.navigator ?? rootNavigator;
  // The last load's result; the content is drawn from it.
  const copy = useRef<PropertyServiceData | null>(null);
  const mounted = useMounted();
  const isShown = () => mounted.current;
  // The resident on this tab is a tap or two from the smart home: its first screen is fetched meanwhile.
  useEffect(() => preloadSmartHome(), []);

  const load = async (): Promise<PropertyServiceData | null> => {
    const data = await PropertyApi.loadPropertyService();
    copy.current = data;
    return data;
  };

  return (
    <div className="property-page">
      <div className="property-page__scroll">
        <header className="property-header">
          <h1 className="property-header__title">物业</h1>
          {buildActionButtons({ color: "#fff" })}
        </header>
        <KeptFutureView
          futureFunc={load}
          builder={() =>
            copy.current ? <Content data={copy.current} navigator={navigator} isShown={isShown} /> : null
          }
        />
      </div>
      <button
        type="button"
        className="property-call"
        aria-label="联系客服"
        onClick={() => void callCustomServiceTel()}
      >
        <img src="/images/icon-kefu.png" alt="" />
      </button>
    </div>
  );
}
