import { NormalAppBar } from "@nolvy/common";
import { type ReactNode, useId } from "react";
import { hostText as t } from "../host/hostCommands";
import "./nameRoomForm.css";

export interface NameRoomFormProps {
  name: string;
  onName: (name: string) => void;
  /** The room tiles under the location label. */
  rooms: ReactNode;
  /** The bottom bar's text; a tap on it runs `onAction`. */
  action: string;
  onAction: () => void;
}

/** A device's name and room, as the details page and the new remote's naming page ask for them. */
export function NameRoomForm({ name, onName, rooms, action, onAction }: NameRoomFormProps) {
  const fieldId = useId();
  return (
    <section className="sh-name-room" aria-label={t("device_details")}>
      <NormalAppBar title={t("device_details")} />
      <div className="sh-name-room__body">
        <label className="sh-name-room__label" htmlFor={fieldId}>
          {t("device_name")}
        </label>
        <input
          id={fieldId}
          className="sh-name-room__name"
          placeholder={t("enter_device_name")}
          value={name}
          onChange={(event) => onName(event.target.value)}
        />
        <p className="sh-name-room__label">{t("device_location")}</p>
        {rooms}
      </div>
      <button type="button" className="sh-name-room__action" onClick={onAction}>
        {action}
      </button>
    </section>
  );
}
