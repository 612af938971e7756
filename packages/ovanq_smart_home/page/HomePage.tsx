import {
  idleMoment,
  loadInTurn,
  loadOnFirstUse,
  type NavigatorController,
  useOptionalPage,
} from "@nolvy/common";
import {
  type AppState,
  type DeviceModel,
  OvaNQDeviceRepository,
  type SmartHomeStore,
  UpdateDevicesAction,
  useDevice,
  useDeviceIds,
} from "@nolvy/ovanqsdk_module";
import { logger } from "@nolvy/platform";
import { memo, type ReactNode, Suspense, useEffect, useRef } from "react";
import { useDispatch, useSelector, useStore } from "react-redux";
// The module's screens come in with this page, not with the app's start.
import { RouterUtils } from "../../ovanqsdk_module/common";
import { DeviceRouter, deviceLogFields } from "../../ovanqsdk_module/router";
import { SmartHomeImageAsset } from "../../ovanqsdk_module/widgets";
import commonProblem from "../res/images/icon_common_problem.svg";
import dashboard from "../res/images/icon_dashboard.svg";
import eventIcon from "../res/images/icon_event.svg";
import onlineIcon from "../res/images/icon_online.svg";
import sceneIcon from "../res/images/icon_scene.svg";
import {
  decodePictureAhead,
  deviceTileIcon,
  deviceTileName,
  drawnTilePicture,
  drawTilePicturesAhead,
} from "./deviceTileIcon";
import { EventListPage } from "./EventListPage";
import "./homePage.css";
import { SceneListPage } from "./SceneListPage";

export interface HomePageProps {
  /** The resident's room, shown on the header's first line. */
  roomNo: string;
  /** "欢迎回家" with a room, else empty. */
  welcome: string;
}

/** The tiles the home page shows; more devices are reached through "查看全部". */
const SHOWN_DEVICES = 6;
/** The side of a tile's picture. */
const TILE_PICTURE = 40;

/** A tile's picture among the module's pictures, in the device's online or offline form. */
const tilePicturePath = (device: DeviceModel, online: boolean) =>
  `res/images/${deviceTileIcon(device, online)}`;

/** The linked pages of the host package, each loaded when first opened. */
const AllDevicesPage = loadOnFirstUse(() => import("./AllDevicesPage").then((m) => m.AllDevicesPage));
const CommonProblemPage = loadOnFirstUse(() =>
  import("./CommonProblemPage").then((m) => m.CommonProblemPage),
);
/** The pictures of the all-devices page's first tiles, once the store holds devices, while this page shows. */
const allDevicesPicturesAhead = (store: SmartHomeStore, gone: () => boolean) =>
  import("./AllDevicesPage").then((page) =>
    someDevices(store).then((devices) => page.decodeFirstTilesAhead(devices, gone)),
  );
const onDemand = (page: ReactNode) => <Suspense fallback={null}>{page}</Suspense>;

/** The pages the home page links to, each pushed under its route name. */
const LINKS = {
  allDevices: { name: "/all_devices_page", page: () => onDemand(<AllDevicesPage />) },
  scenes: { name: "/scene_list_page", page: () => <SceneListPage /> },
  events: { name: "/event_list_page", page: () => <EventListPage /> },
  commonProblems: { name: "/common_problem", page: () => onDemand(<CommonProblemPage />) },
} satisfies Record<string, { name: string; page: () => ReactNode }>;

function openLink(navigator: NavigatorController | null, link: (typeof LINKS)[keyof typeof LINKS]) {
  if (navigator) void RouterUtils.push(navigator, link.page(), { name: link.name });
}

/** A tile's picture: the bitmap drawn ahead while the resident was on the way here, else the picture itself. */
function TilePicture({ path }: { path: string }) {
  return (
    <SmartHomeImageAsset
      path={path}
      width={TILE_PICTURE}
      height={TILE_PICTURE}
      drawn={drawnTilePicture(path)}
    />
  );
}

/** One device: name, online state and picture; re-renders only when that device changes. */
const DeviceTile = memo(function DeviceTile({
  devId,
  navigator,
}: {
  devId: string;
  navigator: NavigatorController | null;
}) {
  const device = useDevice(devId);
  if (!device) return null;
  const online = device.online === "1";
  const open = () => {
    logger.debug("点击智能设备：", deviceLogFields(device));
    // The page always shows the online form of the picture.
    if (navigator) void DeviceRouter.pushDevice(navigator, device, deviceTileIcon(device, true));
  };
  return (
    <li>
      <button type="button" className="home-device" onClick={open}>
        <span className="home-device-texts">
          <span className="home-device-name">{deviceTileName(device)}</span>
          <span className="home-device-state">
            <img src={onlineIcon} width={12} height={12} alt="" />
            <span className={online ? "home-online" : "home-offline"}>{online ? "在线" : "离线"}</span>
          </span>
        </span>
        <TilePicture path={tilePicturePath(device, online)} />
      </button>
    </li>
  );
});

/** The two lines of a card for the first scene or automation; the empty text when there is none. */
function CardLines({ name, kind, empty }: { name: string | null; kind: string; empty: string }) {
  if (name === null) return <span className="home-card-empty">{empty}</span>;
  const first = `"${name}"${kind}`;
  return (
    <span className="home-card-lines">
      <span className="home-card-line">{first}</span>
      <span className="home-card-line home-card-line--weak">{`执行${first}`}</span>
    </span>
  );
}

/** The scene and automation cards: title, picture and label, the word after the name, the empty text. */
const CARDS = [
  {
    title: "场景设置",
    icon: sceneIcon,
    label: "场景指令",
    kind: "模式",
    empty: "未设置场景",
    link: LINKS.scenes,
  },
  {
    title: "事件设置",
    icon: eventIcon,
    label: "事件联动",
    kind: "事件",
    empty: "未设置事件",
    link: LINKS.events,
  },
] as const;

interface HomeCardProps {
  title: string;
  icon: string;
  label: string;
  kind: string;
  empty: string;
  name: string | null;
  onOpen: () => void;
}

/** A titled card for the first scene or automation; a tap anywhere opens its list. */
function HomeCard({ title, icon, label, kind, empty, name, onOpen }: HomeCardProps) {
  return (
    <>
      <h2 className="home-title">{title}</h2>
      <button type="button" className="home-card" onClick={onOpen}>
        <span className="home-card-side">
          <img src={icon} width={40} height={40} alt="" />
          {label}
        </span>
        <CardLines name={name} kind={kind} empty={empty} />
      </button>
    </>
  );
}

const firstSceneName = (state: AppState) =>
  state.scenes.length > 0 ? (state.scenes[0]?.scene_name ?? "") : null;
const firstEventName = (state: AppState) =>
  state.events.length > 0 ? (state.events[0]?.event_name ?? "") : null;

/** Asks the SDK for the device list once per page, one turn after it opens; a failure keeps the store. */
function useDeviceQuery(): void {
  const dispatch = useDispatch<SmartHomeStore["dispatch"]>();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    setTimeout(async () => {
      const reply = await OvaNQDeviceRepository.qryHomeDevs();
      if (reply.code === 100000) dispatch(UpdateDevicesAction(reply.data ?? []));
    }, 0);
  }, [dispatch]);
}

/** The smart-home home page: the room, the devices, the first scene and automation, and the help tile. */
export function HomePage({ roomNo, welcome }: HomePageProps) {
  useDeviceQuery();
  // "查看全部" is the next tap for many: its page and its first tiles' pictures are made ready while this one
  // is looked at.
  const store = useStore() as SmartHomeStore;
  useEffect(() => {
    let gone = false;
    void loadInTurn([
      { what: "all devices", load: AllDevicesPage.preload },
      { what: "all devices' pictures", load: () => allDevicesPicturesAhead(store, () => gone) },
    ]);
    return () => {
      gone = true;
    };
  }, [store]);
  const navigator = useOptionalPage()?.navigator ?? null;
  const ids = useDeviceIds();
  const sceneName = useSelector(firstSceneName);
  const eventName = useSelector(firstEventName);
  return (
    <div className="home-page">
      <header className="home-header">
        <p className="home-header-line">{roomNo}</p>
        <p className="home-header-line">{welcome}</p>
      </header>
      {ids.length > 0 && (
        <section aria-label="智能设备">
          <h2 className="home-title">智能设备</h2>
          <ul className="home-devices">
            {ids.slice(0, SHOWN_DEVICES).map((id, i) => (
              // Ids may repeat in the SDK's list; the position keeps the keys apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list's order is the SDK's
              <DeviceTile key={`${i}:${id}`} devId={id} navigator={navigator} />
            ))}
          </ul>
          {ids.length > SHOWN_DEVICES && (
            <button type="button" className="home-all" onClick={() => openLink(navigator, LINKS.allDevices)}>
              <img src={dashboard} width={16} height={16} alt="" />
              查看全部
            </button>
          )}
        </section>
      )}
      {CARDS.map((card) => (
        <HomeCard
          key={card.title}
          {...card}
          name={card.title === "场景设置" ? sceneName : eventName}
          onOpen={() => openLink(navigator, card.link)}
        />
      ))}
      <h2 className="home-title">其他</h2>
      <div className="home-others">
        <button
          type="button"
          className="home-other"
          onClick={() => openLink(navigator, LINKS.commonProblems)}
        >
          <img src={commonProblem} width={36} height={36} alt="" />
          常见问题
        </button>
      </div>
    </div>
  );
}

/** The page's own pictures, besides the tiles'. */
const PAGE_PICTURES = [onlineIcon, dashboard, sceneIcon, eventIcon, commonProblem];

/** The store's devices once it holds any (the first load may still be on its way). */
function someDevices(store: SmartHomeStore): Promise<readonly DeviceModel[]> {
  return new Promise((resolve) => {
    const look = () => {
      const { devices } = store.getState();
      if (devices.length === 0) return false;
      resolve(devices);
      return true;
    };
    if (look()) return;
    const stop = store.subscribe(() => {
      if (look()) stop();
    });
  });
}

let tilesAhead: Promise<void> | null = null;

/**
 * While the resident is on the way here (物业's sheet): the page's pictures, `pictures` and the first tiles'
 * are made ready to draw, the tiles' as bitmaps, so that the page's first frame draws what the browser already
 * holds instead of reading and drawing each vector picture then. The tiles wait for the store's first devices.
 */
export async function drawHomePageAhead(store: SmartHomeStore, pictures: readonly string[]): Promise<void> {
  await idleMoment();
  await Promise.all([...PAGE_PICTURES, ...pictures].map(decodePictureAhead));
  tilesAhead ??= someDevices(store).then((devices) =>
    drawTilePicturesAhead(
      devices.slice(0, SHOWN_DEVICES).map((device) => tilePicturePath(device, device.online === "1")),
      TILE_PICTURE,
      () => false,
    ),
  );
  await tilesAhead;
  tilesAhead = null;
}
