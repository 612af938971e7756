import { NormalAppBar } from "@nolvy/common";
import { showNativeToast } from "@nolvy/platform";
import type { ReactNode } from "react";
import { moduleLocalizations } from "../common/DemoLocalizations";
import type { TextKey } from "../common/localizedValues";
import "./sceneSteps.css";

// The frame of the small pages the scene editor and the action selection open: the app bar with its centred
// title and "保存" at the right (and, on the value pages, "取消" in place of the back arrow) over the body.

export const stepText = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

/** A plain message: the system's short toast at its usual place. */
export const stepToast = (text: string): void => void showNativeToast(text, "bottom");

export interface StepPageFrameProps {
  title: string;
  onSave: () => void;
  /** "保存" shows greyed and takes no tap. */
  saveDisabled?: boolean;
  /** "取消" in place of the back arrow; it closes the page as the arrow does. */
  onCancel?: () => void;
  children: ReactNode;
}

function BarButton({ label, onClick, disabled }: { label: string; onClick: () => void; disabled?: boolean }) {
  return (
    <button type="button" className="scene-step-page__bar-button" disabled={disabled} onClick={onClick}>
      {label}
    </button>
  );
}

export function StepPageFrame({ title, onSave, saveDisabled, onCancel, children }: StepPageFrameProps) {
  return (
    <div className="scene-step-page">
      <NormalAppBar
        title={title}
        leading={onCancel ? <BarButton label={stepText("cancel")} onClick={onCancel} /> : undefined}
        trailing={<BarButton label={stepText("save")} onClick={onSave} disabled={saveDisabled} />}
      />
      <div className="scene-step-page__body">{children}</div>
    </div>
  );
}
