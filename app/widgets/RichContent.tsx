import { rootNavigator, useOptionalPage } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { HtmlContent, QvWebviewPage, sanitizeHtml } from "@nolvy/webview";
import "./richContent.css";

export interface RichContentProps {
  content: string;
  /** The content is HTML from the service. */
  isHtml: boolean | null;
}

/**
 * A notice's or an article's text at 14 points: plain, or HTML only through the web package's sanitiser and
 * view. A tapped link goes to the in-app web page, which offers it to the app's link checks first.
 */
export function RichContent({ content, isHtml }: RichContentProps) {
  const navigator = useOptionalPage()?.navigator ?? rootNavigator;
  if (isHtml !== true) return <div className="rich-content rich-content--plain">{content}</div>;
  return (
    <div className="rich-content">
      <HtmlContent
        html={sanitizeHtml(content)}
        onLink={(url) =>
          void QvWebviewPage.start(navigator, url).catch((error: unknown) =>
            logger.debug("link not opened", error instanceof Error ? error.message : ""),
          )
        }
      />
    </div>
  );
}
