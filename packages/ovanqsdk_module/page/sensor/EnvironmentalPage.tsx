/*
 * Shows an environment sensor's readings from one of two sources: the store's status, or the
 * "dev_status" variable queried on opening. The query's result is kept in page state beside the
 * store, not written into it, and each render chooses between the two maps. A failed or unreadable
 * answer leaves that state null, so the store's readings stay on screen.
 */
import { isJsonMap, type JsonMap, usePageOpen } from "@nolvy/common";
import { logger, parseJson } from "@nolvy/platform";
import { useCallback, useState } from "react";
import { AlertUtils } from "../../common/AlertUtils";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import type { TextKey } from "../../common/localizedValues";
import { StringUtils } from "../../common/StringUtils";
import type { DeviceModel } from "../../model/DeviceModel";
import { textForm } from "../../model/RecordFields";
import { SDK_SUCCESS } from "../../repository/BaseResponse";
import { OvaNQVariableRepository } from "../../repository/OvaNQVariableRepository";
import {
  DeviceHeader,
  DevicePageFrame,
  type DevicePageProps,
  useFrameDevice,
  useOpeningQuery,
  workingCopy,
} from "../frame";
import { getValue, hasTemperature, READINGS, readingsStatus } from "./environmentReadings";
import "./sensor.css";

/**
 * "PM2.5" is not a text key, so it is returned as it is and kept out of the lookup.
 */
const text = (key: TextKey | "PM2.5"): string =>
  key === "PM2.5" ? key : (moduleLocalizations().getKey(key) ?? key);

/**
 * An environment sensor: its temperature, humidity and PM2.5. When it was opened without a temperature, its
 * "dev_status" variable is asked for once, and shows until the store's status has a temperature again.
 */
export function EnvironmentalPage({ device, appBar }: DevicePageProps) {
  const current = useFrameDevice(device);
  const open = usePageOpen();
  // Null means no usable answer has come, which makes readingsStatus stay with the store.
  const [queried, setQueried] = useState<JsonMap | null>(null);

  const qryDeviceVar = useCallback(
    async (target: DeviceModel) => {
      // A temperature already in the status makes the query needless, because readingsStatus would
      // prefer the store anyway.
      if (hasTemperature(workingCopy(target))) return;
      const reply = await OvaNQVariableRepository.qryDeviceVar(target.dev_id ?? "", "dev_status");
      if (reply.code !== SDK_SUCCESS) {
        AlertUtils.showToastMsg(
          `${moduleLocalizations().deviceStatusQueryFailed ?? ""}${textForm(reply.code)}`,
        );
        return;
      }
      // A successful reply may carry an empty list; the page then goes on with the store's
      // readings.
      const first = reply.data[0];
      if (!first) return;
      try {
        const value: unknown = parseJson(textForm(first.value));
        // The page may have closed while the reply was awaited, so open() is asked after the wait,
        // not before it.
        if (isJsonMap(value) && open()) setQueried(value);
      } catch (error) {
        // Text that is no valid JSON ends here with a debug entry only; the user sees no toast and
        // the readings stay as they were.
        logger.debug("environment variable not read", error instanceof Error ? error.message : "");
      }
    },
    [open],
  );
  // The query goes by the device the page was opened with, while the rendering below follows the
  // current record.
  useOpeningQuery(() => qryDeviceVar(device));

  if (!current) return <DevicePageFrame appBar={appBar} />;
  // One map is chosen whole: with a queried { temperature: 24.5, humidity: 45 }, a store holding
  // only humidity 50 still shows 45.
  const status = readingsStatus(workingCopy(current), queried);
  const icon = StringUtils.getDevIcon(current.dev_type ?? "", current.product_code ?? "", true) ?? "";
  return (
    <DevicePageFrame appBar={appBar}>
      <DeviceHeader icon={icon} device={current} />
      <div className="sh-readings">
        {READINGS.map(([label, key, unit]) => (
          <div key={key} className="sh-reading" role="group" aria-label={text(label)}>
            <span className="sh-reading__label">{text(label)}</span>
            <span className="sh-reading__value">{`${getValue(status, key)} ${unit}`}</span>
          </div>
        ))}
      </div>
    </DevicePageFrame>
  );
}
