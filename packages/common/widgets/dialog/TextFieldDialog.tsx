import { type HTMLAttributes, useState } from "react";
import { type NavigatorController, rootNavigator } from "../../navigator/NavigatorController";
import { showDialog } from "../../navigator/overlays";
import { showToast } from "../../toast";
import type { CloseDialog } from "./CustomDialog";
import "./dialog.css";

export interface TextFieldDialogOptions {
  confirmText?: string;
  /** The hint in the empty field, and the warning when confirm finds it empty. */
  hintText?: string;
  initText?: string;
  keyboardType?: HTMLAttributes<HTMLTextAreaElement>["inputMode"];
  maxLength?: number;
  /** Replaces the confirm default; the dialog stays open until it is closed through `close`. */
  onConfirm?: (text: string, close: CloseDialog<string>) => void;
  navigator?: NavigatorController;
}

interface TextFieldDialogProps extends TextFieldDialogOptions {
  title: string;
  close: CloseDialog<string>;
}

/** Asks for one line of text under a title, with cancel and confirm at the top. */
function TextFieldDialogView({
  title,
  close,
  confirmText = "提交",
  hintText = "请输入",
  initText = "",
  keyboardType = "text",
  maxLength,
  onConfirm,
}: TextFieldDialogProps) {
  const [text, setText] = useState(initText);
  const confirm = () => {
    if (onConfirm) onConfirm(text, close);
    else if (text !== "") close(text);
    else showToast(hintText);
  };
  return (
    <div role="dialog" aria-label={title} className="nolvy-textfield-dialog">
      <div className="nolvy-textfield-head">
        <button type="button" className="nolvy-textfield-button nolvy-dialog-cancel" onClick={() => close()}>
          取消
        </button>
        <div className="nolvy-textfield-title">{title}</div>
        <button type="button" className="nolvy-textfield-button nolvy-dialog-confirm" onClick={confirm}>
          {confirmText}
        </button>
      </div>
      <div className="nolvy-textfield-area">
        <textarea
          // The field takes the focus at once, so the keyboard opens with the dialog.
          // biome-ignore lint/a11y/noAutofocus: asked for
          autoFocus
          className="nolvy-textfield-input"
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder={hintText}
          maxLength={maxLength}
          inputMode={keyboardType}
          aria-label={title}
        />
      </div>
    </div>
  );
}

/** Opens the dialog (a tap outside does not close it); answers the text it closes with, none on cancel. */
function showMyDialog(title: string, options: TextFieldDialogOptions = {}): Promise<string | undefined> {
  return showDialog<string>((close) => <TextFieldDialogView {...options} title={title} close={close} />, {
    barrierDismissible: false,
    navigator: options.navigator ?? rootNavigator,
  }).result;
}

export const TextFieldDialog = Object.assign(TextFieldDialogView, { showMyDialog });
