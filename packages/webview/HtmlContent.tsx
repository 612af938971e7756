import type { MouseEvent } from "react";

/** Sanitised HTML in a scroll view; a tapped link with an address goes to `onLink`. */
export function HtmlContent({ html, onLink }: { html: string; onLink: (url: string) => void }) {
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const a = (e.target as Element).closest?.("a[href]");
    if (!a) return;
    e.preventDefault();
    const href = (a as HTMLAnchorElement).href;
    if (href) onLink(href);
  };
  // biome-ignore lint/security/noDangerouslySetInnerHtml: the page hands only DOMPurify-sanitised HTML here.
  return <div className="qv-webview-html" onClick={onClick} dangerouslySetInnerHTML={{ __html: html }} />;
}
