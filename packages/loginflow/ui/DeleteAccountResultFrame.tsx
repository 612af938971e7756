import { ColorButton, MyOutlineButton, type PageHandle, usePage } from "@nolvy/common";
import type { ReactNode } from "react";
import { LoginFlowManager } from "../LoginFlowManager";
import type { LoginFlowRepository } from "../LoginFlowRepository";
import { DeleteAccountFrame } from "./DeleteAccountFrame";
import { useFlowAction } from "./useFlowAction";

export interface ResultButton {
  text: string;
  outline?: boolean;
  /** A request whose true answer closes this page (and only this page). */
  closeWhen?: (repository: LoginFlowRepository) => Promise<boolean>;
  /** Otherwise what the press does. */
  onPress?: (page: PageHandle) => void;
}

/** The screens that show where an application stands ("注销账号"), with their buttons at the bottom. */
export function DeleteAccountResultFrame({
  buttons,
  children,
}: {
  buttons: ResultButton[];
  children: ReactNode;
}) {
  const page = usePage();
  const run = useFlowAction();
  const press = ({ closeWhen, onPress }: ResultButton) => {
    if (closeWhen)
      void run(
        () => closeWhen(LoginFlowManager.repository),
        (done) => done && page.close(),
      );
    else onPress?.(page);
  };
  return (
    <DeleteAccountFrame
      title="注销账号"
      bottom={buttons.map((button) =>
        button.outline ? (
          <MyOutlineButton key={button.text} text={button.text} onPressed={() => press(button)} />
        ) : (
          <ColorButton key={button.text} text={button.text} onPressed={() => press(button)} />
        ),
      )}
    >
      {children}
    </DeleteAccountFrame>
  );
}
