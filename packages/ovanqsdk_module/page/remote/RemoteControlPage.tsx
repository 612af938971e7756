import { usePage } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { AddOutline } from "antd-mobile-icons";
import { useCallback, useState } from "react";
import { getDevIcon } from "../../common/deviceIcons";
import { RouterUtils } from "../../common/RouterUtils";
import type { SubDevModel } from "../../model/SubDevModel";
import { SDK_SUCCESS } from "../../repository/BaseResponse";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import type { DevicePageProps } from "../../router/devicePages";
import { DevicePageFrame, useFrameDevice, useOpeningQuery, usePageOpen } from "../frame";
import { hostText as t } from "../host/hostCommands";
import { HostLinks } from "../host/hostLinks";
import { subDeviceRecord } from "../host/hostValues";
import { SubDeviceGrid } from "../host/SubDeviceGrid";
import { ImportDevicePage } from "./ImportDevicePage";
import { RemotePages } from "./index";
import "./codeLibrary.css";

/**
 * The infrared/433 MHz remote host ("11", product "3007"): the grid of its remotes, each opened through the
 * device router, "+" for the add-remote catalogue and 导入设备. The remotes are queried when the page opens and
 * again whenever the catalogue or the import closes, so that a new remote shows at once.
 */
export function RemoteControlPage({ device, appBar }: DevicePageProps) {
  const page = usePage();
  const open = usePageOpen();
  const host = useFrameDevice(device);
  const [subs, setSubs] = useState<readonly SubDevModel[]>([]);
  const devId = device.dev_id ?? "";

  const querySubdevs = useCallback(async () => {
    const reply = await OvaNQDeviceRepository.qrySubDev(devId, { loading: true });
    if (reply.code === SDK_SUCCESS && open()) setSubs(reply.data);
  }, [devId, open]);

  useOpeningQuery(querySubdevs);

  if (!host) return <DevicePageFrame appBar={appBar} />;

  const openRemote = (sub: SubDevModel) => {
    const remote = subDeviceRecord(host, sub, "none");
    const icon = getDevIcon(remote.dev_type ?? "", host.product_code ?? "", true) ?? "";
    void HostLinks.pushDevice(page.navigator, remote, icon);
  };

  const add = async () => {
    await RemotePages.openUniversalAdd(page.navigator, host);
    await querySubdevs();
  };

  const importRemote = async () => {
    const result = await RouterUtils.push(page.navigator, <ImportDevicePage host={host} />);
    // Only whether it answered: an answer may carry the remote's ids.
    logger.debug("remote import closed", result === undefined ? "without an answer" : "with an answer");
    await querySubdevs();
  };

  return (
    <DevicePageFrame appBar={appBar} bodyClassName="remote-host">
      <div className="remote-host__grid">
        <SubDeviceGrid host={host} subs={subs} look="tiles" onTap={openRemote} />
      </div>
      <button type="button" className="remote-host__import" onClick={() => void importRemote()}>
        {t("import_device")}
      </button>
      <button type="button" className="remote-host__add" aria-label={t("add")} onClick={() => void add()}>
        <AddOutline />
      </button>
    </DevicePageFrame>
  );
}
