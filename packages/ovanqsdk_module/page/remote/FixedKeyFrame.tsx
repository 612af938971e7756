/*
 * Draws a remote with fixed keys from a layout table and passes the code of a pressed key up to
 * its owner. FixedKeyFrame walks the layout's sections, Section picks the markup for each kind,
 * and every key ends up as a KeyButton, whatever section it sits in. Nothing here keeps state or
 * knows whether a key is learned. useFixedKeyPress offers the matching press handler, which puts a
 * confirmation before an unlock key and then sends the key command; a remote that needs other
 * behaviour can pass its own onPress.
 */
import { rootNavigator, useOptionalPage } from "@nolvy/common";
import { LeftOutline, RightOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { AlertUtils } from "../../common/AlertUtils";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import { getDevIcon } from "../../common/deviceIcons";
import { getKeyName } from "../../common/keyNames";
import type { TextKey } from "../../common/localizedValues";
import type { DeviceModel } from "../../model/DeviceModel";
import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";
import type { FixedKeyLayout, KeyCell, KeyLabel, LayoutCell, LayoutSection, PanelContent } from "./fixedKeys";
import { isUnlockKey } from "./fixedKeys";
import { useRemoteKeyActions } from "./remoteKeys";
import "./fixedKeys.css";

/** What a press of a key cell does with its code. */
export type KeyPress = (key: string) => void;

export interface FixedKeyFrameProps {
  /** The remote: its name, type and picture. */
  device: DeviceModel;
  /**
   * Decides both the sections, drawn in their order, and the look, which becomes a CSS class on
   * the frame.
   */
  layout: FixedKeyLayout;
  /**
   * Called only for cells that have a code; a cell whose key is null is drawn but does nothing.
   */
  onPress: KeyPress;
}

/**
 * Falls back to the key itself, so a text missing from the localizations still shows something.
 */
const text = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

/**
 * A fixed-key layout's press: the key command with the key's name for the not-learned question. An unlock key
 * asks first, since one tap opens the door.
 */
export function useFixedKeyPress(): (device: DeviceModel, key: string) => Promise<void> {
  // Outside a page there is no page navigator, so the question opens on the root one.
  const navigator = useOptionalPage()?.navigator ?? rootNavigator;
  const remote = useRemoteKeyActions();
  return async (device: DeviceModel, key: string) => {
    if (isUnlockKey(device.dev_type ?? "", key)) {
      // Held in a const because the same text is both the button's label and the value the answer
      // is compared with.
      const confirm = text("confirm");
      const answer = await AlertUtils.showAlert(
        navigator,
        [text("cancel"), confirm],
        text("unlock_confirm"),
        text("unlock"),
      );
      // Anything but the confirm label, be it cancel or a dialog closed without a choice, ends
      // here before a command is sent.
      if (answer !== confirm) return;
    }
    await remote.send(device, key, { name: getKeyName(device, key) });
  };
}

/**
 * A plain string is a text key and gets localized; an object's literal is shown as it stands; no
 * label gives an empty text.
 */
const labelText = (label: KeyLabel | undefined): string =>
  label === undefined ? "" : typeof label === "string" ? text(label) : label.literal;

/**
 * Tells the cells apart by the presence of the "empty" property, which also narrows the type, so
 * the other branch can use the cell as a KeyCell.
 */
const isEmpty = (cell: LayoutCell): cell is Extract<LayoutCell, { empty: true }> => "empty" in cell;

interface KeyButtonProps {
  cell: KeyCell;
  device: DeviceModel;
  onPress: KeyPress;
  className?: string;
  /** Drawn in place of the cell's picture (the temperature chevrons). */
  glyph?: ReactNode;
}

/** One key: its picture over its label, the whole cell one button; it is named by its label or its key name. */
function KeyButton({ cell, device, onPress, className = "sh-fixed-key", glyph }: KeyButtonProps) {
  const label = labelText(cell.label);
  // A label of blanks only would leave the button without a usable name, so the key's own name is
  // used instead. A cell with neither label nor code gets an empty name.
  const name = label.trim() !== "" ? label : cell.key === null ? "" : getKeyName(device, cell.key);
  // Taken into a const so that the null check below also holds inside the click closure, where
  // onPress needs a string.
  const { key } = cell;
  return (
    <button
      type="button"
      className={className}
      aria-label={name}
      data-key={key ?? undefined}
      onClick={key === null ? undefined : () => onPress(key)}
    >
      {glyph}
      {cell.icon !== undefined && <SmartHomeImageAsset path={`res/images/${cell.icon}`} />}
      {label !== "" && <span className="sh-fixed-key__label">{label}</span>}
    </button>
  );
}

/** The remote's own picture, lit. */
function DevicePicture({ device }: { device: DeviceModel }) {
  // A type or product without a picture of its own gets the picture for unknown devices.
  const icon =
    getDevIcon(device.dev_type ?? "", device.product_code ?? "", true) ?? "icon_dev_unknown_on.png";
  return (
    <span className="sh-fixed-keys__picture">
      <SmartHomeImageAsset path={`res/images/${icon}`} />
    </span>
  );
}

/**
 * Fills the middle of a panel section. Only the temperature kind holds keys; the device and
 * picture kinds are plain images, and "none" leaves the panel to its power key.
 */
function PanelBody({
  content,
  device,
  onPress,
}: {
  content: PanelContent;
  device: DeviceModel;
  onPress: KeyPress;
}) {
  switch (content.kind) {
    case "device":
      return <DevicePicture device={device} />;
    case "picture":
      return (
        <span className="sh-fixed-keys__picture">
          <SmartHomeImageAsset path={content.path} />
        </span>
      );
    case "temperature":
      // Both chevrons are ordinary key cells, so they send their codes through the same onPress as
      // any other key.
      return (
        <div className="sh-fixed-keys__temperature">
          <KeyButton
            cell={content.minus}
            device={device}
            onPress={onPress}
            className="sh-fixed-keys__chevron"
            glyph={<LeftOutline />}
          />
          <span className="sh-fixed-keys__temperature-text">温度</span>
          <KeyButton
            cell={content.plus}
            device={device}
            onPress={onPress}
            className="sh-fixed-keys__chevron"
            glyph={<RightOutline />}
          />
        </div>
      );
    case "none":
      return null;
  }
}

function Section({
  section,
  device,
  onPress,
}: {
  section: LayoutSection;
  device: DeviceModel;
  onPress: KeyPress;
}) {
  // The switch covers each kind of the union and has no default: a kind added to LayoutSection
  // needs a case here, or its section draws nothing.
  switch (section.kind) {
    case "panel":
      return (
        <div className="sh-fixed-keys__panel">
          {section.power && (
            <KeyButton
              cell={section.power}
              device={device}
              onPress={onPress}
              className="sh-fixed-keys__power"
            />
          )}
          <PanelBody content={section.content} device={device} onPress={onPress} />
        </div>
      );
    case "row":
      return (
        <div
          className={section.boxed ? "sh-fixed-keys__row sh-fixed-keys__row--boxed" : "sh-fixed-keys__row"}
        >
          {section.cells.map((cell) =>
            isEmpty(cell) ? (
              <span key={cell.place} className="sh-fixed-key sh-fixed-key--empty" />
            ) : (
              <KeyButton key={cell.place} cell={cell} device={device} onPress={onPress} />
            ),
          )}
        </div>
      );
    case "pad":
      return (
        <div className="sh-key-pad">
          <span className="sh-key-pad__ground">
            <SmartHomeImageAsset path="res/images/bg_btn_universal.png" />
          </span>
          {(["up", "left", "centre", "right", "down"] as const).map((at) => (
            <KeyButton
              key={at}
              cell={section[at]}
              device={device}
              onPress={onPress}
              className={`sh-key-pad__key sh-key-pad__key--${at}`}
            />
          ))}
        </div>
      );
    case "switches":
      return (
        <ul className="sh-fixed-keys__switches">
          {section.cells.map((cell, index) => (
            <li key={cell.place} className="sh-fixed-keys__switch-row">
              <SmartHomeImageAsset path="res/images/icon_device_wireless_panel.png" />
              <span className="sh-fixed-keys__switch-name">{`${device.dev_name ?? ""}(${index + 1} 路)`}</span>
              <KeyButton cell={cell} device={device} onPress={onPress} className="sh-fixed-keys__switch" />
            </li>
          ))}
        </ul>
      );
  }
}

/** A fixed-key remote drawn from its layout table: each key cell hands its code to `onPress`. */
export function FixedKeyFrame({ device, layout, onPress }: FixedKeyFrameProps) {
  return (
    <div className={`sh-fixed-keys sh-fixed-keys--${layout.look}`}>
      {layout.sections.map((section, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a layout's sections never move
        <Section key={index} section={section} device={device} onPress={onPress} />
      ))}
    </div>
  );
}
