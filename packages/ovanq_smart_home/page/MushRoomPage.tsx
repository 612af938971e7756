/*
 * Keeps two views of one host: the device it was opened with, used for requests and the large
 * name, and the store's current record, used for the title, the location and the menu. On opening
 * it asks for the temperature and then the sub-devices, which it holds in local state. Menu
 * choices and the catalogue leave through HostLinks and HostPages; a rename comes back by way of
 * the store.
 */
import { NormalAppBar, usePage } from "@nolvy/common";
import {
  type DeviceModel,
  HostLinks,
  HostPages,
  hostCommand,
  OvaNQDeviceRepository,
  RouterUtils,
  renamedDevice,
  replyData,
  SDK_SUCCESS,
  type SmartHomeStore,
  StringUtils,
  SubDeviceGrid,
  type SubDevModel,
  subDeviceRecord,
  UpdateDeviceAction,
  useFrameDevice,
} from "@nolvy/ovanqsdk_module";
import { MoreOutline } from "antd-mobile-icons";
import { useCallback, useEffect, useRef, useState } from "react";
import { useDispatch } from "react-redux";
import { ArcButtonWidget } from "../widgets/ArcButtonWidget";
import "./mushRoomPage.css";

/** The menu's entries, in order: title and key. */
export const HOST_MENU = [
  { title: "设备详情", key: "details" },
  { title: "无线AP", key: "WirelessAp" },
  { title: "拨号上网", key: "online" },
] as const;

/**
 * "cancel" is added because the sheet's cancel button is not one of the listed entries.
 */
type MenuKey = (typeof HOST_MENU)[number]["key"] | "cancel";

/**
 * Keeps out 23.5, "23", NaN and a missing value; 25 passes.
 */
const isWhole = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value);

/** The host's device page of the smart-home screens: its temperature, its sub-devices and its menu. */
export function MushRoomPage({ device }: { device: DeviceModel }) {
  const page = usePage();
  const dispatch = useDispatch<SmartHomeStore["dispatch"]>();
  const host = useFrameDevice(device);
  const [temperature, setTemperature] = useState(0);
  const [subs, setSubs] = useState<readonly SubDevModel[]>([]);
  // Turns false on cleanup, so a reply that arrives after the page has gone sets no state.
  const shown = useRef(true);

  const querySubdevs = useCallback(async () => {
    const reply = await OvaNQDeviceRepository.qrySubDev(device.dev_id);
    // A refused query leaves the list as it was instead of emptying it.
    if (shown.current && reply.code === SDK_SUCCESS) setSubs(reply.data);
  }, [device]);

  useEffect(() => {
    // Set again here because the effect can run anew after its cleanup, on a changed device or
    // under StrictMode; otherwise later replies would be dropped.
    shown.current = true;
    const start = async () => {
      const reply = await OvaNQDeviceRepository.appSendCmd(
        hostCommand(device, "query", {}, "temperature_humidity"),
        device.dev_id ?? "",
      );
      const data = replyData(reply);
      // Fails quietly: on another ret or a value that is not whole, the temperature shown before
      // stays, at first 0.
      if (shown.current && data?.ret === 0 && isWhole(data.temperature)) setTemperature(data.temperature);
      // Asked even when the temperature was refused, and after it, so the two requests do not
      // overlap.
      await querySubdevs();
    };
    void start();
    return () => {
      shown.current = false;
    };
  }, [device, querySubdevs]);

  const chooseMenu = async (): Promise<MenuKey | undefined> => {
    const answer = await RouterUtils.showActionSheet(
      page.navigator,
      HOST_MENU.map((entry) => entry.title),
      -1,
    );
    // Must come before the lookup: -1 is the value passed for cancel and not an index. An
    // undefined answer means nothing was chosen, and openMenu then does nothing.
    if (answer === -1) return "cancel";
    return answer === undefined ? undefined : HOST_MENU[answer]?.key;
  };

  const openMenu = async () => {
    if (!host) return;
    const key = await chooseMenu();
    if (key === "details") {
      const renamed = renamedDevice(host, await HostLinks.deviceDetails(page.navigator, host));
      // The store's copy is replaced, so the title and location follow at once; the device prop is
      // untouched.
      if (renamed) dispatch(UpdateDeviceAction(renamed, "dump.modify"));
    } else if (key === "WirelessAp") {
      void HostPages.openWirelessAp(page.navigator, host);
    } else if (key === "online") {
      void HostLinks.dialUp(page.navigator, host);
    }
  };

  // The catalogue closes with no value once a remote is saved (or when it is left): the list is asked again.
  const add = async () => {
    await HostLinks.universalAdd(page.navigator, device);
    await querySubdevs();
  };

  const openSub = (sub: SubDevModel) => {
    const record = subDeviceRecord(device, sub, "none");
    const icon = StringUtils.getDevIcon(record.dev_type ?? "", device.product_code ?? "", true) ?? "";
    void HostLinks.pushDevice(page.navigator, record, icon);
  };

  // Built before the check below, so that a host gone from the store still leaves a bar over an
  // empty body.
  const bar = (
    <NormalAppBar
      title={host?.dev_name ?? ""}
      trailing={
        <button type="button" className="mush-room-menu" aria-label="更多" onClick={() => void openMenu()}>
          <MoreOutline />
        </button>
      }
    />
  );
  if (!host) return <div className="mush-room">{bar}</div>;

  return (
    <div className="mush-room">
      {bar}
      <div className="mush-room-body">
        <header className="mush-room-header">
          <h2 className="mush-room-name">{device.dev_name}</h2>
          <div className="mush-room-row">
            <span>{host.dev_locate}</span>
            <span>{`${temperature}℃ 温度  -- 湿度`}</span>
          </div>
        </header>
        <SubDeviceGrid host={device} subs={subs} onTap={openSub} />
        <ArcButtonWidget text="添加" bottom={20} onTap={() => void add()} />
      </div>
    </div>
  );
}
