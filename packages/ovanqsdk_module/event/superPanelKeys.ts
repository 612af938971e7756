import { isJsonMap, parseWholeNumber } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { useEffect, useRef, useState } from "react";
import { AlertUtils } from "../common/AlertUtils";
import type { DeviceModel } from "../model/DeviceModel";
import { SDK_SUCCESS } from "../repository/BaseResponse";
import { OvaNQDeviceRepository } from "../repository/OvaNQDeviceRepository";
import { OvaNQVariableRepository } from "../repository/OvaNQVariableRepository";

// A super panel's keys as the automation pages read them: its "key_number" (a text holding a whole number),
// then as many of its key records.

const RECORDS_AFTER_MS = 2;

export interface SuperPanel {
  keyCount: number;
  /** The key records that came, at most `keyCount`; key n is the n-th. */
  panelKeys: unknown[];
}

/**
 * The key count, then 2 ms later the key records, once after the page is first drawn. A failed count reads nothing
 * silently; a failed record query shows its result toast, an empty one asks to configure the panel again. A
 * reply after the page closed changes nothing.
 */
export function useSuperPanel(device: DeviceModel, on: boolean): SuperPanel {
  const [panel, setPanel] = useState<SuperPanel>({ keyCount: 0, panelKeys: [] });
  const started = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    if (!on || started.current) return;
    started.current = true;
    const id = device.dev_id ?? "";
    void (async () => {
      try {
        const count = await OvaNQVariableRepository.qryDeviceVar(id, "key_number", { loading: true });
        const first = count.data[0];
        if (count.code !== SDK_SUCCESS || !mounted.current || !isJsonMap(first)) return;
        if (typeof first.value !== "string") return;
        const keyCount = parseWholeNumber(first.value);
        if (keyCount === null) return;
        // The panel answers its records a moment after its count.
        await new Promise((resolve) => setTimeout(resolve, RECORDS_AFTER_MS));
        if (!mounted.current) return;
        const reply = await OvaNQDeviceRepository.qrySuperPanel(id, { loading: true });
        if (!mounted.current) return;
        if (reply.code !== SDK_SUCCESS) return AlertUtils.showToast(reply.code, reply.data, reply.msg);
        if (!Array.isArray(reply.data)) return;
        if (reply.data.length === 0) return AlertUtils.showToastMsg("没有查询到按键信息,请重新配置");
        const panelKeys: unknown[] = [];
        for (const record of reply.data.slice(0, Math.max(keyCount, 0))) {
          if (!isJsonMap(record)) break;
          panelKeys.push({ ...record });
        }
        setPanel({ keyCount, panelKeys });
      } catch (error) {
        logger.debug("super panel keys failed", error);
      }
    })();
  }, [device, on]);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  return panel;
}
