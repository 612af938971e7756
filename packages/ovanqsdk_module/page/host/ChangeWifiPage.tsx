/*
 * Shows the Wi-Fi network a host is joined to and sends it the name and password of another. A
 * delayed query fills the two fields and the link figures once after opening; from then on the
 * fields hold what the user types or picks from the nearby list. Confirming sends both values to
 * the host and closes the page only when the host accepts them.
 */
import { type NavigatorController, NormalAppBar, usePage } from "@nolvy/common";
import { DownOutline } from "antd-mobile-icons";
import { useEffect, useState } from "react";
import { AlertUtils } from "../../common/AlertUtils";
import { openNameList } from "../../common/sheets";
import type { DeviceModel } from "../../model/DeviceModel";
import { textForm } from "../../model/RecordFields";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { OvaNQSDKPlugin } from "../../repository/OvaNQSDKPlugin";
import { EditTextWidget } from "../../widgets/EditTextWidget";
import { ArcButtonWidget } from "./ArcButtonWidget";
import { hostCommand, isDone, replyData, hostText as t } from "./hostCommands";
import { PasswordRow } from "./PasswordRow";
import "./hostPages.css";

/** The query waits this long after the page opens. */
export const WIFI_QUERY_DELAY_MS = 1000;

interface LinkFigures {
  signal: string;
  bitRate: string;
  quality: string;
}

/**
 * Shared starting value; any figure the host's reply leaves out keeps its "...".
 */
const UNKNOWN: LinkFigures = { signal: "...", bitRate: "...", quality: "..." };

/** The nearby networks in a sheet; answers the name tapped, nothing when closed otherwise. */
export async function openNetworkList(
  navigator: NavigatorController,
  names: readonly string[],
): Promise<string | undefined> {
  const index = await openNameList(navigator, names, "附近的Wi-Fi");
  // Compared with undefined because index 0, the first network, is a valid choice and would fail a
  // plain truth test.
  return index === undefined ? undefined : names[index];
}

/** The home Wi-Fi network the host is joined to, with its link figures; moves the host to another one. */
export function ChangeWifiPage({ device }: { device: DeviceModel }) {
  const page = usePage();
  const [name, setName] = useState("");
  const [password, setPassword] = useState("");
  const [figures, setFigures] = useState(UNKNOWN);

  useEffect(() => {
    // This product is not queried: its fields start empty and the figures stay "...", while
    // choosing and confirming work as for the others.
    if (device.product_code === "64005") return;
    let shown = true;
    const timer = setTimeout(async () => {
      const reply = await OvaNQDeviceRepository.appSendCmd(
        hostCommand(device, "query"),
        device.dev_id ?? "",
        {
          loading: true,
        },
      );
      // The page may have closed, or the device changed, while the reply was on its way; neither a
      // toast nor a state change may follow then.
      if (!shown) return;
      // A refused or failed query says so; the figures stay "..." and the fields empty.
      if (!isDone(reply)) return AlertUtils.showToast(reply.code, reply.data, reply.msg);
      const data = replyData(reply);
      if (!data) return;
      // Present means neither null nor undefined, so an empty password still counts as an answer.
      const has = (key: string) => data[key] !== null && data[key] !== undefined;
      // Name and password are taken together or not at all; if one is missing, the figures in the
      // same reply are left out too.
      if (!has("sta_ssid") || !has("sta_password")) return;
      setName(textForm(data.sta_ssid));
      setPassword(textForm(data.sta_password));
      setFigures((f) => ({
        signal: has("wifi_signal") ? textForm(data.wifi_signal) : f.signal,
        bitRate: has("wifi_bit_rate") ? textForm(data.wifi_bit_rate) : f.bitRate,
        quality: has("wifi_link_quality") ? textForm(data.wifi_link_quality) : f.quality,
      }));
    }, WIFI_QUERY_DELAY_MS);
    // Clearing the timer stops a query that has not started; the flag covers one already sent,
    // which cannot be recalled.
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [device]);

  const chooseNetwork = async () => {
    // `qryWifiList` is read as a property that yields a promise. A rejection becomes null, which
    // leads to the general failure text at the end.
    const reply = await OvaNQSDKPlugin.qryWifiList.catch(() => null);
    const names = reply?.data;
    if (reply?.code === 0 && names !== null && names !== undefined) {
      // A successful reply whose data is not an array opens the sheet with no names instead of
      // showing an error.
      const list = Array.isArray(names) ? names.map(textForm) : [];
      const chosen = await openNetworkList(page.navigator, list);
      // Closing the sheet without a choice keeps the typed name; the password is left alone in
      // either case.
      if (chosen !== undefined) setName(chosen);
      return;
    }
    AlertUtils.showToastMsg(reply ? textForm(reply.msg) : t("execution_failed"));
  };

  const confirm = async () => {
    // The name is trimmed before the check, so one made of spaces counts as empty and nothing is
    // sent.
    const ssid = name.trim();
    if (ssid === "") return AlertUtils.showToastMsg(t("wifi_cannot_empty"));
    const reply = await OvaNQDeviceRepository.appSendCmd(
      hostCommand(device, "set_wifi", { ssid, password: password.trim() }),
      device.dev_id ?? "",
      { loading: true },
    );
    AlertUtils.showToast(reply.code, reply.data, reply.msg);
    // After a refusal the page stays open with the entered values, ready for another try.
    if (isDone(reply)) page.close();
  };

  return (
    <div className="host-page">
      <NormalAppBar title="更改Wi-Fi" />
      <div className="host-page__grow">
        <EditTextWidget
          label={t("name")}
          hint={t("wifi_name")}
          value={name}
          onChanged={setName}
          suffix={<DownOutline />}
          suffixLabel="附近的Wi-Fi"
          onSuffixTap={() => void chooseNetwork()}
        />
        <PasswordRow value={password} onChanged={setPassword} />
        <ArcButtonWidget text={t("confirm")} onTap={() => void confirm()} />
      </div>
      <div className="host-wifi-figures">
        <span>{`${figures.signal}\r\n信号强度`}</span>
        <span>{`${figures.quality}\r\n信号质量`}</span>
        <span>{`${figures.bitRate}\r\n速率`}</span>
      </div>
    </div>
  );
}
