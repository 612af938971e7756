import { isJsonMap, type JsonMap, useOptionalPage, usePageOpen } from "@nolvy/common";
import { logger, parseJson } from "@nolvy/platform";
import { useCallback, useState } from "react";
import { AlertUtils } from "../../common/AlertUtils";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import type { TextKey } from "../../common/localizedValues";
import { RouterUtils } from "../../common/RouterUtils";
import type { DeviceModel } from "../../model/DeviceModel";
import { textForm } from "../../model/RecordFields";
import { SDK_SUCCESS } from "../../repository/BaseResponse";
import { OvaNQVariableRepository } from "../../repository/OvaNQVariableRepository";
import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";
import {
  _manualUpdate,
  DevicePageFrame,
  type DevicePageProps,
  readReal,
  readStrictWhole,
  useCommandSender,
  useFrameDevice,
  useOpeningQuery,
  workingCopy,
} from "../frame";
import { MeteringValues } from "../switch/MeteringValues";
import { PowerSwitchPicture } from "../switch/PowerSwitchPicture";
import { SWITCH_ON, switchCommand, switchState, toggleCmd } from "../switch/switchKinds";
import { DECIMAL_RANGE_HINT, TextFieldPage } from "../TextFieldPage";
import { MeasuresPage } from "./MeasuresPage";
import { acceptedLimit, getValueForKey, isFreshVariable, limitText, METERING_VALUES } from "./meteringTexts";
import "./metering.css";

const text = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

/** The product that has a current limit and an abnormal state. */
const LIMITED_PRODUCT = "4017";

/** The keys a switch command takes out of the expected status: the meters report them anew. */
const LINE_KEYS = ["line_power", "line_current", "line_voltage"] as const;

/** The status expected after the switch command: the state turned over, no line values, nothing abnormal. */
function switchedStatus(status: JsonMap, state: number): JsonMap {
  const next: JsonMap = { ...status, status: state === SWITCH_ON ? 0 : SWITCH_ON, abnormal: 0 };
  for (const key of LINE_KEYS) delete next[key];
  return next;
}

/** The metering map of a "dev_status" variable that is fresh now; null when it is older or does not read. */
function freshMetering(element: JsonMap | undefined, nowSeconds: number): JsonMap | null {
  if (!element) return null;
  const time = readReal(element.time, Number.NaN);
  if (!isFreshVariable(time, nowSeconds)) return null;
  try {
    const value: unknown = parseJson(textForm(element.value));
    return isJsonMap(value) ? value : null;
  } catch (error) {
    logger.debug("metering variable not read", error instanceof Error ? error.message : "");
    return null;
  }
}

/**
 * A metering switch: its load switched on and off, four metering values when the device's variable is fresh,
 * and, for the product with a current limit, its abnormal badge and the limit, which the resident may change.
 */
export function Estimate1Page({ device, appBar }: DevicePageProps) {
  const current = useFrameDevice(device);
  const send = useCommandSender();
  const page = useOptionalPage();
  const open = usePageOpen();
  const [metering, setMetering] = useState<JsonMap | null>(null);
  const [limit, setLimit] = useState(() => limitText(workingCopy(device).limit_current));

  const qryDeviceVar = useCallback(
    async (target: DeviceModel) => {
      const reply = await OvaNQVariableRepository.qryDeviceVar(target.dev_id ?? "", "dev_status", {
        loading: true,
      });
      if (reply.code !== SDK_SUCCESS || reply.data.length === 0) return;
      const fresh = freshMetering(reply.data[0], Date.now() / 1000);
      if (fresh && open()) setMetering(fresh);
    },
    [open],
  );
  useOpeningQuery(() => qryDeviceVar(device));

  if (!current) return <DevicePageFrame appBar={appBar} />;
  const status = workingCopy(current);
  const limited = current.product_code === LIMITED_PRODUCT;
  const state = switchState(status.status);
  const abnormal = limited ? readStrictWhole(status.abnormal, -1) : -1;

  const tapSwitch = () => {
    void send(current, switchCommand(toggleCmd(state)));
    _manualUpdate(current.dev_id ?? "", (now) => switchedStatus(now, state));
  };
  const changeLimit = async () => {
    if (!page) return;
    const answer = await RouterUtils.push<string>(
      page.navigator,
      <TextFieldPage title={text("limited_current")} value={limit} />,
    );
    if (answer === undefined || answer === null) return;
    // A protective setting: only a limit in the field's range reaches the device.
    const accepted = acceptedLimit(answer);
    if (accepted === null) {
      AlertUtils.showToastMsg(DECIMAL_RANGE_HINT);
      return;
    }
    setLimit(accepted);
    void send(current, ["protocol_version", ["cmd_type", "general"], ["cmd", "set"], ["arg1", accepted]]);
  };
  const openStatistics = () => {
    if (page) void RouterUtils.push(page.navigator, <MeasuresPage device={current} />);
  };

  return (
    <DevicePageFrame appBar={appBar} bodyClassName="sh-switch-page">
      <button
        type="button"
        className="sh-metering-statistics"
        aria-label={text("power_statistics")}
        onClick={openStatistics}
      >
        <SmartHomeImageAsset path="images/icon_power_statistics.png" />
      </button>
      <div className="sh-metering-switch">
        <PowerSwitchPicture on={state === SWITCH_ON} onTap={tapSwitch} />
        {state === SWITCH_ON && abnormal === 1 && (
          <span className="sh-metering-abnormal" role="img" aria-label="异常">
            <SmartHomeImageAsset path="images/icon-abnormal.png" color="var(--sh-color-warning)" />
          </span>
        )}
      </div>
      {limited && (
        <button type="button" className="sh-metering-limit" onClick={() => void changeLimit()}>
          {`${text("limited_current")}:${limit}`}
        </button>
      )}
      <MeteringValues
        columns={METERING_VALUES.map(([label, unit, key]) => [
          `${text(label)}${unit}`,
          getValueForKey(key, metering),
        ])}
      />
    </DevicePageFrame>
  );
}
