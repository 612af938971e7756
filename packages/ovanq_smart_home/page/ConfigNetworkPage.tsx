/*
 * Lets the resident pick how the host gets online, then decides from that mode and the phone's
 * current Wi-Fi name what comes next. The decision is the pure networkStep; the page reads the
 * name, asks for the step and carries it out by opening the host binding, opening the Wi-Fi form,
 * or showing a toast and the phone's settings. The page keeps only the chosen mode and whether the
 * menu is open.
 */
import { MyDivider, type NavigatorController, NormalAppBar, usePage, usePageOpen } from "@nolvy/common";
import { OvaNQSDKPlugin } from "@nolvy/ovanqsdk_module";
import { logger, showNativeToast } from "@nolvy/platform";
import { useState } from "react";
import { openConfigWifiPage } from "./ConfigWifiPage";
import { openHostAddPage } from "./HostAddPage";
import { NETWORK_PAGE, PAIRING_PREFIX } from "./pairingRoutes";
import "./hostAdd.css";

/** How the host reaches the network: 1 broadband, 2 Wi-Fi, 3 Mesh, 4 dial-up. */
export type NetworkMode = 1 | 2 | 3 | 4;

export const NETWORK_MODES: readonly [NetworkMode, string][] = [
  [1, "宽带模式"],
  [2, "Wi-Fi模式"],
  [3, "Mesh模式"],
  [4, "拨号上网模式"],
];

/** What "下一步" leads to for the phone's Wi-Fi name: a page to open, or a toast and the phone's settings. */
export type NetworkStep = { open: "hostAdd" } | { open: "configWifi" } | { toast: string } | null;

/** The rule of each mode; a name that could not be read (null) stops the step silently. */
export function networkStep(mode: NetworkMode, ssid: string | null): NetworkStep {
  // Tested first, since both rules below call string methods on the name.
  if (ssid === null) return null;
  // Broadband does not ask for the home network by name: "ovanqtumar_5A21" passes as well as
  // "Nolvy-Home". Only a name containing "unknown" is turned away, such as the "<unknown ssid>"
  // Android gives when it may not tell the name.
  if (mode === 1)
    return ssid.includes("unknown") ? { toast: "请将手机连接到您的家庭Wi-Fi" } : { open: "hostAdd" };
  return ssid.startsWith(PAIRING_PREFIX)
    ? { open: "configWifi" }
    : { toast: `请连接到前缀为"${PAIRING_PREFIX}"的Wi-Fi` };
}

const HINTS: Readonly<Record<"home" | "host", string>> = {
  home: "请将手机连接到家庭Wi-Fi(暂不支持5G)",
  host: "首次使用, 请将音箱接通电源, 使用回形针长按底部设备充值孔",
};

/** "请选择入网类型": the network mode, then the step that mode takes. */
export function ConfigNetworkPage() {
  const { navigator } = usePage();
  const open = usePageOpen();
  const [networkMode, setNetworkMode] = useState<NetworkMode>(1);
  const [menuOpen, setMenuOpen] = useState(false);
  // Every NetworkMode has an entry in the table, so the empty text only satisfies the type of
  // find.
  const modeText = NETWORK_MODES.find(([m]) => m === networkMode)?.[1] ?? "";

  const next = async () => {
    // The mode belongs to the render whose button was pressed; choosing another while the name is
    // being read does not change this step.
    const mode = networkMode;
    const step = networkStep(mode, await OvaNQSDKPlugin.currentWifiSSID);
    // The page may have closed while the name was read: nothing opens over it then.
    if (step === null || !open()) return;
    if ("toast" in step) {
      void showNativeToast(step.toast, "bottom");
      OvaNQSDKPlugin.openSettingsURL();
    } else if (step.open === "hostAdd") {
      // No host has reported itself in broadband mode, so the binding starts without a chip id and
      // with product code 0.
      void openHostAddPage({ chipId: null, productCode: 0 }, navigator);
    } else {
      // The cast holds because networkStep answers configWifi only after mode 1 has returned; the
      // compiler cannot see that link.
      void openConfigWifiPage(mode as 2 | 3 | 4, navigator);
    }
  };

  return (
    <div className="host-add-page">
      <NormalAppBar title="请选择入网类型" />
      <MyDivider />
      <div className="network-mode-row">
        <span>入网模式:</span>
        <div className="network-mode-menu">
          <button
            type="button"
            className="network-mode-current"
            aria-haspopup="menu"
            aria-expanded={menuOpen}
            onClick={() => setMenuOpen((o) => !o)}
          >
            {modeText}
          </button>
          {menuOpen && (
            <div className="network-mode-items" role="menu" aria-label="入网模式">
              {NETWORK_MODES.map(([mode, text]) => (
                <button
                  key={mode}
                  type="button"
                  role="menuitemradio"
                  aria-checked={mode === networkMode}
                  className="network-mode-item"
                  onClick={() => {
                    setNetworkMode(mode);
                    setMenuOpen(false);
                  }}
                >
                  {text}
                </button>
              ))}
            </div>
          )}
        </div>
      </div>
      <p className="network-mode-hint">{networkMode === 1 ? HINTS.home : HINTS.host}</p>
      <div className="host-add-spacer" />
      <button
        type="button"
        className="host-add-next"
        onClick={() => void next().catch((error: unknown) => logger.debug("phone Wi-Fi name", error))}
      >
        下一步
      </button>
    </div>
  );
}

/**
 * Pushed with arguments but no name, so the page appears as undefined among the route names.
 */
export function openConfigNetworkPage(navigator: NavigatorController): Promise<unknown> {
  return navigator.push({ arguments: NETWORK_PAGE, build: () => <ConfigNetworkPage /> });
}
