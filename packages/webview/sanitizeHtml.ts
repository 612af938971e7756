import DOMPurify from "dompurify";

/** HTML from the service, without scripts, handlers or script addresses, before it is shown. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html);
}
