import { usePage, usePageOpen } from "@nolvy/common";
import { useState } from "react";
import { AlertUtils } from "../../common/AlertUtils";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import type { TextKey } from "../../common/localizedValues";
import type { DeviceModel } from "../../model/DeviceModel";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { OvaNQVariableRepository } from "../../repository/OvaNQVariableRepository";
import { useOpeningQuery } from "../frame";
import { KeyListRow, KeyPageShell } from "./KeyPageShell";
import { fieldText, firstRecords, keyCountOfVars, type SuperPanelRecord } from "./superPanelRecord";

const SUCCESS = 100000;
const text = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

/** While the key count is being read. */
const READING = -1;
/** A panel that is not configured. */
const NOT_CONFIGURED = 0;

/** What a key's row shows: its title, or "按键" and its number. */
const keyLabel = (record: SuperPanelRecord): string => {
  const title = fieldText(record.title);
  return title !== "" ? title : `按键${fieldText(record.button)}`;
};

/** The configured keys of one panel; a tap closes with that panel's id and the key's button. */
export function KeyNumberPage({ device }: { device: DeviceModel }) {
  const page = usePage();
  const open = usePageOpen();
  const devId = device.dev_id ?? "";
  const [keyCount, setKeyCount] = useState(READING);
  const [records, setRecords] = useState<SuperPanelRecord[]>([]);

  useOpeningQuery(async () => {
    const vars = await OvaNQVariableRepository.qryDeviceVar(devId, "key_number");
    if (!open()) return;
    if (vars.code !== SUCCESS) {
      setKeyCount(NOT_CONFIGURED);
      return;
    }
    // An empty answer leaves the page reading, as the panel has not answered its count yet.
    if (!Array.isArray(vars.data) || vars.data.length === 0) return;
    const count = keyCountOfVars(vars.data) ?? NOT_CONFIGURED;
    setKeyCount(count);
    if (count < 1) return;
    const reply = await OvaNQDeviceRepository.qrySuperPanel(devId, { loading: true });
    if (!open()) return;
    if (reply.code === SUCCESS && Array.isArray(reply.data)) setRecords(firstRecords(reply.data, count));
    else if (reply.code !== SUCCESS) AlertUtils.showToast(reply.code, reply.data, reply.msg);
  });

  return (
    <KeyPageShell title={text("target_button")}>
      {keyCount === READING && <p className="sh-key-page__note">{text("reading_key_config")}</p>}
      {keyCount === NOT_CONFIGURED && <p className="sh-key-page__note">{text("device_not_configured")}</p>}
      {records.map((record) => {
        const label = keyLabel(record);
        return (
          <KeyListRow
            key={fieldText(record.button)}
            label={label}
            inset
            onTap={() => page.close({ dest_dev_id: devId, dest_button: record.button })}
          />
        );
      })}
    </KeyPageShell>
  );
}
