/*
 * Lists the units behind one air-conditioning device and opens the matching control page when a
 * row is tapped. The product code picks one of two paths: a sub-device gateway is asked through
 * the repository and its answer goes into React state, while other devices answer a command and
 * their units go into a ref that a counter redraws. The first query starts from a timer after
 * mounting, and tapping the empty placeholder runs the same query again. A reply that arrives
 * after the page has closed causes no render.
 */
import { isJsonMap, type JsonMap, useOptionalPage, usePageOpen } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { type ReactNode, useCallback, useEffect, useReducer, useRef, useState } from "react";
import { useStore } from "react-redux";
import { AlertUtils } from "../../common/AlertUtils";
import { RouterUtils } from "../../common/RouterUtils";
import { NoneDataFragment } from "../../fragment/NoneDataFragment";
import type { DeviceModel } from "../../model/DeviceModel";
import { textForm } from "../../model/RecordFields";
import type { SubDevModel } from "../../model/SubDevModel";
import { SDK_SUCCESS } from "../../repository/BaseResponse";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { getAppBar } from "../../router/DeviceAppBar";
import type { AppState } from "../../state/AppState";
import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";
import {
  DevicePageFrame,
  type DevicePageProps,
  readStrictWhole,
  replySucceeded,
  useCommandSender,
  useFrameDevice,
} from "../frame";
import { AirPage } from "./AirPage";
import { unitsOfReply } from "./airUnit";
import { listModePrefix, listSpeedKey, modePicture } from "./climateKinds";
import { climateText } from "./climateText";
import { TempControllerPage } from "./TempControllerPage";
import "./climate.css";

/** The air-conditioning gateway whose units are sub-devices, each a temperature controller of its own. */
const SUB_DEVICE_GATEWAY = "3050";

const whole = (unit: JsonMap, key: string) => readStrictWhole(unit[key], 0);

/**
 * The indoor units behind an air-conditioning device, queried when the page opens: the units a multi-unit device
 * reports to "query_all" (each opens its air-conditioner page), or a gateway's sub-devices (each opens its
 * temperature controller).
 */
export function AirListPage({ device, appBar }: DevicePageProps) {
  const current = useFrameDevice(device);
  const page = useOptionalPage();
  const open = usePageOpen();
  const send = useCommandSender();
  const store = useStore<AppState>();
  // A cleared list shows at the next rebuild: a reply whose count does not read clears it without a redraw.
  const units = useRef<JsonMap[]>([]);
  // The counter gives React a new value at each call (0, 1, 2), so the page renders again although
  // the units sit in a ref, whose change alone draws nothing.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [subDevs, setSubDevs] = useState<SubDevModel[]>([]);

  const queryAllAirs = useCallback(
    async (target: DeviceModel) => {
      if (target.product_code === SUB_DEVICE_GATEWAY) {
        const reply = await OvaNQDeviceRepository.qrySubDev(target.dev_id ?? "", { loading: true });
        // A successful but empty answer shows no toast and leaves the sub-devices found earlier in
        // place.
        if (reply.code !== SDK_SUCCESS) AlertUtils.showToast(reply.code, reply.data, reply.msg);
        else if (reply.data.length > 0 && open()) setSubDevs(reply.data);
        return;
      }
      // With "never" the toast is left to the check below, so a query that succeeds stays silent.
      const reply = await send(
        target,
        ["product_code", ["cmd_type", "general"], ["cmd", "query_all"], ["cmd_content", ""]],
        { toast: "never" },
      );
      // A successful reply still counts as failed here when its data is no map, since the units
      // are read from that map.
      if (!replySucceeded(reply) || !isJsonMap(reply.data)) {
        AlertUtils.showToast(reply.code, reply.data, reply.msg);
        return;
      }
      units.current = [];
      const listed = unitsOfReply(reply.data);
      // Null and an empty list part ways here: null ends the query after the log line, an empty
      // list goes on to the redraw and ends in the placeholder.
      if (listed === null) {
        logger.debug("air-conditioner units not read: count is no whole number", textForm(reply.data.count));
        return;
      }
      units.current = listed;
      if (open()) redraw();
    },
    [open, send],
  );

  // Right after the first frame, once (a trial unmount of StrictMode drops the first timer).
  const queried = useRef(false);
  // The flag is set inside the timer, not in the effect body: set earlier, a StrictMode remount
  // would find it true after the cleanup had dropped the timer, and nothing would be queried. Once
  // it is set, a changed device or callback does not query again.
  useEffect(() => {
    if (queried.current) return;
    const timer = setTimeout(() => {
      queried.current = true;
      void queryAllAirs(device);
    }, 0);
    return () => clearTimeout(timer);
  }, [device, queryAllAirs]);

  // This return has to stay below the hooks, which React needs in the same order at each render.
  if (!current) return <DevicePageFrame appBar={appBar} />;
  const gateway = current;

  // The sub-device is looked up under its joined id: dev_id "12" and sub_id "3" give "12:3". The
  // store is read at the tap, without a subscription, and a device not found there makes the tap
  // do nothing.
  const openSubDevice = (sub: SubDevModel) => {
    const found = RouterUtils.getDeviceById(
      `${sub.dev_id ?? ""}:${sub.sub_id ?? ""}`,
      store.getState().devices,
    );
    if (!found || !page) return;
    void RouterUtils.push(
      page.navigator,
      <TempControllerPage device={found} appBar={getAppBar(found, page.navigator)} icon="" />,
    );
  };
  // The row and its power picture both come here, so the list itself sends no switching command.
  // AirPage reads the unit map once, on opening.
  const openUnit = (unit: JsonMap) => {
    if (page) void AlertUtils.push(page.navigator, <AirPage device={gateway} unit={unit} />);
  };

  let body: ReactNode;
  if (gateway.product_code === SUB_DEVICE_GATEWAY && subDevs.length > 0)
    body = (
      <ul className="air-list" aria-label="温控列表">
        {subDevs.map((sub) => (
          <li key={`${sub.dev_id}:${sub.sub_id}`} className="air-list__row">
            <button type="button" className="air-list__tap" onClick={() => openSubDevice(sub)}>
              <span className="air-list__texts">
                <span className="air-list__name">{sub.dev_name ?? ""}</span>
                <span className="air-list__room">{sub.dev_locate ?? ""}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    );
  else if (gateway.product_code !== SUB_DEVICE_GATEWAY && units.current.length > 0)
    body = (
      <ul className="air-list" aria-label="空调列表">
        {units.current.map((unit) => {
          const name = textForm(unit.name);
          return (
            <li key={whole(unit, "id")} className="air-list__row">
              <button type="button" className="air-list__tap" onClick={() => openUnit(unit)}>
                <span className="air-list__texts">
                  <span className="air-list__name">{name}</span>
                  <span className="air-list__room">{gateway.dev_locate ?? ""}</span>
                </span>
                <SmartHomeImageAsset
                  path={modePicture(listModePrefix(whole(unit, "mode")), whole(unit, "status") === 1)}
                />
                <span className="air-list__state">
                  <span className="air-list__temps">{`${whole(unit, "temp")}/${whole(unit, "indoor_temp")}`}</span>
                  <span className="air-list__speed">
                    {climateText(listSpeedKey(whole(unit, "wind_speed")))}
                  </span>
                </span>
              </button>
              <button
                type="button"
                className="air-list__power"
                aria-label={`${name}开关`}
                onClick={() => openUnit(unit)}
              >
                <SmartHomeImageAsset path="res/images/device_power_close_btn_red.png" />
              </button>
            </li>
          );
        })}
      </ul>
    );
  else body = <NoneDataFragment device={gateway} label="" onTap={() => void queryAllAirs(gateway)} />;

  return <DevicePageFrame appBar={appBar}>{body}</DevicePageFrame>;
}
