import { isJsonMap, type JsonMap } from "@nolvy/common";
import { HOME_ID } from "./demoHome";
import { DEVICE_FAKES } from "./deviceFakes";
import type { ReplyVariants } from "./homeChannels";
import type { VirtualHome } from "./VirtualHome";

// A host in pairing mode and the binding of it: the phone must be on the host's own network for the Wi-Fi
// settings to reach it; the host then reports its chip, which binds after as many tries as the development
// panel chose. What the resident typed is not kept: only that a host was configured.

export const PAIRING_PREFIX = "ovanqtumar_";
/** What a phone without the location right reads as its Wi-Fi name. */
export const UNKNOWN_SSID = "<unknown ssid>";

/** On which try the binding succeeds. */
export type BindSuccess = "first" | "third" | "never";
const TRIES: Readonly<Record<BindSuccess, number>> = { first: 1, third: 3, never: Number.POSITIVE_INFINITY };

const HOST = DEVICE_FAKES.find((f) => f.kind === "host");

export interface HostPairingState {
  /** The phone's Wi-Fi name, null when it is on none. */
  wifiSsid: string | null;
  bindSuccess: BindSuccess;
  /** How long the host takes to answer the Wi-Fi settings. */
  answerDelayMs: number;
  /** How often the phone's settings were opened. */
  settingsOpened: number;
}

export function defaultPairing(): HostPairingState {
  return { wifiSsid: "Nolvy-Home", bindSuccess: "first", answerDelayMs: 600, settingsOpened: 0 };
}

const later = <T>(ms: number, value: () => T): Promise<T> =>
  new Promise((resolve) => setTimeout(() => resolve(value()), ms));

/** "configHostDeviceSsid" and "bindHostDevice" against the virtual home. */
export function pairingMethods(
  home: VirtualHome,
  state: HostPairingState,
  variants: ReplyVariants,
): Record<string, (args: unknown) => unknown> {
  /** Tries so far per chip the host reported; a chip not reported here never binds. */
  const chips = new Map<string, { tries: number; productCode: number }>();
  const bindReply = (ret: number, msg: string): JsonMap =>
    variants.hostBinding === "wrapped" ? { code: 100000, msg: "success", data: { ret, msg } } : { ret, msg };

  const join = (chipId: string): void => {
    const id = String(home.nextId());
    const count =
      home.data.devices.filter((d) => d.dev_type === HOST?.devType && d.product_code === HOST?.productCode)
        .length + 1;
    const device: JsonMap = {
      dev_id: id,
      dev_name: `岚栖主机${count}`,
      dev_type: HOST?.devType ?? "104",
      _type: 0,
      b_scripting: "0",
      dev_locate: "客厅",
      product_code: HOST?.productCode ?? "63050",
      ip: "192.168.1.30",
      online: "1",
      center_control: "1",
      center_control_id: "0",
      dev_addr: `addr-${chipId}`,
      protocol_version: 1,
      pre_add: 0,
      b_transit: "0",
      dev_status: HOST?.initialStatus() ?? {},
      dev_info: {},
    };
    home.data.devices = [...home.data.devices, device];
    home.save();
    home.tellApp("onRecvData", {
      cmd_type: "dev.sync",
      cmd: "wise.add",
      cmd_content: device,
      home_id: HOME_ID,
    });
  };

  return {
    configHostDeviceSsid: (args) => {
      const cmd = isJsonMap(args) ? String(args.cmd ?? "") : "";
      if (!state.wifiSsid?.startsWith(PAIRING_PREFIX))
        return later(state.answerDelayMs, () => ({ code: 100106, msg: "设备连接超时", data: null }));
      const chipId = `chip-${state.wifiSsid.slice(PAIRING_PREFIX.length)}-${home.nextId()}`;
      const productCode = Number(HOST?.productCode ?? 63050);
      chips.set(chipId, { tries: 0, productCode });
      return later(state.answerDelayMs, () => ({
        code: 100000,
        msg: "success",
        data: { chip_id: chipId, product_code: productCode, cmd },
      }));
    },
    bindHostDevice: (args) => {
      const { chipId, productCode } = isJsonMap(args) ? args : {};
      const chip = chips.get(String(chipId));
      if (!chip || String(chip.productCode) !== String(productCode)) return bindReply(100104, "未找到该主机");
      chip.tries += 1;
      if (chip.tries < TRIES[state.bindSuccess]) return bindReply(1007, "主机未上线");
      chips.delete(String(chipId));
      join(String(chipId));
      return bindReply(0, "success");
    },
  };
}
