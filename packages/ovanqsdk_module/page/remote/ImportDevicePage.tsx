import { NormalAppBar, usePage } from "@nolvy/common";
import { readText } from "@nolvy/platform";
import { useEffect, useState } from "react";
import { useDispatch } from "react-redux";
import { AlertUtils } from "../../common/AlertUtils";
import type { DeviceModel } from "../../model/DeviceModel";
import { SDK_SUCCESS } from "../../repository/BaseResponse";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { UpdateDeviceAction } from "../../state/DeviceActions";
import type { SmartHomeStore } from "../../state/SmartHomeStore";
import { hostText as t } from "../host/hostCommands";
import { importedSubDevice } from "./subDeviceRecords";
import "./remotePages.css";

/** What an export id looks like: letters and digits, no blanks, short. */
const EXPORT_ID = /^[A-Za-z0-9]{1,64}$/;

/** The clipboard's text when it is shaped like an export id; anything else read is dropped unseen. */
export function exportIdOf(clipboard: string): string | null {
  const text = clipboard.trim();
  return EXPORT_ID.test(text) ? text : null;
}

/** Imports a sub-device exported elsewhere in the household, by its export id. */
export function ImportDevicePage({ host }: { host: DeviceModel }) {
  const page = usePage();
  const dispatch = useDispatch<SmartHomeStore["dispatch"]>();
  const [exportId, setExportId] = useState("");

  useEffect(() => {
    let shown = true;
    void readText().then((clipboard) => {
      const id = exportIdOf(clipboard);
      if (shown && id !== null) setExportId(id);
    });
    return () => {
      shown = false;
    };
  }, []);

  const save = async () => {
    const reply = await OvaNQDeviceRepository.importSubDevice(host.dev_id ?? "", exportId.trim());
    if (reply.code !== SDK_SUCCESS) {
      AlertUtils.showToast(reply.code, reply.data, reply.msg);
      return;
    }
    try {
      const record = importedSubDevice(host, reply.data);
      if (record) dispatch(UpdateDeviceAction(record, "dump.add"));
    } catch {
      // A reply the record cannot be built from: the SDK's own device push brings it.
    }
    AlertUtils.showToastMsg(t("imported_success"));
    page.close();
  };

  return (
    <div className="remote-page">
      <NormalAppBar
        title={t("import_device")}
        trailing={
          <button type="button" className="remote-page__save" onClick={() => void save()}>
            {t("save")}
          </button>
        }
      />
      <label className="remote-page__label" htmlFor="import-device-id">
        {t("imported_id")}
      </label>
      <input
        id="import-device-id"
        className="remote-page__id"
        value={exportId}
        autoComplete="off"
        spellCheck={false}
        onChange={(event) => setExportId(event.target.value)}
      />
    </div>
  );
}
