import { AppBarBackButton, NormalAppBar } from "@nolvy/common";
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
  /** "保存" at the bar's right; none: the bar has no button there. */
  onSave?: () => void;
  /** "保存" shows greyed and takes no tap. */
  saveDisabled?: boolean;
  /** "取消" in place of the back arrow; it closes the page as the arrow does. */
  onCancel?: () => void;
  /** What the back arrow does in place of closing the page (the system back still closes it). */
  onBack?: () => void;
  children: ReactNode;
}

function BarButton({ label, onClick, disabled }: { label: string; onClick: () => void; disabled?: boolean }) {
  return (
    <button type="button" className="scene-step-page__bar-button" disabled={disabled} onClick={onClick}>
      {label}
    </button>
  );
}

function leadingOf({ onCancel, onBack }: Pick<StepPageFrameProps, "onCancel" | "onBack">) {
  if (onCancel) return <BarButton label={stepText("cancel")} onClick={onCancel} />;
  return onBack ? <AppBarBackButton onPressed={onBack} /> : undefined;
}

export function StepPageFrame({
  title,
  onSave,
  saveDisabled,
  onCancel,
  onBack,
  children,
}: StepPageFrameProps) {
  return (
    <div className="scene-step-page">
      <NormalAppBar
        title={title}
        leading={leadingOf({ onCancel, onBack })}
        trailing={
          onSave ? <BarButton label={stepText("save")} onClick={onSave} disabled={saveDisabled} /> : undefined
        }
      />
      <div className="scene-step-page__body">{children}</div>
    </div>
  );
}
