/*
 * Lets the user edit the name and password of a host's access point and sends them to the host as
 * one set_ap command. The fields start from the dev_info of the host's store record, or of the
 * given device when the store has none, and then live in local state. Confirming trims and checks
 * both texts, awaits the reply, and either closes the page or shows the failure and keeps the
 * input.
 */
import { isJsonMap, NormalAppBar, usePage } from "@nolvy/common";
import { CloseCircleFill } from "antd-mobile-icons";
import { useState } from "react";
import { useSelector } from "react-redux";
import { AlertUtils } from "../../common/AlertUtils";
import type { DeviceModel } from "../../model/DeviceModel";
import { textForm } from "../../model/RecordFields";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import type { AppState } from "../../state/AppState";
import { selectDeviceById } from "../../state/deviceSelectors";
import { EditTextWidget } from "../../widgets/EditTextWidget";
import { ArcButtonWidget } from "./ArcButtonWidget";
import { hostCommand, hostText, isDone } from "./hostCommands";
import { PasswordRow } from "./PasswordRow";
import "./hostPages.css";

const t = hostText;

/** The access point the host last reported, from its record in the store (else as given). */
function reportedAp(host: DeviceModel): { ssid: string; password: string } {
  const info = host.dev_info;
  if (!isJsonMap(info)) return { ssid: "", password: "" };
  const has = (key: string) => info[key] !== null && info[key] !== undefined;
  // The two count only as a pair: a record with a name but no password gives two empty texts.
  if (!has("ssid") || !has("password")) return { ssid: "", password: "" };
  return { ssid: textForm(info.ssid), password: textForm(info.password) };
}

/** The name and password of the Wi-Fi access point that the host offers. */
export function WirelessAPage({ device }: { device: DeviceModel }) {
  const page = usePage();
  const stored = useSelector((state: AppState) => selectDeviceById(state, device.dev_id ?? ""));
  // The initialiser runs on the first render only, so a later change of the store record doesn't
  // replace what the user is typing.
  const [initial] = useState(() => reportedAp(stored ?? device));
  const [name, setName] = useState(initial.ssid);
  const [password, setPassword] = useState(initial.password);

  const confirm = async () => {
    const ssid = name.trim();
    const secret = password.trim();
    // Comes before the length check, because an empty password is also shorter than 8 and would
    // get the wrong message.
    if (ssid === "" || secret === "") return AlertUtils.showToastMsg(t("wifi_cannot_empty"));
    if (secret.length < 8) return AlertUtils.showToastMsg(t("wifi_password_less8"));
    const reply = await OvaNQDeviceRepository.appSendCmd(
      hostCommand(device, "set_ap", { ssid, password: secret }),
      device.dev_id ?? "",
      { loading: true },
    );
    // A passed-on command is not enough: code 100000 with ret 5 falls through to the failure
    // toast.
    if (isDone(reply)) {
      AlertUtils.showToastMsg(t("open_successfully"));
      page.close();
      return;
    }
    AlertUtils.showToast(reply.code, reply.data, reply.msg);
  };

  return (
    <div className="host-page host-page--grey">
      <NormalAppBar title={t("wireless_ap")} />
      <EditTextWidget
        label={t("name")}
        hint={t("wifi_name")}
        value={name}
        onChanged={setName}
        marginTop={10}
        suffix={<CloseCircleFill className="host-page__clear" />}
        suffixLabel="清空名称"
        onSuffixTap={() => setName("")}
      />
      <PasswordRow value={password} onChanged={setPassword} />
      <ArcButtonWidget text={t("confirm")} onTap={() => void confirm()} />
    </div>
  );
}
