import type { ReactNode } from "react";
import type { DeviceModel } from "../../../model/DeviceModel";
import { StepPageFrame } from "../../StepPageFrame";
import "./sceneActionFrame.css";

export interface SceneActionFrameProps {
  /** The bar's centred title (each page decides: the device's name, or none). */
  title?: string;
  /** The device the page builds the action of: its dev_name is the title (`title`, when given, wins). */
  device?: Pick<DeviceModel, "dev_name">;
  /** The page's save: "保存", a text button at the bar's right, unless `saveOn` says the back arrow. */
  onSave: () => void;
  /**
   * "button" (the default): "保存" saves and the back arrow closes with nothing. "back": the bar's back arrow
   * saves and there is no "保存"; the system back still closes the page with nothing.
   */
  saveOn?: "button" | "back";
  /** "保存" greyed, taking no tap (a page that has nothing to save yet). */
  saveDisabled?: boolean;
  children: ReactNode;
}

/** A scene action page: the bar with its title and its save over the page's rows. */
export function SceneActionFrame({
  title,
  device,
  onSave,
  saveOn = "button",
  saveDisabled,
  children,
}: SceneActionFrameProps) {
  const onBack = saveOn === "back";
  return (
    <StepPageFrame
      title={title ?? device?.dev_name ?? ""}
      onSave={onBack ? undefined : onSave}
      onBack={onBack ? onSave : undefined}
      saveDisabled={saveDisabled}
    >
      <div className="scene-action-page">{children}</div>
    </StepPageFrame>
  );
}
