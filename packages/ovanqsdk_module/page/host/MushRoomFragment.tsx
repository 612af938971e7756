/*
 * Shows a gateway with its climate, network icons and sub-devices, and leads to the pages that
 * add, import or control them. The product code picks a variant, whose flags decide which queries
 * run on opening and which buttons appear. Those queries run one after another, filling local
 * state and also telling the store about the host's online state and network. The sub-device list
 * is asked for again after an add or import, whereas a device handed back by a sub-device's page
 * is just dropped from it.
 */
import { usePage } from "@nolvy/common";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { useDispatch } from "react-redux";
import { AlertUtils } from "../../common/AlertUtils";
import { getDevIcon } from "../../common/deviceIcons";
import { RouterUtils } from "../../common/RouterUtils";
import type { DeviceModel } from "../../model/DeviceModel";
import type { SubDevModel } from "../../model/SubDevModel";
import { SDK_SUCCESS } from "../../repository/BaseResponse";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { OvaNQVariableRepository } from "../../repository/OvaNQVariableRepository";
import { UpdateAPAction, UpdateDeviceAction } from "../../state/DeviceActions";
import type { SmartHomeStore } from "../../state/SmartHomeStore";
import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";
import { useFrameDevice } from "../frame";
import { ImportDevicePage } from "../remote/ImportDevicePage";
import { ArcButtonWidget } from "./ArcButtonWidget";
import { hostCommand, replyData, hostText as t } from "./hostCommands";
import { HostLinks } from "./hostLinks";
import {
  apInfo,
  gatewayVariant,
  type HostNetwork,
  humidityText,
  networkIcons,
  readNetwork,
  subDeviceRecord,
  temperatureText,
  UNKNOWN_NETWORK,
  withoutSubDevice,
} from "./hostValues";
import { SubDeviceGrid } from "./SubDeviceGrid";
import "./hostPages.css";

const VOICE_KEY = "voice_multiple_digloge";
const BLUE = "#2196f3";

export interface MushRoomFragmentProps {
  /** The host as it was when the page was opened. */
  device: DeviceModel;
  appBar: ReactNode;
}

/**
 * A check of shape at run time: a page may close with any value, and one counts as a device when
 * both keys exist, whatever they hold.
 */
const isDeviceModel = (value: unknown): value is DeviceModel =>
  typeof value === "object" && value !== null && "dev_id" in value && "statusStamp" in value;

/** The gateway's page: its network, climate and sub-devices, with import, add and the colour light. */
export function MushRoomFragment({ device, appBar }: MushRoomFragmentProps) {
  const page = usePage();
  const dispatch = useDispatch<SmartHomeStore["dispatch"]>();
  // Follows the device as the frame knows it now, and can be missing. `device` stays the host as
  // opened, and the start-up queries use that one.
  const host = useFrameDevice(device);
  const variant = gatewayVariant(device.product_code);
  // The dashes stand until the host reports a value, and remain if the variant has no temperature
  // query or the reply lacks the field.
  const [temperature, setTemperature] = useState("--");
  const [humidity, setHumidity] = useState("--");
  const [subs, setSubs] = useState<readonly SubDevModel[]>([]);
  const [network, setNetwork] = useState<HostNetwork>(UNKNOWN_NETWORK);
  const [voice, setVoice] = useState(false);
  // Readable from `querySubDevices`, which also runs long after the start, when an add or import
  // page closes. The effect's own `shown` is visible only inside that effect.
  const shownRef = useRef(true);

  const querySubDevices = useCallback(async () => {
    const reply = await OvaNQDeviceRepository.qrySubDev(device.dev_id ?? "", { loading: true });
    // A failed query keeps the list already shown instead of emptying it.
    if (shownRef.current && reply.code === SDK_SUCCESS) setSubs(reply.data);
  }, [device.dev_id]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start runs once, with the host as opened
  useEffect(() => {
    let shown = true;
    // Set again here because the ref outlives an effect run: React's Strict Mode runs the cleanup
    // and then the effect once more in development, and the ref would otherwise stay false and
    // block every list update.
    shownRef.current = true;
    const devId = device.dev_id ?? "";
    // Each step waits for the one before, so a rejected call skips all the later ones; values set
    // up to then stay on the page.
    const start = async () => {
      if (variant.voiceDialogue) {
        const reply = await OvaNQVariableRepository.qryDeviceVar(devId, VOICE_KEY);
        const first = reply.data[0];
        // The key is compared as well, so an empty list or another variable leaves the switch off.
        // Only the text "1" means on.
        if (shown && reply.code === SDK_SUCCESS && first?.key === VOICE_KEY) setVoice(first.value === "1");
      }
      if (variant.temperature) {
        const reply = await OvaNQDeviceRepository.appSendCmd(
          hostCommand(device, "query", {}, "temperature_humidity"),
          devId,
        );
        const data = replyData(reply);
        // Success is judged by `ret` inside the host's own answer, not by the reply's code as in
        // the other steps.
        if (shown && data?.ret === 0) {
          // Tested against null and undefined rather than for truth, so a reading of 0 is still
          // shown.
          if (data.temperature !== null && data.temperature !== undefined)
            setTemperature(temperatureText(data.temperature));
          if (data.humidity !== null && data.humidity !== undefined) setHumidity(humidityText(data.humidity));
          // An answering host counts as online.
          if (device.online === "0") dispatch(UpdateDeviceAction(device, "devonline"));
        }
      }
      if (variant.subDevices) await querySubDevices();
      if (variant.wifi) {
        const reply = await OvaNQDeviceRepository.appSendCmd(hostCommand(device, "query"), devId, {
          loading: true,
        });
        if (reply.code === SDK_SUCCESS) {
          // Built from the unknown network, not from the state shown, so nothing from an earlier
          // reading carries over.
          const next = readNetwork(UNKNOWN_NETWORK, reply.data);
          if (shown) setNetwork(next);
          // Outside the `shown` check: the store takes the network even when the page has closed
          // meanwhile, and only the local state is held back.
          dispatch(UpdateAPAction(device, "ap", apInfo(device, next)));
        }
      }
    };
    start().catch(() => {
      // A failed start leaves the page as it is.
    });
    return () => {
      shown = false;
      shownRef.current = false;
    };
  }, []);

  // This return has to come after all the hooks, since React needs the same hooks in the same
  // order on each render. The start-up queries run even while just the bar is shown.
  if (!host) {
    return <div className="host-page">{appBar}</div>;
  }

  const flipVoice = async () => {
    // The new value is fixed once and used for the switch, the call and the way back: from off,
    // the switch turns on and "1" is sent, and a refusal sets it off again.
    const on = !voice;
    setVoice(on);
    const reply = await OvaNQVariableRepository.setDeviceVar(host.dev_id ?? "", VOICE_KEY, on ? "1" : "0");
    // The switch shows what the host keeps: a refused setting flips it back.
    if (reply.code !== SDK_SUCCESS) setVoice(!on);
    AlertUtils.showToast(reply.code, {}, "");
  };

  // A remote added or imported shows at once: the list is asked again when the page that adds it closes.
  const openAndRefresh = async (closed: Promise<unknown>) => {
    // The promise comes from a page already being opened by the caller; this only waits for its
    // end. The result is ignored, so closing without adding anything also asks for the list again.
    await closed;
    if (variant.subDevices) await querySubDevices();
  };

  const openSub = async (sub: SubDevModel) => {
    // The record is made from the host as opened together with the tapped entry, and its type then
    // picks the icon handed to the device's page.
    const record = subDeviceRecord(device, sub, "empty");
    const icon = getDevIcon(record.dev_type ?? "", device.product_code ?? "", true) ?? "";
    const result = await HostLinks.pushDevice(page.navigator, record, icon);
    // Any other result, such as none on a plain return, leaves the list as it is. The updater form
    // works on the list at that moment, which may have changed since the tap.
    if (isDeviceModel(result)) setSubs((list) => withoutSubDevice(list, result));
  };

  return (
    <div className="host-page">
      {appBar}
      <div className="host-page__grow">
        <header className="host-header">
          <h2 className="host-header__name">{host.dev_name}</h2>
          <div className="host-header__row">
            <span className="host-header__room">{host.dev_locate}</span>
            {networkIcons(network).map((icon) => (
              <SmartHomeImageAsset
                key={icon}
                path={`res/images/${icon}.png`}
                width={28}
                height={28}
                color={BLUE}
                alt={icon}
              />
            ))}
            {variant.voiceDialogue ? (
              <button
                type="button"
                className="host-header__voice"
                aria-label="语音对话"
                aria-pressed={voice}
                onClick={() => void flipVoice()}
              >
                <SmartHomeImageAsset
                  path="res/images/icon_voice_multiple.png"
                  width={28}
                  height={28}
                  color={voice ? "#81d4fa" : "#9e9e9e"}
                />
              </button>
            ) : null}
            <span className="host-header__climate">
              {`${temperature} ${t("temperature")} ${humidity} ${t("humidity")}`}
            </span>
          </div>
        </header>
        <SubDeviceGrid host={device} subs={subs} onTap={(sub) => void openSub(sub)} />
        <div className="host-page__end">
          <button
            type="button"
            className="host-text-button"
            onClick={() =>
              void openAndRefresh(RouterUtils.push(page.navigator, <ImportDevicePage host={host} />))
            }
          >
            {t("import_device")}
          </button>
        </div>
        <ArcButtonWidget
          text={t("add")}
          marginBottom={20}
          onTap={() => void openAndRefresh(HostLinks.universalAdd(page.navigator, device))}
        />
      </div>
      {variant.colorButton ? (
        <button
          type="button"
          className="host-color-button"
          aria-label="彩灯控制"
          onClick={() => void HostLinks.colorControl(page.navigator, host)}
        >
          <SmartHomeImageAsset path="res/images/icon_color_palette.png" width={28} height={28} />
        </button>
      ) : null}
    </div>
  );
}
