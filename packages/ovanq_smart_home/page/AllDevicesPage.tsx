import {
  cellsInSight,
  idleMoment,
  LazyGrid,
  MyDivider,
  type NavigatorController,
  NormalAppBar,
  usePage,
} from "@nolvy/common";
import { type AppState, type DeviceModel, useDevice, useDeviceIds } from "@nolvy/ovanqsdk_module";
import { logger } from "@nolvy/platform";
import { AddOutline } from "antd-mobile-icons";
import { memo, useCallback, useEffect } from "react";
import { useStore } from "react-redux";
import { RouterUtils } from "../../ovanqsdk_module/common";
import { DeviceRouter } from "../../ovanqsdk_module/router";
import { SmartHomeImageAsset, smartHomeImageUrl } from "../../ovanqsdk_module/widgets";
import { HomeLockPage } from "../lock/HomeLockPage";
import { DEVICE_ACCESS_ROUTE, DeviceAccessPage } from "./DeviceAccessPage";
import {
  decodePictureAhead,
  deviceTileIcon,
  deviceTileName,
  drawnTilePicture,
  drawTilePicturesInTurn,
} from "./deviceTileIcon";
import { loadMushRoomPage } from "./loadMushRoomPage";
import "./allDevicesPage.css";

/** Where a tap on a device of this list leads: the door-lock home, the host page, or the device router. */
export type AllDevicesRoute = "doorLock" | "host" | "router";

/** The door lock served by the community's door-lock pages. */
const DOOR_LOCK = { type: "46", product: "4003" } as const;
const HOST_TYPES: readonly string[] = ["104", "107"];
/** The host product whose page is the router's. */
const ROUTED_HOST_PRODUCT = "63050";

/** The list's own two tests before the router, compared as whole texts; a missing product is no product. */
export function allDevicesRoute(device: DeviceModel): AllDevicesRoute {
  const type = device.dev_type;
  const product = device.product_code;
  if (type === DOOR_LOCK.type && product === DOOR_LOCK.product) return "doorLock";
  if (type !== null && HOST_TYPES.includes(type) && product !== ROUTED_HOST_PRODUCT) return "host";
  return "router";
}

/** Opens the device's page as the all-devices list chooses it; nothing is done with the page's result. */
export async function pushToRoute(navigator: NavigatorController, device: DeviceModel): Promise<void> {
  switch (allDevicesRoute(device)) {
    case "doorLock":
      void RouterUtils.push(navigator, <HomeLockPage device={device} />);
      return;
    case "host": {
      const MushRoomPage = await loadMushRoomPage();
      void RouterUtils.push(navigator, <MushRoomPage device={device} />);
      return;
    }
    case "router":
      // The page always shows the online form of the picture.
      void DeviceRouter.pushDevice(navigator, device, deviceTileIcon(device, true));
  }
}

/** The grid's cells: at most this wide, this far apart, and this many times as wide as high. */
const TILE = { maxWidth: 150, spacing: 2, aspectRatio: 1.2, picture: 40 } as const;
const TILE_SHAPE = { maxCellWidth: TILE.maxWidth, spacing: TILE.spacing, aspectRatio: TILE.aspectRatio };
/**
 * Rows built ahead while the resident looks at the list, about a fling's reach: a fling then runs through
 * tiles built and drawn (their pictures too), rather than building a row in each of its frames.
 */
const AHEAD_ROWS = 30;

/** A tile's picture as it shows the device now. */
const tilePicture = (device: DeviceModel) => `res/images/${deviceTileIcon(device, device.online === "1")}`;

/**
 * While the resident looks at the page that links here: the pictures of the tiles on the list's first screen
 * are made ready to draw, one at each idle moment, until `stopped` says so. The list's first render then finds
 * each picture read and set up by the browser instead of setting up every kind's vector picture itself.
 */
export async function decodeFirstTilesAhead(
  devices: readonly DeviceModel[],
  stopped: () => boolean,
): Promise<void> {
  const shown = cellsInSight(globalThis.innerWidth, globalThis.innerHeight, TILE_SHAPE);
  const paths = new Set(devices.slice(0, shown).map(tilePicture));
  for (const path of paths) {
    const url = smartHomeImageUrl(path);
    if (url === null) continue;
    await idleMoment();
    if (stopped()) return;
    await decodePictureAhead(url);
  }
}

/**
 * The tiles' pictures, each once in the list's order, drawn as bitmaps at idle moments while the list shows
 * (worked out then too, not in the first frame): the rows built after then draw a bitmap shared by every tile
 * of a kind, each time the browser paints them anew as a fling moves on.
 */
function useTilePicturesDrawnAhead() {
  const store = useStore<AppState>();
  useEffect(() => {
    let gone = false;
    const pictures = () => [...new Set(store.getState().devices.map(tilePicture))];
    void drawTilePicturesInTurn(pictures, TILE.picture, () => gone);
    return () => {
      gone = true;
    };
  }, [store]);
}

/** One device: its picture above its name; re-renders only when that device changes. */
const DeviceTile = memo(function DeviceTile({
  devId,
  onOpen,
}: {
  devId: string;
  onOpen: (device: DeviceModel) => void;
}) {
  const device = useDevice(devId);
  if (!device) return <span className="all-devices-tile" />;
  const path = tilePicture(device);
  return (
    <button type="button" className="all-devices-tile" onClick={() => onOpen(device)}>
      <SmartHomeImageAsset
        path={path}
        width={TILE.picture}
        height={TILE.picture}
        drawn={drawnTilePicture(path)}
      />
      <span className="all-devices-name">{deviceTileName(device)}</span>
    </button>
  );
});

/** "所有设备": every device of the home as a tile, in the store's order; "+" starts adding a device. */
export function AllDevicesPage() {
  const { navigator } = usePage();
  const ids = useDeviceIds();
  useTilePicturesDrawnAhead();
  const open = useCallback(
    (device: DeviceModel) =>
      void pushToRoute(navigator, device).catch((error: unknown) => logger.debug("open device", error)),
    [navigator],
  );
  const addDevice = () =>
    void RouterUtils.push(navigator, <DeviceAccessPage />, { name: DEVICE_ACCESS_ROUTE });
  return (
    <div className="all-devices-page">
      <NormalAppBar
        title="所有设备"
        trailing={
          <button type="button" className="all-devices-add" aria-label="添加设备" onClick={addDevice}>
            <AddOutline />
          </button>
        }
      />
      <MyDivider />
      <LazyGrid
        className="all-devices-grid"
        count={ids.length}
        {...TILE_SHAPE}
        aheadRows={AHEAD_ROWS}
        renderCell={(i) => <DeviceTile devId={ids[i] ?? ""} onOpen={open} />}
      />
    </div>
  );
}
