import {
  isJsonMap,
  MyDivider,
  type NavigatorController,
  NormalAppBar,
  parseWholeNumber,
  usePage,
  usePageOpen,
} from "@nolvy/common";
import {
  OvaNQDeviceRepository,
  OvaNQSDKPlugin,
  type ResponseObject,
  SDK_SUCCESS,
} from "@nolvy/ovanqsdk_module";
import { logger, showNativeToast } from "@nolvy/platform";
import { useRef, useState } from "react";
import { ArcButtonWidget } from "../widgets/ArcButtonWidget";
import { openHostAddPage } from "./HostAddPage";
import eyeClosed from "./images/eyeClosed.svg";
import eyeOpen from "./images/eyeOpen.svg";
import wifiIcon from "./images/wifi.svg";
import { PAIRING_PREFIX } from "./pairingRoutes";
import "./hostAdd.css";

/** The modes this page serves: 2 Wi-Fi, 3 Mesh, 4 dial-up. */
export type WifiMode = 2 | 3 | 4;

/** The command that carries the settings to the host, by mode. */
export const WIFI_COMMANDS: Readonly<Record<WifiMode, string>> = { 2: "Connect", 3: "Mesh", 4: "PPPoE" };

const text = (value: unknown): string => {
  if (value === null || value === undefined) return "null";
  return typeof value === "object" ? JSON.stringify(value) : String(value);
};

/** The toast of a refused or failed request: the data, the code, the msg and the command. */
export function configFailureText(reply: ResponseObject, cmd: string): string {
  return ` ${text(reply.data)}  ${text(reply.code)}  ${text(reply.msg)} ${cmd}`;
}

/** The host the SDK reported: its chip id (text) and product code (a whole number). */
export function reportedHost(data: unknown): { chipId: string | null; productCode: number | null } {
  if (!isJsonMap(data)) return { chipId: null, productCode: null };
  const chip = data.chip_id;
  const code = data.product_code;
  return {
    chipId: typeof chip === "string" ? chip : null,
    productCode:
      typeof code === "number" && Number.isInteger(code) ? code : parseWholeNumber(String(code ?? "")),
  };
}

export interface ConfigWifiPageProps {
  networkMode: WifiMode;
}

/**
 * "配置设备Wi-Fi": the home network's name and password (a broadband account in dial-up mode), handed to the
 * host while the phone is on its pairing network. What is typed stays on this page: it goes to the SDK only.
 */
export function ConfigWifiPage({ networkMode }: ConfigWifiPageProps) {
  const { navigator } = usePage();
  const open = usePageOpen();
  const [name, setName] = useState("");
  const [password, setPassword] = useState("");
  const [hiding, setHiding] = useState(true);
  // Set at the press, before the Wi-Fi name is read: a second press never sends twice.
  const busy = useRef(false);
  const dialUp = networkMode === 4;

  const send = async (typedName: string, typedPassword: string) => {
    const ssid = await OvaNQSDKPlugin.currentWifiSSID;
    if (ssid === null) return;
    if (!ssid.startsWith(PAIRING_PREFIX)) {
      void showNativeToast(`请将手机连接到${PAIRING_PREFIX}xxx的Wi-Fi`, "bottom");
      return;
    }
    const trimmedName = typedName.trim();
    const trimmedPassword = typedPassword.trim();
    if (trimmedName === "" || trimmedPassword === "") {
      void showNativeToast("请输入Wi-Fi名称和密码", "bottom");
      return;
    }
    const cmd = WIFI_COMMANDS[networkMode];
    const reply = await OvaNQDeviceRepository.configHostDeviceSsidForCmd(cmd, trimmedPassword, trimmedName);
    if (!open()) return;
    if (reply.code === SDK_SUCCESS) void openHostAddPage(reportedHost(reply.data), navigator);
    else void showNativeToast(configFailureText(reply, cmd), "bottom");
  };

  const next = () => {
    if (busy.current) {
      void showNativeToast("正在请求数据... ", "center");
      return;
    }
    busy.current = true;
    send(name, password)
      .catch((error: unknown) =>
        logger.debug("host Wi-Fi configuration", error instanceof Error ? error.name : ""),
      )
      .finally(() => {
        busy.current = false;
      });
  };

  return (
    <div className="host-add-page">
      <NormalAppBar title="配置设备Wi-Fi" />
      <MyDivider />
      <div className="config-wifi-body">
        <img className="config-wifi-icon" src={wifiIcon} alt="" />
        <div className="config-wifi-box">
          <input
            className="config-wifi-field"
            type="text"
            aria-label={dialUp ? "宽带账号" : "Wi-Fi名称"}
            placeholder={dialUp ? "请输入宽带账号" : "请输入Wi-Fi名称"}
            autoComplete="off"
            value={name}
            onChange={(event) => setName(event.target.value)}
          />
          <MyDivider />
          <div className="config-wifi-password-row">
            <input
              className="config-wifi-field"
              type={hiding ? "password" : "text"}
              aria-label={dialUp ? "宽带密码" : "Wi-Fi密码"}
              placeholder={dialUp ? "请输入宽带密码" : "请输入Wi-Fi密码"}
              autoComplete="off"
              autoCorrect="off"
              autoCapitalize="off"
              spellCheck={false}
              value={password}
              onChange={(event) => setPassword(event.target.value)}
            />
            <button
              type="button"
              className="config-wifi-eye"
              aria-label={hiding ? "显示密码" : "隐藏密码"}
              aria-pressed={!hiding}
              onClick={() => setHiding((h) => !h)}
            >
              <img src={hiding ? eyeClosed : eyeOpen} alt="" />
            </button>
          </div>
        </div>
        <p className="config-wifi-note">{dialUp ? "" : "*暂不支持5G频段"}</p>
        <p className="config-wifi-note">{dialUp ? "" : "*请确保手机和设备处在同一个Wi-Fi下。"}</p>
      </div>
      <ArcButtonWidget text="下一步" bottom={20} onTap={next} />
    </div>
  );
}

export function openConfigWifiPage(networkMode: WifiMode, navigator: NavigatorController): Promise<unknown> {
  return navigator.push({ build: () => <ConfigWifiPage networkMode={networkMode} /> });
}
