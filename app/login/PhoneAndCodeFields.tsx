/*
 * Stacks the phone and code inputs without holding any text: both values come from the caller and
 * go back through its callbacks. The same phone is handed to both widgets, so the code field works
 * with the number on show.
 */
import { useRef } from "react";
import { AuthCodeFieldWidget, type AuthCodeFieldWidgetProps } from "./AuthCodeFieldWidget";
import { PhoneFieldWidget } from "./PhoneFieldWidget";

export interface PhoneAndCodeFieldsProps {
  phone: string;
  onPhoneChange: (phone: string) => void;
  code: string;
  onCodeChange: (code: string) => void;
  /**
   * Taken from the code field's own props, so the two signatures cannot drift apart.
   */
  requestCode: AuthCodeFieldWidgetProps["requestCode"];
}

/** The phone field and the SMS-code field below it; "next" on the phone moves to the code. */
export function PhoneAndCodeFields({
  phone,
  onPhoneChange,
  code,
  onCodeChange,
  requestCode,
}: PhoneAndCodeFieldsProps) {
  const phoneNode = useRef<HTMLInputElement>(null);
  const codeNode = useRef<HTMLInputElement>(null);
  return (
    <>
      <PhoneFieldWidget
        phone={phone}
        onPhoneChange={onPhoneChange}
        focusNode={phoneNode}
        nextFocusNode={codeNode}
      />
      <AuthCodeFieldWidget
        code={code}
        onCodeChange={onCodeChange}
        phone={phone}
        focusNode={codeNode}
        requestCode={requestCode}
      />
    </>
  );
}
