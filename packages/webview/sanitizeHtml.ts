import DOMPurify from "dompurify";

// Service HTML is something to read: a form would post its fields wherever its action points and take the
// app with it, so forms and every form control go, and so do attributes that give a control a target.
const FORBID_TAGS = [
  "form",
  "input",
  "button",
  "select",
  "option",
  "optgroup",
  "textarea",
  "fieldset",
  "output",
];
const FORBID_ATTR = ["action", "formaction", "form", "formmethod", "formtarget"];

/** HTML from the service, without scripts, handlers, script addresses or forms, before it is shown. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS, FORBID_ATTR });
}
