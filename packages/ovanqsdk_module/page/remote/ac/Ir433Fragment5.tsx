import { rootNavigator, useOptionalPage } from "@nolvy/common";
import { createElement } from "react";
import { AlertUtils } from "../../../common/AlertUtils";
import { moduleLocalizations } from "../../../common/DemoLocalizations";
import { getKeyName } from "../../../common/keyNames";
import type { TextKey } from "../../../common/localizedValues";
import type { DeviceModel } from "../../../model/DeviceModel";
import { SmartHomeImageAsset } from "../../../widgets/SmartHomeImageAsset";
import { PictureKey } from "../PictureKey";
import { keyCodeOf, keyLearned, learnedKeyOf, useLearnedKeys, useRemoteKeyActions } from "../remoteKeys";
import { AC_CLOSE, acKeyParts, getImage, getText } from "./acKeys";
import "./acRemote.css";

const text = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

/**
 * The infrared air-conditioner remote whose states are learned one at a time (1002): a tile per learned state
 * (blue when its code is stored), the power-off key, and the learn key that opens the state chooser. A press
 * sends with the loading dialog; ret 5 asks to learn the key.
 */
export function Ir433Fragment5({ device }: { device: DeviceModel }) {
  const navigator = useOptionalPage()?.navigator ?? rootNavigator;
  const { keys, reload } = useLearnedKeys(device);
  const remote = useRemoteKeyActions({ onLearned: () => void reload() });
  const tiles = keys.filter((key) => keyCodeOf(key) !== AC_CLOSE);

  const press = (code: string) => void remote.send(device, code, { name: getKeyName(device, code) });

  const chooseAndLearn = async () => {
    const { StudyAirkeyPage } = await import("./StudyAirkeyPage");
    const result = await AlertUtils.push(navigator, createElement(StudyAirkeyPage, { device }));
    if (learnedKeyOf(result) !== null) await reload();
  };

  return (
    <div className="sh-air-remote">
      <div className="sh-air-remote__panel">
        <span className="sh-air-remote__dial">
          <SmartHomeImageAsset path="res/images/device_air_temp_bg.png" />
          <span className="sh-air-remote__reading">
            <span className="sh-air-remote__degrees">32</span>
            <span className="sh-air-remote__unit">℃</span>
          </span>
        </span>
        <PictureKey
          device={device}
          code={AC_CLOSE}
          path="res/images/device_power_close_btn_red.png"
          className="sh-air-remote__power"
          onPress={press}
        />
        <button
          type="button"
          className="sh-air-remote__learn"
          aria-label={text("key_learning")}
          onClick={() => void chooseAndLearn()}
        >
          <SmartHomeImageAsset path="res/images/device_air_temp_plus.png" />
        </button>
      </div>
      <p className="sh-air-remote__label">{text("other")}</p>
      <div className="sh-air-remote__tiles">
        {tiles.map((key, index) => {
          const code = keyCodeOf(key);
          const parts = acKeyParts(code);
          // A code without a state is shown as it is, on a grey tile.
          const learned = keyLearned(key) && parts !== null;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the host may answer one code twice
              key={index}
              type="button"
              className={learned ? "sh-air-tile sh-air-tile--learned" : "sh-air-tile"}
              data-key={code}
              onClick={() => press(code)}
            >
              <SmartHomeImageAsset path={`res/images/${getImage(parts, keyLearned(key))}.png`} />
              <span className="sh-air-tile__text">{getText(code)}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
