import type { ReactNode } from "react";
import type { DeviceModel } from "../../../model/DeviceModel";
import { StepPageFrame } from "../../StepPageFrame";
import "./sceneActionFrame.css";

export interface SceneActionFrameProps {
  /** The bar's centred title (each page decides: the device's name, or none). */
  title?: string;
  /** The device the page builds the action of: its dev_name is the title (`title`, when given, wins). */
  device?: Pick<DeviceModel, "dev_name">;
  /** "保存", a text button at the bar's right. */
  onSave: () => void;
  /** "保存" greyed, taking no tap (a page that has nothing to save yet). */
  saveDisabled?: boolean;
  children: ReactNode;
}

/** A scene action page: the bar with its title and "保存" over the page's rows. */
export function SceneActionFrame({ title, device, onSave, saveDisabled, children }: SceneActionFrameProps) {
  return (
    <StepPageFrame title={title ?? device?.dev_name ?? ""} onSave={onSave} saveDisabled={saveDisabled}>
      <div className="scene-action-page">{children}</div>
    </StepPageFrame>
  );
}
