import { type NavigatorController, rootNavigator, showBottomSheet, useOptionalPage } from "@nolvy/common";
import { createElement } from "react";
import { AlertUtils } from "../../../common/AlertUtils";
import { moduleLocalizations } from "../../../common/DemoLocalizations";
import { getKeyName } from "../../../common/keyNames";
import type { TextKey } from "../../../common/localizedValues";
import { RouterUtils } from "../../../common/RouterUtils";
import type { DeviceModel } from "../../../model/DeviceModel";
import { SmartHomeImageAsset } from "../../../widgets/SmartHomeImageAsset";
import { FixedKeyFrame } from "../FixedKeyFrame";
import { PictureKey } from "../PictureKey";
import { keyCodeOf, typedKeyName, useLearnedKeys, useRemoteKeyActions } from "../remoteKeys";
import {
  customKeys,
  TV_CHANNEL,
  TV_NUMBER_GRID,
  TV_PAD,
  TV_STANDARD_KEYS,
  TV_TOP_ROW,
  TV_VOLUME,
  type TvColumn,
} from "./tvKeys";
import "../fixedKeys.css";
import "./tvRemote.css";

const text = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

/** What the custom-key sheet closes with when "+" is tapped. */
const ADD = "add";

/**
 * The custom-key sheet: one cell per custom key (a tap sends it, the sheet stays), then "+", which closes it
 * with "add"; any other way of closing answers nothing.
 */
function showOtherKeys(
  navigator: NavigatorController,
  keys: readonly string[],
  send: (key: string) => void,
): Promise<string | undefined> {
  return showBottomSheet<string>(
    (close) => (
      <div className="sh-tv-other-keys">
        {keys.map((key, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the host may answer one code twice
          <button key={index} type="button" className="sh-tv-other-keys__key" onClick={() => send(key)}>
            {key}
          </button>
        ))}
        <button
          type="button"
          className="sh-tv-other-keys__add"
          aria-label={text("add")}
          onClick={() => close(ADD)}
        >
          +
        </button>
      </div>
    ),
    { navigator, barrierDismissible: true },
  ).result;
}

/** The name of a new custom key: the input dialog, answering the trimmed name or nothing. */
function showInputDialog(navigator: NavigatorController): Promise<string | undefined> {
  const prompt = text("please_key_to_learn");
  return RouterUtils.showInputDialog(navigator, [text("cancel"), text("confirm")], prompt, "", prompt);
}

function Column({
  device,
  column,
  onPress,
}: {
  device: DeviceModel;
  column: TvColumn;
  onPress: (key: string) => void;
}) {
  return (
    <div className="sh-tv-remote__column">
      <PictureKey
        device={device}
        code={column.plus}
        path="res/images/icon-tv-plus.png"
        className="sh-tv-remote__icon-key"
        onPress={onPress}
      />
      <span className="sh-tv-remote__column-label">{text(column.label)}</span>
      <PictureKey
        device={device}
        code={column.minus}
        path="res/images/icon-tv-decrease.png"
        className="sh-tv-remote__icon-key"
        onPress={onPress}
      />
    </div>
  );
}

/**
 * The infrared TV remote (1001): the standard keys with their fixed codes, sent without the loading dialog;
 * 频道 opens the remote's channels and 其他 the sheet of custom keys, whose "+" names and learns a new one.
 * The keys are queried again after every visit of the learning page.
 */
export function Ir433Fragment4({ device }: { device: DeviceModel }) {
  const navigator = useOptionalPage()?.navigator ?? rootNavigator;
  const { keys, reload } = useLearnedKeys(device);
  const remote = useRemoteKeyActions({ onLearningClosed: () => void reload() });

  const press = (key: string, name = getKeyName(device, key)) =>
    void remote.send(device, key, { loading: false, name });

  const openChannels = async () => {
    const { TvChannelListPage } = await import("./TvChannelListPage");
    await AlertUtils.push(navigator, createElement(TvChannelListPage, { device }));
  };

  const otherKeys = async () => {
    const shown = customKeys(keys);
    const answer = await showOtherKeys(navigator, shown, (key) => press(key, key));
    if (answer !== ADD) return;
    const typed = await showInputDialog(navigator);
    if (typed === undefined) return;
    // A custom key may take neither a standard code nor the code of a key the remote holds.
    const checked = typedKeyName(typed, [...TV_STANDARD_KEYS, ...keys.map(keyCodeOf)]);
    if (checked === null) return;
    if ("problem" in checked) AlertUtils.showToastMsg(text(checked.problem));
    else await remote.learn(device, checked.name, 0);
  };

  return (
    <div className="sh-tv-remote">
      <div className="sh-tv-remote__top">
        {TV_TOP_ROW.map((cell) => {
          const { action } = cell;
          const tap =
            action === "channels"
              ? () => void openChannels()
              : action === "otherKeys"
                ? () => void otherKeys()
                : () => press(action.key);
          return (
            <button
              key={cell.place}
              type="button"
              className="sh-tv-remote__top-cell"
              data-key={typeof action === "string" ? undefined : action.key}
              onClick={tap}
            >
              <SmartHomeImageAsset path={`res/images/${cell.icon}`} />
              <span className="sh-tv-remote__top-label">{text(cell.label)}</span>
            </button>
          );
        })}
      </div>
      <div className="sh-tv-remote__middle">
        <Column device={device} column={TV_VOLUME} onPress={press} />
        <FixedKeyFrame device={device} layout={{ look: "tv-pad", sections: [TV_PAD] }} onPress={press} />
        <Column device={device} column={TV_CHANNEL} onPress={press} />
      </div>
      <div className="sh-tv-remote__numbers">
        {TV_NUMBER_GRID.map((cell) =>
          "digit" in cell ? (
            <button
              key={cell.key}
              type="button"
              className="sh-tv-remote__digit"
              data-key={cell.key}
              onClick={() => press(cell.key)}
            >
              {cell.digit}
            </button>
          ) : (
            <PictureKey
              key={cell.key}
              device={device}
              code={cell.key}
              path={cell.image}
              className="sh-tv-remote__image-key"
              onPress={press}
            />
          ),
        )}
      </div>
    </div>
  );
}
