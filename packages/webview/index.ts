// The in-app web page (QvWebviewPage) and its script handlers.
export { HtmlContent } from "./HtmlContent";
export { type MetaSwitch, readMetaSwitches } from "./metaSwitches";
export { QvWebviewPage, type QvWebviewPageProps, type StartOptions, type UrlHook } from "./QvWebviewPage";
export { sanitizeHtml } from "./sanitizeHtml";
export { addCloseHandler, addShareHandler } from "./scriptHandlers";
